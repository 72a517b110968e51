import { Dimensions, StatusBar } from 'react-native';

import { isTablet } from '../../platform/deviceKind';
import { boardLayout, type BoardLayout, type WindowMetrics } from '../board/layout';

export function measureWindow(): WindowMetrics {
  const { width, height } = Dimensions.get('window');
  return {
    width,
    height,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    isTablet: isTablet(),
  };
}

/** The board screen's sizes for the window as it is now. */
export function currentLayout(): BoardLayout {
  return boardLayout(measureWindow());
}
