import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from '../assets/icons/glyphMaps.json';
import { ICON_FONTS } from './iconFonts';

/**
 * The app's icons: the families of @expo/vector-icons cut down to the glyphs
 * the app draws (`npm run icons` cuts them again after a new icon is named),
 * so neither a phone nor a browser carries thousands of unused glyphs.
 */
export type EntypoName = keyof typeof glyphMaps.Entypo;
export type MaterialCommunityIconName = keyof typeof glyphMaps.MaterialCommunityIcons;
export type MaterialIconName = keyof typeof glyphMaps.MaterialIcons;

export const AntDesign = createIconSet(glyphMaps.AntDesign, ICON_FONTS.AntDesign, require('../assets/icons/AntDesign.ttf'));
export const Entypo = createIconSet(glyphMaps.Entypo, ICON_FONTS.Entypo, require('../assets/icons/Entypo.ttf'));
export const MaterialCommunityIcons = createIconSet(
  glyphMaps.MaterialCommunityIcons,
  ICON_FONTS.MaterialCommunityIcons,
  require('../assets/icons/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(glyphMaps.MaterialIcons, ICON_FONTS.MaterialIcons, require('../assets/icons/MaterialIcons.ttf'));

// A glyph read out means nothing: icons stay out of what screen readers read, and the controls they sit in carry the names.
for (const set of [AntDesign, Entypo, MaterialCommunityIcons, MaterialIcons]) {
  set.defaultProps = { ...set.defaultProps, 'aria-hidden': true };
}
