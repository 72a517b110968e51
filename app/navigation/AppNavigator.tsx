import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { trapFocus } from '../../platform/focus';
import { languageStore } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color } from '../theme';
import { drawerWidth } from './drawerWidth';
import { LeftMenu } from './LeftMenu';
import { fromAddressState, toAddressState } from './routeAddress';
import { NO_SWIPE_BACK, ROUTE_PATHS, ROUTES } from './routes';
import { SCREENS } from './screens';

type ParamList = Record<string, object | undefined>;

const Drawer = createDrawerNavigator<ParamList>();
const Stack = createNativeStackNavigator<ParamList>();

/**
 * Browser addresses only: on phones the app's own links belong to the deep-link
 * handler alone. An address opens its route above the home screen, so back
 * always leads somewhere, and holds text ids only (see routeAddress).
 */
const linking: LinkingOptions<ParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: { StackNavigator: { path: '', initialRouteName: 'Main', screens: ROUTE_PATHS } } } as LinkingOptions<ParamList>['config'],
  getPathFromState: (state, options) => getPathFromState(toAddressState(state as never), options),
  getStateFromPath: (path, options) => {
    // The bare address is home, the navigators' own first state: left to them, the matcher's
    // first run (its string collation is slow to start in a browser) stays off the first load.
    if (path === '' || path === '/') return undefined;
    const state = getStateFromPath(path, options);
    return state ? fromAddressState(state as never, 'Main') : state;
  },
};

/** The menu, out of the tab order and the accessibility tree while the drawer is closed. */
function DrawerContent(props: DrawerContentComponentProps) {
  const closed = useDrawerStatus() === 'closed';
  const menu = React.useRef<View>(null);
  const { navigation } = props;
  // The open drawer holds the keyboard: Tab stays in it, the arrows walk its items and Escape closes it.
  React.useEffect(
    () => (closed ? undefined : trapFocus(menu.current, { onEscape: () => navigation.closeDrawer(), arrowItems: '[role="menuitem"]' })),
    [closed, navigation],
  );
  return (
    <View ref={menu} style={[styles.fill, closed ? styles.hidden : null]} aria-hidden={closed} role="navigation">
      <LeftMenu {...props} />
    </View>
  );
}

/** Shown for the moment a screen's code or the stored language is still on its way. */
function ScreenLoading() {
  return <View style={styles.loading} />;
}

function StackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <Suspense fallback={<ScreenLoading />}>{children}</Suspense>}
    >
      {ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name]}
          options={NO_SWIPE_BACK.includes(name) ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

export type AppNavigatorHandle = NavigationContainerRef<ParamList>;

/** A left drawer holding one stack of the app's routes. */
export interface AppNavigatorProps {
  /** The navigator has its first state and takes actions. */
  onReady?: () => void;
}

/**
 * The app's table, following changes. Taken again on every change, even to the code read
 * before: the default read at start may have stood on English until its own table arrived.
 */
function useAppTexts(): AppTexts {
  const [texts, setTexts] = React.useState(() => getAppTexts(languageStore.getLanguage()));
  React.useEffect(() => {
    const onLanguage = () => setTexts(getAppTexts(languageStore.getLanguage()));
    languageStore.addListener(languageStore.LANG, onLanguage);
    return () => languageStore.removeListener(languageStore.LANG, onLanguage);
  }, []);
  return texts;
}

export const AppNavigator = React.forwardRef<AppNavigatorHandle, AppNavigatorProps>(function AppNavigator({ onReady }, ref) {
  const { width } = useWindowDimensions();
  const texts = useAppTexts();
  // The page's title: the screen's header title, else the app's name.
  const documentTitle = React.useMemo(() => ({ formatter: (options?: { title?: string }) => options?.title || texts.title }), [texts]);
  return (
    <NavigationContainer ref={ref} linking={linking} onReady={onReady} documentTitle={documentTitle}>
      <Drawer.Navigator
        drawerContent={(props) => <DrawerContent {...props} />}
        backBehavior="initialRoute"
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          drawerStyle: { width: drawerWidth(width), backgroundColor: color.PRIMARY },
          overlayColor: 'rgba(255,255,255,0.8)',
          overlayAccessibilityLabel: texts.a11y.closeDrawer,
          drawerActiveBackgroundColor: color.WHITE,
          drawerActiveTintColor: color.PRIMARY,
          drawerInactiveTintColor: color.WHITE,
        }}
      >
        <Drawer.Screen name="StackNavigator" component={StackNavigator} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: color.BACKGROUND },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
