export type ArrowKey = 'top' | 'right' | 'bottom' | 'left';

/** Phones have no arrow keys to follow; gives the unsubscribe. */
export function addArrowKeyListener(_listener: (key: ArrowKey) => void): () => void {
  return () => undefined;
}
