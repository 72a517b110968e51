import * as SplashScreen from 'expo-splash-screen';

import { loadAppFont } from './appFont';

/**
 * The splash screen. The platform would take it down with the first frame; it
 * is kept instead until start-up hides it, so the app's font and first screen
 * are ready when it goes. Browsers have none, and the module does nothing there.
 */
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the splash once the app's font is ready (or has failed to load), so no text changes its font in view. */
export async function hideSplash(): Promise<void> {
  await loadAppFont();
  await SplashScreen.hideAsync().catch(() => undefined);
}
