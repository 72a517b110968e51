import { APP_FONT_FACES, appFontFace } from './appFontFace';

/**
 * The app's font in a browser: the page declares each face (public/index.html)
 * with `font-display: swap`, so texts draw at once in the system font and take
 * Open Sans when it arrives. Nothing waits for it, and a face downloads only
 * once a text uses it.
 */
export function loadAppFont(): Promise<boolean> {
  return Promise.resolve(true);
}

/** The face for a text's weight and style, the system font standing in until it has come. */
export function appFontFamily(weight: string | number | undefined, italic: boolean): string | undefined {
  const face = appFontFace(weight, italic, APP_FONT_FACES);
  return face && `${face}, System`;
}

/** The faces are there from the start: the listener is never called. */
export function whenAppFontLoads(_listener: () => void): () => void {
  return () => undefined;
}
