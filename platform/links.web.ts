/**
 * The browser's links: the page's own address is the launching link (a tab
 * gets another only by loading the page again), a new tab stands for the
 * phone's browser, and there is no settings page of the app.
 */
export async function getLaunchLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  // An inner path is a route of the app, which the navigator opens itself.
  return window.location.pathname === '/' ? window.location.href : null;
}

/**
 * A browser opens a new tab only from the user's own click; one opened
 * later, as a screen does on its own, is blocked as a pop-up.
 */
export const opensBrowserUnasked = false;

export function addLinkListener(_listener: (url: string) => void): () => void {
  return () => undefined;
}

export async function canOpen(_url: string): Promise<boolean> {
  return true;
}

export async function openInBrowser(url: string): Promise<boolean> {
  try {
    // No opener: the page opened cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

export async function openAppSettings(): Promise<boolean> {
  return false;
}
