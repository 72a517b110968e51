import { MaterialCommunityIcons } from '@expo/vector-icons';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../navigation/AppHeader';
import { color, font } from '../theme';

/** The first route; the drawer opens from its header. */
export function MainScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const menu = (
    <Pressable onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} accessibilityLabel="menu" role="button" testID="menu-button">
      <MaterialCommunityIcons name="menu" size={font.FONT_SIZE_HEADER_ICON} color={color.WHITE} />
    </Pressable>
  );
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} leftComponent={menu} />
      <View style={styles.body}>
        <Text style={styles.title}>Vardeno</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: font.FONT_SIZE_4XLARGE, color: color.DARK_PRIMARY },
});
