import { View } from 'react-native';

import type { RootViewProps } from './RootView';

export type { RootViewProps } from './RootView';

/** The view under everything: the browser's drawer needs no gesture handler, so none is loaded. */
export function RootView({ style, children }: RootViewProps) {
  return <View style={style}>{children}</View>;
}
