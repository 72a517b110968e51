import React from 'react';
import { Circle, Line, Path, Svg } from '../../platform/svg';

import { color } from '../theme';

/** The app's no-internet picture: a signal fan struck through. */
export function NoInternetPicture({ size = 160 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="no-internet-picture">
      <Circle cx={50} cy={50} r={48} fill={color.CLOUDS} />
      <Path d="M18 44 a45 45 0 0 1 64 0" stroke={color.CONCRETE} strokeWidth={7} strokeLinecap="round" fill="none" />
      <Path d="M29 56 a29 29 0 0 1 42 0" stroke={color.CONCRETE} strokeWidth={7} strokeLinecap="round" fill="none" />
      <Path d="M40 67 a13 13 0 0 1 20 0" stroke={color.CONCRETE} strokeWidth={7} strokeLinecap="round" fill="none" />
      <Circle cx={50} cy={77} r={5} fill={color.CONCRETE} />
      <Line x1={24} y1={22} x2={76} y2={82} stroke={color.ALIZARIN} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}
