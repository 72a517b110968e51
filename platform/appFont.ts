import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import * as Font from 'expo-font';

import { APP_FONT_FACES, appFontFace } from './appFontFace';

/**
 * The app's font, bundled with the app and loaded once at start, while the
 * splash screen is up. Each weight is its own face: phones pick faces by family
 * name, and a weight asked of the wrong face is drawn synthetically or not at all.
 */
const FACES: Record<(typeof APP_FONT_FACES)[number], number> = {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_700Bold_Italic,
};

let loading: Promise<boolean> | undefined;
let ready = false;
const waiting = new Set<() => void>();

/** Loads the faces; true once they can be drawn, false when loading failed (texts keep the system font). */
export function loadAppFont(): Promise<boolean> {
  loading ??= Font.loadAsync(FACES).then(
    () => {
      ready = true;
      for (const listener of [...waiting]) listener();
      waiting.clear();
      return true;
    },
    () => false,
  );
  return loading;
}

/** The face for a text's weight and style, or undefined while the font is not loaded. */
export function appFontFamily(weight: string | number | undefined, italic: boolean): string | undefined {
  if (!ready) return undefined;
  return appFontFace(weight, italic, APP_FONT_FACES);
}

/** Calls the listener once the font has loaded, unless it already has; gives the unsubscribe. */
export function whenAppFontLoads(listener: () => void): () => void {
  if (ready) return () => undefined;
  waiting.add(listener);
  return () => waiting.delete(listener);
}
