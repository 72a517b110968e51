import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../platform/Text';

import { color, font } from '../../app/theme';

export function TextButton({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <Pressable role="button" accessibilityLabel={title} onPress={onPress} style={styles.button}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 6, paddingHorizontal: 4, alignItems: 'center' },
  title: { color: color.PETER_RIVER, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_MEDIUM },
});
