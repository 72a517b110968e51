import { color as appColor, font as appFont } from '../app/theme';

const { RURIRAD: _appOnly, ...sharedColors } = appColor;

/** The package's theme: the app's font scale and colours, less the app's own brand colour, plus one more. */
export const theme = {
  font: appFont,
  color: { ...sharedColors, CARROT: '#e67e22' },
} as const;
