/**
 * The browser's links: the page's own address is the launching link (a tab
 * gets another only by loading the page again), a new tab stands for the
 * phone's browser, and there is no settings page of the app.
 */
export async function getLaunchLink(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}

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
