import React from 'react';
import { View } from 'react-native';

import type { Cell } from '../board/Cell';
import type { SpeechTexts } from '../speech/speechTexts';
import { BoardCell } from './BoardCell';

export interface BoardColumnProps {
  column: readonly Cell[];
  cellSize: number;
  lineWidth: number;
  /** Row of the selected cell when it is in this column, else -1. */
  selectedY: number;
  selectedColor?: string;
  /** Row of the board's Tab stop when it is in this column, else -1. */
  tabStopY: number;
  /** The selected cell should hold the keyboard focus. */
  focusSelected: boolean;
  speech: SpeechTexts;
  describedBy: string;
  onPressCell(cell: Cell): void;
  onFocusCell(cell: Cell): void;
  onBlurCell(cell: Cell): void;
}

/** One column of the grid; an unchanged column (same list, no selection or focus change) is skipped. */
export class BoardColumn extends React.PureComponent<BoardColumnProps> {
  render() {
    const { column, selectedY, selectedColor, tabStopY, focusSelected, onPressCell, onFocusCell, onBlurCell, ...shared } = this.props;
    return (
      <View>
        {column.map((cell) => (
          <BoardCell
            key={cell.y}
            cell={cell}
            {...shared}
            selectedColor={cell.y === selectedY ? selectedColor : undefined}
            tabStop={cell.y === tabStopY}
            takeFocus={focusSelected && cell.y === selectedY}
            onPress={onPressCell}
            onFocus={onFocusCell}
            onBlur={onBlurCell}
          />
        ))}
      </View>
    );
  }
}
