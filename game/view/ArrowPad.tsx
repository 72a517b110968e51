import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialIcons, type MaterialIconName } from '../../platform/icons';

import { a11yName } from '../../app/texts';
import type { Side } from '../board/constants';

export interface ArrowPadProps {
  size: number;
  iconSize: number;
  label: string;
  onArrow(direction: Side): void;
}

const ARROWS: [Side, MaterialIconName][] = [
  ['top', 'keyboard-arrow-up'],
  ['right', 'keyboard-arrow-right'],
  ['bottom', 'keyboard-arrow-down'],
  ['left', 'keyboard-arrow-left'],
];

/** The round pad that moves the selection one cell at a time. */
export class ArrowPad extends React.PureComponent<ArrowPadProps> {
  render() {
    const { size, iconSize, label, onArrow } = this.props;
    return (
      <View style={[styles.pad, { width: size, height: size, borderRadius: size / 2 }]}>
        {ARROWS.map(([direction, icon]) => (
          <Pressable
            key={direction}
            testID={`arrow-${direction}`}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${a11yName(direction)}`}
            onPress={() => onArrow(direction)}
            style={[styles.edge, edgeStyle(direction, size, iconSize)]}
          >
            <MaterialIcons name={icon} size={iconSize} color="#2d3436" />
          </Pressable>
        ))}
        <Text style={styles.label}>{label}</Text>
      </View>
    );
  }
}

/** Places an icon of `iconSize` at the middle of one edge of a round pad. */
export function edgeStyle(side: Side, size: number, iconSize: number) {
  const middle = (size - iconSize) / 2;
  switch (side) {
    case 'top':
      return { top: 0, left: middle };
    case 'right':
      return { right: 0, top: middle };
    case 'bottom':
      return { bottom: 0, left: middle };
    default:
      return { left: 0, top: middle };
  }
}

const styles = StyleSheet.create({
  pad: { backgroundColor: '#dfe6e9', alignItems: 'center', justifyContent: 'center' },
  edge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '700', color: '#2d3436' },
});
