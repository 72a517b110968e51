import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../platform/Text';

import { color, font } from '../../app/theme';

/** A page's failure message, red and centred; nothing when empty. */
export function ServerError({ message }: { message: string }) {
  if (!message) return null;
  return (
    <Text style={styles.error} role="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: color.ALIZARIN, fontSize: font.FONT_SIZE_MEDIUM, textAlign: 'center', marginVertical: 8 },
});
