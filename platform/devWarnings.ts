import { LogBox } from 'react-native';

/** Development notices that the app hides from the warning overlay. */
export const IGNORED_WARNINGS = [
  'Warning:',
  'Setting a timer',
  'Possible Unhandled Promise Rejection',
  'VirtualizedLists should never be nested',
  'VirtualizedList: You have a large list',
  'Animated: `useNativeDriver`',
  'componentWillReceiveProps',
  'componentWillMount',
  'Non-serializable values were found in the navigation state',
  'Sending `onAnimatedValueUpdate`',
  'TextInput.propTypes',
  'Encountered two children with the same key',
  'Each child in a list should have a unique "key" prop',
  'WebView has been terminated',
  'Require cycle:',
];

export function ignoreWarnings(fragments: string[]): void {
  LogBox.ignoreLogs(fragments);
}
