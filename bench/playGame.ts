/*
 * Plays one bot game to its end and counts the cells each side holds. The board and the turn pass
 * from move to move: the bot picks a cell and a side, applyPaint returns the next board and the
 * next player, and the loop ends when no cell is available.
 */
import { applyPaint, availableCells, countColor, createBoard, createGamer, type Board, type Gamer } from '../game/board';
import { chooseMove, type RandomSource } from '../game/bot';

export interface PlayedGame {
  red: number;
  blue: number;
  /** The cells the bot looked at before each move. */
  positions: ReturnType<typeof availableCells>[];
}

export function botGamers(redLevel: number, blueLevel: number): [Gamer, Gamer] {
  return [
    createGamer({ id: 'red', team: 'red', level: redLevel, simulator: true }),
    createGamer({ id: 'blue', team: 'blue', level: blueLevel, simulator: true }),
  ];
}

/** A whole game between two bots on a fresh board, red first, with the rule the board applies. */
export function playGame(zone: number, gamers: readonly Gamer[], random: RandomSource, keepPositions = false): PlayedGame {
  let board: Board = createBoard(zone);
  let turn = gamers[0] as Gamer;
  const positions: PlayedGame['positions'] = [];
  for (;;) {
    const list = availableCells(board);
    if (list.length === 0) break;
    if (keepPositions) positions.push(list);
    // The mover's own level sets how this move is chosen, so the two bots may differ in strength.
    const move = chooseMove(list, turn, turn.level, undefined, random);
    if (!move?.side) throw new Error('the bot found no move');
    const result = applyPaint(board, move.cell.x, move.cell.y, move.side, turn, turn, gamers);
    if (!result?.next) throw new Error('the bot chose a painted side');
    board = result.cells;
    turn = result.next;
  }
  // Blue is the remainder, not a count: on a zone of 5 with 13 red cells it is 25 - 13 = 12.
  const red = countColor(board, (gamers[0] as Gamer).color);
  return { red, blue: zone * zone - red, positions };
}
