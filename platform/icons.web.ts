import type createFontIconSet from '@expo/vector-icons/createIconSet';
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

import glyphMaps from '../assets/icons/glyphMaps.json';
import { ICON_FONTS } from './iconFonts';

export type { EntypoName, MaterialCommunityIconName, MaterialIconName } from './icons';

/**
 * The app's icons in a browser: the same glyph maps, drawn in fonts the page
 * declares itself (public/index.html, written by `npm run fonts:web` from the
 * cut fonts of assets/icons/), so no font loader ships with the first screen.
 * A glyph stays blank until its font has come, as it does on phones.
 */
type IconSet<M extends Record<string, number>, F extends string> = ReturnType<typeof createFontIconSet<Extract<keyof M, string>, F>>;

const iconSet = <M extends Record<string, number>, F extends string>(glyphMap: M, font: F) =>
  createIconSet(glyphMap, font, null) as unknown as IconSet<M, F>;

export const AntDesign = iconSet(glyphMaps.AntDesign, ICON_FONTS.AntDesign);
export const Entypo = iconSet(glyphMaps.Entypo, ICON_FONTS.Entypo);
export const MaterialCommunityIcons = iconSet(glyphMaps.MaterialCommunityIcons, ICON_FONTS.MaterialCommunityIcons);
export const MaterialIcons = iconSet(glyphMaps.MaterialIcons, ICON_FONTS.MaterialIcons);

// A glyph read out means nothing: icons stay out of what screen readers read, and the controls they sit in carry the names.
for (const set of [AntDesign, Entypo, MaterialCommunityIcons, MaterialIcons]) {
  set.defaultProps = { ...set.defaultProps, 'aria-hidden': true };
}
