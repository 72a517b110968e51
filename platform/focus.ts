/**
 * Keyboard focus for screens, dialogs and the drawer. Phones move a screen
 * reader's focus to a new screen or modal themselves, and have no Tab key:
 * nothing to do there.
 */
export interface FocusTrapOptions {
  /** Called on Escape: the trapping part closes. */
  onEscape?: () => void;
  /** Elements (a CSS selector) among which the up and down arrows move, as in a menu. */
  arrowItems?: string;
}

/** Puts the focus on the part's first control; gives the release. */
export function trapFocus(_target: unknown, _options: FocusTrapOptions = {}): () => void {
  return () => undefined;
}

/** Puts the focus on a new screen's heading, else on its first control. */
export function focusScreenStart(_target: unknown): void {}

/**
 * A modal's `onRequestClose` for a dialog closed by its own button: phones'
 * back key leaves it open, as it always has.
 */
export function closeOnEscape(_close: () => void): () => void {
  return () => undefined;
}
