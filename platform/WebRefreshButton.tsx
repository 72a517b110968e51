import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { color } from '../app/theme';

interface Props {
  onPress: () => void;
  testID?: string;
}

/** Browsers have no pull gesture: where a list can be pulled, the web shows this button instead. */
export function WebRefreshButton({ onPress, testID }: Props) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel="refresh" testID={testID}>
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
