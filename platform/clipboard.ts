import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; false when the platform refused it (a browser without the permission). Never raises. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
