import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface RootViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The view under everything: on phones it carries the gesture handler the drawer and stack swipe with. */
export function RootView({ style, children }: RootViewProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
