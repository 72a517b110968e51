import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';

import { color } from '../app/theme';

export interface NoDataRowProps {
  visible: boolean;
  text: string;
}

/** A list row saying there is nothing to list. */
export function NoDataRow({ visible, text }: NoDataRowProps) {
  if (!visible) return null;
  return (
    <View style={styles.row} testID="no-data-row">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.SILVER },
  text: { textAlign: 'center', color: color.ASBESTOS, fontSize: 16 },
});
