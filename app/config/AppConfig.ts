import { Platform } from 'react-native';

import { appConfigFor, appTypes } from './appConfigFor';

/** The production variant is the one the app is built with. */
export const AppConfig = appConfigFor(Platform.OS, undefined, appTypes.PROD);
