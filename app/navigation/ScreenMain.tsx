import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The widest a screen's column grows on a wide window: a phone's layout, kept readable. */
export const READABLE_WIDTH = 640;

export interface ScreenMainProps {
  children: React.ReactNode;
  /** Content laid out for any width (a board), not kept to the readable column. */
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A screen's own content under its header: the page's main landmark, in a
 * column no wider than a readable width, centred on a wide window.
 */
export function ScreenMain({ children, fullWidth, style, testID }: ScreenMainProps) {
  return (
    <View role="main" style={[styles.main, fullWidth ? null : styles.column, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
