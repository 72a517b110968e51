import React from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from '../../platform/Text';

import { color, font } from '../../app/theme';

export interface FormInputProps {
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  /** Shown under the input when set. */
  error?: string | null;
  secure?: boolean;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  accessibilityLabel?: string;
  /** Enter (the keyboard's done key) sends the form, as its main button does. */
  onSubmitEditing?: () => void;
}

export function FormInput({ placeholder, value, onChangeText, error, secure, editable = true, keyboardType, accessibilityLabel, onSubmitEditing }: FormInputProps) {
  return (
    <View style={styles.field}>
      <TextInput
        style={[styles.input, !editable && styles.readOnly]}
        placeholder={placeholder}
        placeholderTextColor={color.CONCRETE}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        secureTextEntry={secure}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={accessibilityLabel ?? placeholder}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: color.SILVER,
    borderRadius: 6,
    backgroundColor: color.WHITE,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: font.FONT_SIZE_LARGE,
    color: color.DARK_PRIMARY,
  },
  readOnly: { backgroundColor: color.CLOUDS, color: color.ASBESTOS },
  error: { color: color.ALIZARIN, fontSize: font.FONT_SIZE_SMALL, marginTop: 4 },
});
