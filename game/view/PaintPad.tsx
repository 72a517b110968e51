import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { Entypo, MaterialCommunityIcons, MaterialIcons, type EntypoName } from '../../platform/icons';

import { a11yName } from '../../app/texts';
import type { Side } from '../board/constants';
import { edgeStyle } from './ArrowPad';

/** How one paint button shows: blocked, or the side it paints in the colour it would take. */
export interface PaintButton {
  side: Side;
  blocked: boolean;
  color: string;
}

export interface PaintPadProps {
  size: number;
  iconSize: number;
  label: string;
  buttons: readonly PaintButton[];
  onPaint(side: Side): void;
  hint?: { top: number; size: number; loading: boolean; onPress(): void; name: string };
  auto?: { top: number; size: number; loading: boolean; onPress(): void; name: string };
}

const ALIGN: Record<Side, EntypoName> = {
  top: 'align-top',
  right: 'align-right',
  bottom: 'align-bottom',
  left: 'align-left',
};

/** The round pad that paints a side of the selected cell, with the hint and auto-fill buttons above it. */
export class PaintPad extends React.PureComponent<PaintPadProps> {
  render() {
    const { size, iconSize, label, buttons, onPaint, hint, auto } = this.props;
    return (
      <View style={[styles.pad, { width: size, height: size, borderRadius: size / 2 }]}>
        {buttons.map(({ side, blocked, color }) => (
          <Pressable
            key={side}
            testID={`paint-${side}`}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${a11yName(side)}`}
            disabled={blocked}
            onPress={() => onPaint(side)}
            style={[styles.edge, edgeStyle(side, size, iconSize)]}
          >
            {blocked ? (
              <MaterialIcons name="block" size={iconSize} color={color} />
            ) : (
              <Entypo name={ALIGN[side]} size={iconSize} color={color} />
            )}
          </Pressable>
        ))}
        <Text style={styles.label}>{label}</Text>
        {hint ? (
          <Pressable
            testID="hint-button"
            accessibilityRole="button"
            accessibilityLabel={hint.name}
            onPress={hint.onPress}
            style={[styles.helper, { top: hint.top, left: 0, minWidth: hint.size, minHeight: hint.size }]}
          >
            {hint.loading ? (
              <ActivityIndicator testID="hint-loading" color="#f1c40f" />
            ) : (
              <MaterialIcons name="lightbulb-outline" size={hint.size} color="#f1c40f" />
            )}
          </Pressable>
        ) : null}
        {auto ? (
          <Pressable
            testID="auto-button"
            accessibilityRole="button"
            accessibilityLabel={auto.name}
            onPress={auto.onPress}
            style={[styles.helper, { top: auto.top, right: 0, minWidth: auto.size, minHeight: auto.size }]}
          >
            {auto.loading ? (
              <ActivityIndicator testID="auto-loading" color="#8e44ad" />
            ) : (
              <MaterialCommunityIcons name="auto-fix" size={auto.size} color="#8e44ad" />
            )}
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pad: { backgroundColor: '#dfe6e9', alignItems: 'center', justifyContent: 'center' },
  edge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  helper: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '700', color: '#2d3436' },
});
