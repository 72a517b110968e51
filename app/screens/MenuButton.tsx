import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable } from 'react-native';

import { a11yName } from '../texts';
import { color as theme, font } from '../theme';
import { MaterialCommunityIcons } from '../../platform/icons';

/** The header icon that opens and closes the drawer. */
export function MenuButton({ navigation, color }: { navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>; color?: string }) {
  return (
    <Pressable
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      accessibilityLabel={a11yName('menu')}
      role="button"
      testID="menu-button"
      style={{ height: 30 }}
    >
      <MaterialCommunityIcons name="menu" size={font.FONT_SIZE_HEADER_ICON} color={color ?? theme.WHITE} />
    </Pressable>
  );
}
