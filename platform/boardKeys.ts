export type BoardSide = 'top' | 'right' | 'bottom' | 'left';

/** A key of the board: an arrow moves the selection, a paint key paints a side of the selected cell. */
export interface BoardKey {
  action: 'move' | 'paint';
  side: BoardSide;
}

/** Phones have no keys to follow; gives the unsubscribe. */
export function addBoardKeyListener(_listener: (key: BoardKey) => void): () => void {
  return () => undefined;
}

/** Whether the board is played with keys here, so that its cells tell of them. */
export const BOARD_KEYS = false;

/**
 * A cell's props for keyboard focus and its keys' description. Phones leave
 * focus to the screen reader, which reaches every cell.
 */
export function cellKeyProps(_tabStop: boolean, _describedBy: string): object {
  return {};
}
