/**
 * Text defaults of the whole UI: one font family and no font scaling. React 19
 * drops default props of function components, so the defaults are kept here
 * for the app's own text styles; the browser gets them as a page style.
 */
export interface TextDefaults {
  fontFamily: string;
  allowFontScaling: boolean;
}

let defaults: TextDefaults = { fontFamily: 'System', allowFontScaling: true };

export function setTextDefaults(next: TextDefaults): void {
  defaults = { ...next };
}

export function getTextDefaults(): TextDefaults {
  return defaults;
}
