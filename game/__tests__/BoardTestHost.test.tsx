import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { isPaintable } from '../board/applyPaint';
import { SIDES } from '../board/constants';
import { BoardTestHost } from '../testing/BoardTestHost';
import { GameBoard } from '../view/GameBoard';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([false, true])('plays a whole 5 × 5 game of taps against the bot (bot first: %p)', async (botFirst) => {
  const onEnd = jest.fn();
  render(<BoardTestHost zone={5} level={5} speed={10} seed={3} botFirst={botFirst} onEnd={onEnd} />);
  const board = screen.UNSAFE_getByType(GameBoard).instance as GameBoard;
  for (let step = 0; step < 200 && !board.done; step++) {
    if (board.turn?.id === 'player') {
      const cell = board.cells.flat().find((item) => item.availableLine > 0);
      const side = SIDES.find((which) => cell && isPaintable(cell, which));
      if (!cell || !side) break;
      fireEvent.press(screen.getByTestId(`cell-${cell.x}-${cell.y}`));
      await act(async () => fireEvent.press(screen.getByTestId(`paint-${side}`)));
    } else {
      await act(async () => jest.advanceTimersByTime(10));
    }
  }
  expect(board.done).toBe(true);
  expect(onEnd).toHaveBeenCalledTimes(1);
  const { red, blue } = onEnd.mock.calls[0][0];
  expect(red + blue).toBe(25);
  expect(screen.getByTestId('board-test-result')).toHaveTextContent(`${red}-${blue}`);
  expect(screen.getByTestId('score-red')).toHaveTextContent(String(red));
});
