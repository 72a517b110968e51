import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cellKeyProps } from '../../platform/boardKeys';
import type { Cell } from '../board/Cell';
import { CELL_EMPTY_COLOR } from '../board/constants';
import { cellDescription } from '../speech/cellDescription';
import type { SpeechTexts } from '../speech/speechTexts';
import { MaterialIcons } from '../../platform/icons';

export interface BoardCellProps {
  cell: Cell;
  cellSize: number;
  lineWidth: number;
  /** The colour of the gamer on turn when this cell is selected; otherwise absent. */
  selectedColor?: string;
  /** The one cell of the board that Tab reaches. */
  tabStop: boolean;
  /** Set while this selected cell should hold the keyboard focus; it takes the focus when this turns on. */
  takeFocus: boolean;
  speech: SpeechTexts;
  /** The id of the text that describes the board's keys. */
  describedBy: string;
  onPress(cell: Cell): void;
  onFocus(cell: Cell): void;
  onBlur(cell: Cell): void;
}

/**
 * One square. Cells are immutable records, so a cell redraws only when a paint
 * replaced it or the selection or the focus moved onto or off it.
 */
export class BoardCell extends React.PureComponent<BoardCellProps> {
  private readonly ref = React.createRef<View>();
  private press = () => this.props.onPress(this.props.cell);
  private focus = () => this.props.onFocus(this.props.cell);
  private blur = () => this.props.onBlur(this.props.cell);

  componentDidUpdate(previous: BoardCellProps) {
    if (this.props.takeFocus && !previous.takeFocus) this.ref.current?.focus?.();
  }

  render() {
    const { cell, cellSize, lineWidth, selectedColor, tabStop, speech, describedBy } = this.props;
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
        ref={this.ref}
        testID={`cell-${cell.x}-${cell.y}`}
        accessibilityRole="button"
        accessibilityLabel={cellDescription(cell, speech, !!selectedColor)}
        {...cellKeyProps(tabStop, describedBy)}
        onPress={this.press}
        onFocus={this.focus}
        onBlur={this.blur}
        // The selection's circle is the focus mark as well: one mark, not a ring beside it.
        style={[styles.cell, style, selectedColor ? styles.noOutline : null]}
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
  noOutline: { outlineWidth: 0 },
});
