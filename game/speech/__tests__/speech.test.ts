/** @jest-environment node */
import { applyHint, applyPaint } from '../../board/applyPaint';
import { createBoard } from '../../board/boardCells';
import type { Board } from '../../board/Cell';
import type { Side } from '../../board/constants';
import { createGamer } from '../../board/Gamer';
import { cellDescription } from '../cellDescription';
import { moveAnnouncement, type PaintReport } from '../moveAnnouncement';
import { getSpeechTexts, SPEECH_EN } from '../speechTexts';
import { SPEECH_TR } from '../trTexts';

const me = createGamer({ id: 'me', team: 'red', username: 'ada' });
const bot = createGamer({ id: 'bot', team: 'blue', simulator: true });
const gamers = [me, bot];

function paint(board: Board, moves: [number, number, Side][], painter = bot): Board {
  return moves.reduce((cells, [x, y, side]) => applyPaint(cells, x, y, side, painter, painter, gamers)!.cells, board);
}

describe('cell description', () => {
  const start = createBoard(3);
  const painted = paint(start, [[1, 1, 'top'], [1, 1, 'left']]);
  const hinted = applyHint(painted, 1, 1, 'right')!;
  const taken = paint(start, [[0, 0, 'top'], [0, 0, 'left'], [0, 0, 'right'], [0, 0, 'bottom']]);

  it.each([
    ['an untouched cell', start[1]![1]!, false, 'Column 2, row 2, empty, no side painted', 'Sütun 2, satır 2, boş, boyalı kenar yok'],
    ['painted sides in side order', painted[1]![1]!, false, 'Column 2, row 2, empty, painted sides: top, left', 'Sütun 2, satır 2, boş, boyalı kenarlar: üst, sol'],
    // The side shared with (1, 1) reads as painted from the cell above as well.
    ['a side painted from the cell beside', painted[1]![0]!, false, 'Column 2, row 1, empty, painted sides: bottom', 'Sütun 2, satır 1, boş, boyalı kenarlar: alt'],
    [
      'a hint, and the selection',
      hinted[1]![1]!,
      true,
      'Column 2, row 2, selected, empty, painted sides: top, left, hint: right',
      'Sütun 2, satır 2, seçili, boş, boyalı kenarlar: üst, sol, ipucu: sağ',
    ],
    ['a taken cell names its owner only', taken[0]![0]!, false, 'Column 1, row 1, taken by blue', 'Sütun 1, satır 1, mavinin'],
  ])('%s', (_, cell, selected, en, tr) => {
    expect(cellDescription(cell, SPEECH_EN, selected)).toBe(en);
    expect(cellDescription(cell, SPEECH_TR, selected)).toBe(tr);
  });

  it('names the keys that paint, in both languages', () => {
    expect(getSpeechTexts('en').keys).toMatch(/W, A, S and D paint the top, left, bottom and right/);
    expect(getSpeechTexts('tr').keys).toMatch(/W, A, S ve D .* üst, sol, alt ve sağ/);
  });
});

describe('move announcement', () => {
  const report = (over: Partial<PaintReport>): PaintReport => ({
    painter: bot,
    mine: me,
    next: me,
    side: 'top',
    cell: { x: 2, y: 1 },
    taken: [],
    red: 0,
    blue: 0,
    ...over,
  });

  it.each<[string, Partial<PaintReport>, string | null, string | null]>([
    [
      "the bot's move that hands the turn over",
      {},
      'The bot painted the top side of column 3, row 2. Your turn.',
      'Bot, sütun 3, satır 2 karesinin üst kenarını boyadı. Sıra sizde.',
    ],
    [
      'a capture of two cells keeps the turn',
      { side: 'right', next: bot, taken: [{ x: 2, y: 1 }, { x: 3, y: 1 }], red: 1, blue: 4 },
      'The bot painted the right side of column 3, row 2. The bot took column 3, row 2 and column 4, row 2. Red 1, blue 4.',
      'Bot, sütun 3, satır 2 karesinin sağ kenarını boyadı. Bot sütun 3, satır 2 ve sütun 4, satır 2 karelerini aldı. Kırmızı 1, mavi 4.',
    ],
    [
      'another player is named, placeholders in the name kept as typed',
      { painter: createGamer({ id: 'u2', team: 'blue', username: '$cell' }), next: bot, side: 'bottom', cell: { x: 0, y: 0 } },
      '$cell painted the bottom side of column 1, row 1.',
      '$cell, sütun 1, satır 1 karesinin alt kenarını boyadı.',
    ],
    ['the player hears only what the own paint took', { painter: me, next: me, taken: [{ x: 0, y: 4 }], red: 3, blue: 2 }, 'You took column 1, row 5. Red 3, blue 2.', 'Aldığınız kare: sütun 1, satır 5. Kırmızı 3, mavi 2.'],
    ["the player's own plain paint", { painter: me, next: bot }, null, null],
    // The auto-fill and the time-out bot are copies of the player.
    ['a bot playing for the player', { painter: { ...me, simulator: true }, taken: [{ x: 0, y: 0 }] }, null, null],
  ])('%s', (_, over, en, tr) => {
    expect(moveAnnouncement(report(over), SPEECH_EN)).toBe(en);
    expect(moveAnnouncement(report(over), SPEECH_TR)).toBe(tr);
  });
});
