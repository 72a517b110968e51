import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version as its store listing shows it; the app's configured one where the platform gives none. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
