import type { ImageSourcePropType } from 'react-native';

export const defaultLogo: ImageSourcePropType = require('./assets/logo.png');
/** Shown by a card whose picture cannot be loaded. */
export const errorPicture: ImageSourcePropType = require('./assets/error.png');
