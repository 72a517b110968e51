export type ArrowKey = 'top' | 'right' | 'bottom' | 'left';

const KEYS: Record<string, ArrowKey> = { ArrowUp: 'top', ArrowRight: 'right', ArrowDown: 'bottom', ArrowLeft: 'left' };

/**
 * Calls the listener for each arrow key pressed on the page, except while a
 * text field has the focus (the arrows move its caret) or a modifier is held.
 * Gives the unsubscribe.
 */
export function addArrowKeyListener(listener: (key: ArrowKey) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    const key = KEYS[event.key];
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
