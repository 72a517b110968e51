/** How close a link and the click that opened it must be, in either order (they reach the app separately). */
export const CLICK_WINDOW_MS = 1000;

/** Only web addresses leave an ad page: no scripts, app intents, files or inline documents. */
export function isOpenableLink(url: string): boolean {
  return /^https?:\/\/[^\s/?#\\]+([/?#][^\s]*)?$/i.test(url);
}

/**
 * Lets an ad page open a link only for a click of the user's: one click, one
 * link. A link that comes first waits for its click; other links are dropped.
 */
export class LinkGate {
  private clickAt: number | null = null;
  private pending: { url: string; at: number } | null = null;

  constructor(private readonly windowMs = CLICK_WINDOW_MS) {}

  /** A click on the page; gives the link that was waiting for it, if any. */
  click(now: number): string | null {
    const waiting = this.pending;
    this.pending = null;
    if (waiting && now - waiting.at <= this.windowMs) {
      this.clickAt = null;
      return waiting.url;
    }
    this.clickAt = now;
    return null;
  }

  /** A link the page tries to open; gives it back when it may open now. */
  link(url: string, now: number): string | null {
    if (!isOpenableLink(url)) return null;
    if (this.clickAt !== null && now - this.clickAt <= this.windowMs) {
      this.clickAt = null;
      return url;
    }
    this.pending = { url, at: now };
    return null;
  }
}
