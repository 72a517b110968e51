import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, font } from '../theme';

export type RootParamList = {
  Main: undefined;
} & Record<string, object | undefined>;

const Stack = createNativeStackNavigator<RootParamList>();

function MainScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Vardeno</Text>
    </View>
  );
}

const linking = { prefixes: ['vardeno://'], config: { screens: { Main: '' } } };

export type AppNavigatorHandle = NavigationContainerRef<RootParamList>;

/** The app's navigator; its container handle lets the root open routes. */
export const AppNavigator = React.forwardRef<AppNavigatorHandle>(function AppNavigator(_props, ref) {
  return (
    <NavigationContainer ref={ref} linking={linking}>
      <Stack.Navigator initialRouteName="Main">
        <Stack.Screen name="Main" component={MainScreen} options={{ title: 'Vardeno' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.BACKGROUND },
  title: { fontSize: font.FONT_SIZE_4XLARGE, color: color.DARK_PRIMARY },
});
