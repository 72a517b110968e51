import { StyleSheet } from 'react-native';

import { color, font } from '../app/theme';

/** The column texts of the coin information modals. */
export const infoStyles = StyleSheet.create({
  title: {
    marginTop: 18,
    fontSize: font.FONT_SIZE_XLARGE,
    fontWeight: font.FONT_WEIGHT_BOLD,
    color: color.DARK_PRIMARY,
    textAlign: 'center',
  },
  text: { marginVertical: 8, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY, textAlign: 'center' },
  link: { marginVertical: 8, fontSize: font.FONT_SIZE_MEDIUM, color: color.PETER_RIVER, textDecorationLine: 'underline' },
});
