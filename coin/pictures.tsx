import { Circle, Path, Polygon, Svg, SvgText } from '../platform/svg';

/** The package's three pictures: gold, energy and the coin that stands for zbc. */
export interface PictureProps {
  size?: number;
}

export function GoldPicture({ size = 48 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="gold-picture">
      <Polygon points="6,50 14,34 34,34 42,50" fill="#f1c40f" stroke="#b7950b" strokeWidth={2} />
      <Polygon points="22,50 30,34 50,34 58,50" fill="#f4d03f" stroke="#b7950b" strokeWidth={2} />
      <Polygon points="14,34 22,18 42,18 50,34" fill="#f7dc6f" stroke="#b7950b" strokeWidth={2} />
    </Svg>
  );
}

export function EnergyPicture({ size = 48 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="energy-picture">
      <Circle cx={32} cy={32} r={28} fill="#3498db" />
      <Path d="M36 8 L18 36 H30 L26 56 L46 26 H34 Z" fill="#f1c40f" stroke="#fff" strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function CoinPicture({ size = 48 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="coin-picture">
      <Circle cx={32} cy={32} r={29} fill="#f39c12" stroke="#d35400" strokeWidth={3} />
      <Circle cx={32} cy={32} r={21} fill="#f5b041" />
      <SvgText x={32} y={42} fontSize={28} fontWeight="bold" fill="#fff" textAnchor="middle">
        Z
      </SvgText>
    </Svg>
  );
}
