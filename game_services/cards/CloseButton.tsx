import { Pressable, StyleSheet } from 'react-native';

import { getAppTexts } from '../../app/texts/getAppTexts';
import { color } from '../../app/theme';
import { languageStore } from '../stores/languageStore';
import { MaterialCommunityIcons } from '../../platform/icons';

interface Props {
  onPress: () => void;
  testID?: string;
}

/** The red round close button of the package's modals. */
export function CloseButton({ onPress, testID }: Props) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={getAppTexts(languageStore.getLanguage()).a11y.close} testID={testID}>
      <MaterialCommunityIcons name="close" size={22} color={color.WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.ALIZARIN,
  },
});
