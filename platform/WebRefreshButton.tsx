import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { a11yName } from '../app/texts/a11yName';
import { color } from '../app/theme';
import { MaterialCommunityIcons } from './icons';

interface Props {
  onPress: () => void;
  testID?: string;
  /** Room kept around it, where it would otherwise touch what follows. */
  style?: StyleProp<ViewStyle>;
}

/** Browsers have no pull gesture: where a list can be pulled, the web shows this button instead. */
export function WebRefreshButton({ onPress, testID, style }: Props) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable style={[styles.button, style]} onPress={onPress} accessibilityRole="button" accessibilityLabel={a11yName('refresh')} testID={testID}>
      <MaterialCommunityIcons name="refresh" size={20} color={color.WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.PRIMARY,
  },
});
