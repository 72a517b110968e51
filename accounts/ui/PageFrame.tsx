import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../platform/Text';

import { color, font } from '../../app/theme';

export interface PageFrameProps {
  title?: string;
  description?: string;
  children?: React.ReactNode;
}

/** A page that scrolls and keeps its inputs clear of the on-screen keyboard. */
export function PageFrame({ title, description, children }: PageFrameProps) {
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {title ? (
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        ) : null}
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: font.CONTAINER_PADDING, flexGrow: 1 },
  title: {
    fontSize: font.FONT_SIZE_4XLARGE,
    fontWeight: font.FONT_WEIGHT_BOLD,
    color: color.DARK_PRIMARY,
    textAlign: 'center',
    marginBottom: 12,
  },
  description: { fontSize: font.FONT_SIZE_MEDIUM, color: color.AMERICAN_RIVER, textAlign: 'center', marginBottom: 16 },
});
