import { Linking } from 'react-native';

// Content comes from a service: only web and store pages open, never another scheme (files, intents, scripts).
const OPENABLE = /^https?:\/\/[^\s]+$/i;

/** Opens a card's, a show-all link's or the footer's address in the phone; never raises. */
export async function openAddress(address: string | undefined | null): Promise<void> {
  const url = (address ?? '').trim();
  if (!url) return;
  try {
    if (OPENABLE.test(url) && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Reported below, as an address the phone cannot open.
  }
  console.log(`Don't know how to open URI: ${url}`);
}
