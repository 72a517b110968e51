import { StyleSheet } from 'react-native';

import { theme } from '../theme';

/** The look the user and clan cards share. */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: theme.color.DARK_PRIMARY,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flex: 1,
    marginHorizontal: 8,
    textAlign: 'center',
    fontSize: theme.font.FONT_SIZE_XLARGE,
    fontWeight: theme.font.FONT_WEIGHT_BOLD,
    color: theme.color.WHITE,
  },
  line: { textAlign: 'center', fontSize: theme.font.FONT_SIZE_SMALL, color: theme.color.WHITE },
  figures: { flexDirection: 'row', marginTop: 8, borderRadius: 8, backgroundColor: theme.color.WHITE },
  prompt: { textAlign: 'center', fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.WHITE },
  button: {
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: theme.color.ALIZARIN,
  },
  buttonText: { fontSize: theme.font.FONT_SIZE_MEDIUM, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.WHITE },
});
