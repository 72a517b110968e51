export type BoardSide = 'top' | 'right' | 'bottom' | 'left';

export interface BoardKey {
  action: 'move' | 'paint';
  side: BoardSide;
}

// Arrows move; W, A, S and D paint the side they point to, as on a game's keyboard.
const KEYS: Record<string, BoardKey> = {
  ArrowUp: { action: 'move', side: 'top' },
  ArrowRight: { action: 'move', side: 'right' },
  ArrowDown: { action: 'move', side: 'bottom' },
  ArrowLeft: { action: 'move', side: 'left' },
  w: { action: 'paint', side: 'top' },
  d: { action: 'paint', side: 'right' },
  s: { action: 'paint', side: 'bottom' },
  a: { action: 'paint', side: 'left' },
};

/**
 * Calls the listener for each board key pressed on the page, except while a
 * text field has the focus (the keys type or move its caret), a modifier is
 * held or a modal is open. Gives the unsubscribe.
 */
export function addBoardKeyListener(listener: (key: BoardKey) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    const key = KEYS[event.key.length === 1 ? event.key.toLowerCase() : event.key];
    if (!key || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const target = event.target as HTMLElement | null;
    if (target && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))) return;
    // A modal over the board takes the keys for itself.
    if (document.querySelector('[aria-modal="true"]')) return;
    event.preventDefault();
    listener(key);
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

export const BOARD_KEYS = true;

/** Only one cell is a Tab stop (the selected one), so Tab passes the board in one step; arrows move within it. */
export function cellKeyProps(tabStop: boolean, describedBy: string): object {
  return { tabIndex: tabStop ? 0 : -1, 'aria-describedby': describedBy };
}
