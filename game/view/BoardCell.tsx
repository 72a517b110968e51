import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11yName } from '../../app/texts';
import type { Cell } from '../board/Cell';
import { BLUE_TEAM_COLOR, CELL_EMPTY_COLOR, RED_TEAM_COLOR } from '../board/constants';

export interface BoardCellProps {
  cell: Cell;
  cellSize: number;
  lineWidth: number;
  /** The colour of the gamer on turn when this cell is selected; otherwise absent. */
  selectedColor?: string;
  onPress(cell: Cell): void;
}

/** What a screen reader says of a cell: where it is (counted from 1) and who holds it. */
export function cellName(cell: Cell): string {
  const owner = cell.color === RED_TEAM_COLOR ? 'red' : cell.color === BLUE_TEAM_COLOR ? 'blue' : 'empty';
  const place = a11yName('cell').replace('$x', String(cell.x + 1)).replace('$y', String(cell.y + 1));
  return `${place}, ${a11yName(owner)}`;
}

/**
 * One square. Cells are immutable records, so a cell redraws only when a paint
 * replaced it or the selection moved onto or off it.
 */
export class BoardCell extends React.PureComponent<BoardCellProps> {
  private press = () => this.props.onPress(this.props.cell);

  render() {
    const { cell, cellSize, lineWidth, selectedColor } = this.props;
    // Right and bottom lines are always drawn, top and left only on the board's edge: each border once.
    const style = {
      width: cellSize + (cell.x === 0 ? lineWidth : 0),
      height: cellSize + (cell.y === 0 ? lineWidth : 0),
      borderRightWidth: lineWidth,
      borderRightColor: cell.right,
      borderBottomWidth: lineWidth,
      borderBottomColor: cell.bottom,
      borderTopWidth: cell.y === 0 ? lineWidth : 0,
      borderTopColor: cell.top,
      borderLeftWidth: cell.x === 0 ? lineWidth : 0,
      borderLeftColor: cell.left,
    };
    const inner = cellSize - lineWidth;
    return (
      <Pressable
        testID={`cell-${cell.x}-${cell.y}`}
        accessibilityRole="button"
        accessibilityLabel={cellName(cell)}
        accessibilityState={{ selected: !!selectedColor }}
        onPress={this.press}
        style={[styles.cell, style]}
      >
        {selectedColor ? (
          <View
            testID="selection"
            style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: selectedColor }}
          />
        ) : cell.availableLine === 0 ? (
          <MaterialIcons testID="flag" name="flag" size={Math.max(1, inner - 10)} color={cell.color} />
        ) : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  cell: { backgroundColor: CELL_EMPTY_COLOR, alignItems: 'center', justifyContent: 'center' },
});
