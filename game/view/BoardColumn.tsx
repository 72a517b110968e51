import React from 'react';
import { View } from 'react-native';

import type { Cell } from '../board/Cell';
import { BoardCell } from './BoardCell';

export interface BoardColumnProps {
  column: readonly Cell[];
  cellSize: number;
  lineWidth: number;
  /** Row of the selected cell when it is in this column, else -1. */
  selectedY: number;
  selectedColor?: string;
  onPressCell(cell: Cell): void;
}

/** One column of the grid; an unchanged column (same list, no selection change) is skipped. */
export class BoardColumn extends React.PureComponent<BoardColumnProps> {
  render() {
    const { column, cellSize, lineWidth, selectedY, selectedColor, onPressCell } = this.props;
    return (
      <View>
        {column.map((cell) => (
          <BoardCell
            key={cell.y}
            cell={cell}
            cellSize={cellSize}
            lineWidth={lineWidth}
            selectedColor={cell.y === selectedY ? selectedColor : undefined}
            onPress={onPressCell}
          />
        ))}
      </View>
    );
  }
}
