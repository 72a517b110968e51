import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { color, font } from '../theme';

export interface BackNavigation {
  goBack(): void;
  canGoBack?(): boolean;
}

export interface HeaderBackButtonProps {
  navigation?: BackNavigation;
  backButtonPress?: () => void;
  backButtonName?: string;
  transparent?: boolean;
}

export function HeaderBackButton({ navigation, backButtonPress, backButtonName, transparent }: HeaderBackButtonProps) {
  const press = () => {
    if (backButtonPress) backButtonPress();
    else if (navigation && (navigation.canGoBack?.() ?? true)) navigation.goBack();
  };
  return (
    <Pressable onPress={press} accessibilityLabel="back" role="button" testID="header-back" style={{ height: 30 }}>
      <MaterialCommunityIcons
        name={(backButtonName ?? 'keyboard-backspace') as never}
        size={font.FONT_SIZE_HEADER_ICON}
        color={transparent ? color.PRIMARY : color.WHITE}
      />
    </Pressable>
  );
}
