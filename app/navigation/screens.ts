import React from 'react';

import { languageDecided } from '../settings';
import { MainScreen } from '../screens/MainScreen';
import type { RouteName } from './routes';
import { SCREEN_LOADERS } from './screenLoaders';

type Screen = React.ComponentType<any>;

/**
 * A screen whose code loads when it is first opened. It shows once the stored
 * language is known and its texts are there too: screens take their texts once
 * when built, and one opened from its address is built at start.
 */
function lazyScreen(load: () => Promise<Screen>): Screen {
  return React.lazy(async () => {
    const [component] = await Promise.all([load(), languageDecided()]);
    return { default: component };
  });
}

/**
 * The screen of each route; only the home screen comes with the app's first load, and it
 * too waits for the language, so that it never shows in one it is about to leave.
 */
export const SCREENS: Record<RouteName, Screen> = {
  Main: lazyScreen(async () => MainScreen),
  ...(Object.fromEntries(Object.entries(SCREEN_LOADERS).map(([route, load]) => [route, lazyScreen(load)])) as Record<
    keyof typeof SCREEN_LOADERS,
    Screen
  >),
};
