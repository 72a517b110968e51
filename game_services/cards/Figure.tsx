import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../platform/Text';

import { RED_TEAM_COLOR } from '../boardConstants';
import { theme } from '../theme';

interface Props {
  value: string;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A large figure in the red team colour over its label. */
export function Figure({ value, label, onPress, testID }: Props) {
  return (
    <Pressable style={styles.figure} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.value} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  figure: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  value: { fontSize: theme.font.FONT_SIZE_4XLARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: RED_TEAM_COLOR },
  label: { fontSize: theme.font.FONT_SIZE_SMALL, color: theme.color.DARK_PRIMARY },
});
