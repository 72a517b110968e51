import { createElement, type ReactNode } from 'react';
import type { CircleProps, LineProps, PathProps, PolygonProps, SvgProps, TextProps } from 'react-native-svg';

type Attributes = Record<string, unknown> & { testID?: string };

// The browser draws SVG itself: its own elements take the same attributes, so the
// pictures need none of react-native-svg's code on the first screen.
function element<P>(tag: string): (props: P) => ReactNode {
  function Element({ testID, ...attributes }: Attributes) {
    return createElement(tag, testID === undefined ? attributes : { ...attributes, 'data-testid': testID });
  }
  Element.displayName = tag;
  return Element as unknown as (props: P) => ReactNode;
}

export const Svg = element<SvgProps>('svg');
export const Circle = element<CircleProps>('circle');
export const Line = element<LineProps>('line');
export const Path = element<PathProps>('path');
export const Polygon = element<PolygonProps>('polygon');
export const SvgText = element<TextProps>('text');
