import { gameTypeRules } from '../../app/rules';
import { createBoard } from '../../game/board';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../platform/alert';
import { gotoSinglePlayer, opts, settingsStore, userStore, validSavedBoard, validSavedGame, type LastGameRecord } from '..';

beforeAll(() => {
  opts.gameTypeCategories = ['5x5', '10x10'];
  Object.assign(opts, gameTypeRules({ language: () => 'en', setting: (key) => settingsStore.get(key) }));
});
beforeEach(() => {
  clearAlertLog();
  opts.deviceId = 'device-1';
  userStore.setUser(null);
  userStore.setLastGame(null);
});

const board = (zone: number, level: number, cells: unknown = createBoard(zone)) => ({ zone, level, turn: { id: 'device-1' }, cells });
const saved = (userId: string, data: Record<string, unknown> = board(5, 3)): LastGameRecord => ({
  userId,
  data,
  gameType: 's:5x5.3',
  done: false,
  score: 0,
});
const withCell = (change: (cell: Record<string, unknown>) => void) => {
  const cells = createBoard(5).map((column) => column.map((cell) => ({ ...cell }) as Record<string, unknown>));
  change(cells[2]![3]!);
  return cells;
};

describe('a saved board', () => {
  it.each([
    ['the first level of 5x5', board(5, 1), true],
    ['the last level of 5x5', board(5, 25), true],
    ['the last level of 10x10', board(10, 100), true],
    ['a level beyond 5x5', board(5, 26), false],
    ['level 0', board(10, 0), false],
    ['a board size of no level', board(7, 1, createBoard(7)), false],
    ['a level as text', { ...board(5, 3), level: '3' }, false],
    ['no cells', { zone: 5, level: 3 }, false],
    ['too few columns', board(5, 3, createBoard(5).slice(1)), false],
    ['a short column', board(5, 3, createBoard(5).map((column, x) => (x === 4 ? column.slice(1) : column))), false],
    ['the cells of another board size', board(5, 3, createBoard(10)), false],
    ['a cell that is no record', board(5, 3, withCell(() => undefined).map((c, x) => (x === 0 ? [null, ...c.slice(1)] : c))), false],
    ['a cell without a side colour', board(5, 3, withCell((cell) => delete cell.left)), false],
    ['a cell with a numeric side', board(5, 3, withCell((cell) => (cell.top = 1))), false],
    ['a cell without its count of open sides', board(5, 3, withCell((cell) => delete cell.availableLine)), false],
    ['nothing', undefined, false],
    ['an empty record', {}, false],
  ])('%s: %p', (_case, data, valid) => {
    expect(validSavedBoard(data)).toBe(valid);
  });
});

describe('a saved game to resume', () => {
  it.each([
    ['its owner', saved('ali'), 'ali', true],
    ['another gamer', saved('ali'), 'veli', false],
    ['a game without owner', saved(''), '', false],
    ['a finished game', { ...saved('ali'), done: true }, 'ali', false],
    ['a damaged board', saved('ali', board(5, 3, [])), 'ali', false],
    ['no saved game', null, 'ali', false],
  ])('%s: %p', (_case, record, gamerId, valid) => {
    expect(validSavedGame(record, gamerId)).toBe(valid);
  });

  it('needs the app\'s rules to know the level', () => {
    const { getGameTypes } = opts;
    opts.getGameTypes = undefined;
    try {
      expect(validSavedGame(saved('ali'), 'ali')).toBe(false);
    } finally {
      opts.getGameTypes = getGameTypes;
    }
  });
});

describe('opening a level over a saved game', () => {
  const navigation = () => ({ navigate: jest.fn() });

  it.each([
    ['a user\'s game while nobody is signed in', saved('ali'), null],
    ['a game of this phone while a user is signed in', saved('device-1'), 'veli'],
    ['another user\'s game', saved('ali'), 'veli'],
    ['a damaged game of the player', saved('device-1', board(5, 30)), null],
  ])('opens the new game without asking for %s', async (_case, record, user) => {
    if (user) userStore.setUser({ id: user, username: user, token: '' });
    userStore.setLastGame(record);
    const nav = navigation();
    expect(await gotoSinglePlayer(nav, { zone: 10, level: 2 })).toBe(true);
    expect(nav.navigate.mock.calls).toEqual([['SinglePlayer', { zone: 10, level: 2 }]]);
    expect(getAlertLog()).toHaveLength(0);
  });

  it('asks about the player\'s own sound saved game', async () => {
    const record = saved('device-1');
    userStore.setLastGame(record);
    const nav = navigation();
    const opened = gotoSinglePlayer(nav, { zone: 10, level: 2 });
    expect(getAlertLog()).toHaveLength(1);
    pressAlertButton('Kayıtlı Oyun');
    expect(await opened).toBe(false);
    expect(nav.navigate.mock.calls).toEqual([['SinglePlayer', record.data]]);
  });
});
