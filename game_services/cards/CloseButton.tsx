import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { a11yName } from '../../app/texts';
import { color } from '../../app/theme';

interface Props {
  onPress: () => void;
  testID?: string;
}

/** The red round close button of the package's modals. */
export function CloseButton({ onPress, testID }: Props) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={a11yName('close')} testID={testID}>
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
