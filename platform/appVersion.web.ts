import Constants from 'expo-constants';

/** The app's configured version: a browser has no installed one. */
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
