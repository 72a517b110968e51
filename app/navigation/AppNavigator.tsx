import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type LinkingOptions, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Dimensions } from 'react-native';

import { color } from '../theme';
import { LeftMenu } from './LeftMenu';
import { NO_SWIPE_BACK, ROUTE_PATHS, ROUTES } from './routes';
import { SCREENS } from './screens';

type ParamList = Record<string, object | undefined>;

const Drawer = createDrawerNavigator<ParamList>();
const Stack = createNativeStackNavigator<ParamList>();

const linking = {
  prefixes: ['vardeno://'],
  config: { screens: { StackNavigator: { path: '', screens: ROUTE_PATHS } } },
} as unknown as LinkingOptions<ParamList>;

function StackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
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

export const AppNavigator = React.forwardRef<AppNavigatorHandle, AppNavigatorProps>(function AppNavigator({ onReady }, ref) {
  return (
    <NavigationContainer ref={ref} linking={linking} onReady={onReady}>
      <Drawer.Navigator
        drawerContent={(props) => <LeftMenu {...props} />}
        backBehavior="initialRoute"
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          drawerStyle: { width: (Dimensions.get('window').width * 2) / 3, backgroundColor: color.PRIMARY },
          overlayColor: 'rgba(255,255,255,0.8)',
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
