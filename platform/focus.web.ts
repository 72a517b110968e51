import type { FocusTrapOptions } from './focus';

export type { FocusTrapOptions } from './focus';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

const isElement = (target: unknown): target is HTMLElement => typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;

const shown = (element: HTMLElement) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [disabled]');

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown);
}

/** Focuses an element that is not a Tab stop itself (a heading) without making it one. */
function focusQuietly(element: HTMLElement): void {
  if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Moves the focus into the element and keeps Tab and Shift+Tab inside it;
 * Escape calls `onEscape`. The release gives the focus back to what had it
 * before, unless something else has taken it meanwhile (a screen just opened).
 */
export function trapFocus(target: unknown, { onEscape, arrowItems }: FocusTrapOptions = {}): () => void {
  if (!isElement(target)) return () => undefined;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const first = focusables(target)[0];
  if (first) first.focus({ preventScroll: true });
  else focusQuietly(target);
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      onEscape();
      return;
    }
    const active = document.activeElement;
    if (arrowItems && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
      const items = [...target.querySelectorAll<HTMLElement>(arrowItems)].filter(shown);
      if (!items.length) return;
      event.preventDefault();
      const at = items.findIndex((item) => item === active);
      const step = event.key === 'ArrowDown' ? 1 : -1;
      items[at < 0 ? 0 : (at + step + items.length) % items.length]!.focus();
      return;
    }
    if (event.key !== 'Tab') return;
    const list = focusables(target);
    const inside = active instanceof Node && target.contains(active);
    const edge = event.shiftKey ? list[0] : list[list.length - 1];
    if (!list.length || !inside || active === edge) {
      event.preventDefault();
      (event.shiftKey ? list[list.length - 1] : list[0])?.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    const active = document.activeElement;
    const focusLeft = !active || active === document.body || target.contains(active);
    if (focusLeft && opener && opener.isConnected && shown(opener)) opener.focus({ preventScroll: true });
  };
}

/**
 * Puts the focus on a new screen's heading, else on its first control. A
 * screen opened from the drawer is hidden behind it for a moment: the focus
 * waits (a second at most) until the screen shows.
 */
export function focusScreenStart(target: unknown, framesLeft = 60): void {
  if (!isElement(target) || !target.isConnected) return;
  if (!shown(target)) {
    if (framesLeft > 0) requestAnimationFrame(() => focusScreenStart(target, framesLeft - 1));
    return;
  }
  // A dialog open over the screen keeps the focus.
  if (document.querySelector('[aria-modal="true"]')) return;
  const heading = [...target.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')].find(shown);
  const start = heading ?? focusables(target)[0];
  if (start) focusQuietly(start);
}

/** A modal's `onRequestClose` for a dialog closed by its own button: in a browser, Escape closes it. */
export function closeOnEscape(close: () => void): () => void {
  return close;
}
