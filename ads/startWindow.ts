import { Dimensions } from 'react-native';

/** The window's size as the app started: sent with every ad request and used to fit banners. */
export const startWindow = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();
