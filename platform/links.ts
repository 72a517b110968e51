import { Linking } from 'react-native';

/**
 * The phone's links: the link that launched the app, links that arrive while
 * it runs, the phone's browser and the app's page in the phone's settings.
 * A failure is false or null, but for `canOpen`, whose failure the caller reports.
 */
export async function getLaunchLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Calls the listener with every link that arrives; gives the unsubscribe. */
export function addLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** Whether the app may hand an address to the browser without the user's tap. */
export const opensBrowserUnasked = true;

export async function canOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openInBrowser(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
