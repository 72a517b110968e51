import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons, type MaterialCommunityIconName } from '../../platform/icons';

import { color, font } from '../theme';

export interface SettingsRowProps {
  title: string;
  icon: MaterialCommunityIconName;
  iconColor?: string;
  /** A chevron at the right: the row opens a page. */
  chevron?: boolean;
  /** An on-off setting: the row is a switch, on when true. */
  checked?: boolean;
  onPress: () => void;
  testID: string;
}

export function SettingsRow({ title, icon, iconColor, chevron, checked, onPress, testID }: SettingsRowProps) {
  const toggle = checked !== undefined;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      role={toggle ? 'switch' : 'button'}
      aria-checked={toggle ? checked : undefined}
      accessibilityLabel={title}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={font.FONT_SIZE_3XLARGE} color={iconColor ?? color.PRIMARY} />
      <Text style={styles.title}>{title}</Text>
      {chevron ? <MaterialCommunityIcons name="chevron-right" size={font.FONT_SIZE_3XLARGE} color={color.CONCRETE} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: font.CONTAINER_PADDING,
    paddingVertical: 16,
    backgroundColor: color.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: color.CLOUDS,
  },
  title: { flex: 1, marginLeft: 16, fontSize: font.FONT_SIZE_LARGE, color: color.DARK_PRIMARY },
});
