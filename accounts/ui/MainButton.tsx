import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import { color, font } from '../../app/theme';

export interface MainButtonProps {
  title: string;
  onPress(): void;
  /** Shows a spinner in place of the title and takes no press. */
  busy?: boolean;
  /** Takes no press, as while another sign-in runs. */
  disabled?: boolean;
  /** An outlined button in this colour (the social sign-ins); filled otherwise. */
  outline?: string;
  icon?: React.ReactNode;
}

export function MainButton({ title, onPress, busy = false, disabled = false, outline, icon }: MainButtonProps) {
  const off = busy || disabled;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[styles.button, outline ? { borderColor: outline, backgroundColor: color.WHITE } : styles.filled, disabled && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator color={outline ?? color.WHITE} testID="busy" />
      ) : (
        <View style={styles.row}>
          {icon}
          <Text style={[styles.title, { color: outline ?? color.WHITE }]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, borderRadius: 6, borderWidth: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, marginVertical: 6 },
  filled: { backgroundColor: color.RURIRAD, borderColor: color.RURIRAD },
  dimmed: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD },
});
