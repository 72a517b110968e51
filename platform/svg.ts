// Vector pictures: react-native-svg draws them on phones.
export { default as Svg, Circle, Line, Path, Polygon, Text as SvgText } from 'react-native-svg';
