import React from 'react';
import { Pressable } from 'react-native';

import { a11yName } from '../texts';
import { color, font } from '../theme';
import { MaterialCommunityIcons, type MaterialCommunityIconName } from '../../platform/icons';

export interface BackNavigation {
  goBack(): void;
  canGoBack?(): boolean;
  navigate?(route: string): void;
}

/** Back one screen, or home when there is none to go back to (a screen opened from its address alone). */
export function goBackOrHome(navigation: BackNavigation): void {
  if (navigation.canGoBack?.() ?? true) navigation.goBack();
  else navigation.navigate?.('Main');
}

export interface HeaderBackButtonProps {
  navigation?: BackNavigation;
  backButtonPress?: () => void;
  backButtonName?: MaterialCommunityIconName;
  transparent?: boolean;
}

export function HeaderBackButton({ navigation, backButtonPress, backButtonName, transparent }: HeaderBackButtonProps) {
  const press = () => {
    if (backButtonPress) backButtonPress();
    else if (navigation) goBackOrHome(navigation);
  };
  return (
    <Pressable onPress={press} accessibilityLabel={a11yName('back')} role="button" testID="header-back" style={{ height: 30 }}>
      <MaterialCommunityIcons
        name={backButtonName ?? 'keyboard-backspace'}
        size={font.FONT_SIZE_HEADER_ICON}
        color={transparent ? color.PRIMARY : color.WHITE}
      />
    </Pressable>
  );
}
