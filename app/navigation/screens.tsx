import React from 'react';

import { StyleSheet, View } from 'react-native';

import { isLanguageDecided, languageDecided } from '../settings';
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
 * The home screen is built at once, so that its first drawing overlaps the wait for the
 * stored language, but it shows only once that language and its texts are there: it never
 * shows in one it is about to leave.
 */
function HomeScreen(props: React.ComponentProps<typeof MainScreen>) {
  const [shown, setShown] = React.useState(isLanguageDecided);
  React.useEffect(() => {
    let mounted = true;
    if (!shown) void languageDecided().then(() => mounted && setShown(true));
    return () => {
      mounted = false;
    };
  }, [shown]);
  return (
    <View style={shown ? styles.fill : styles.hidden}>
      <MainScreen {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { flex: 1, display: 'none' } });

/** The screen of each route; only the home screen comes with the app's first load. */
export const SCREENS: Record<RouteName, Screen> = {
  Main: HomeScreen,
  ...(Object.fromEntries(Object.entries(SCREEN_LOADERS).map(([route, load]) => [route, lazyScreen(load)])) as Record<
    keyof typeof SCREEN_LOADERS,
    Screen
  >),
};
