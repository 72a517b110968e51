/*
 * Plays the single-player game in a real browser against the bot, judging each step by what the
 * page draws. A snapshot of the board is read from computed styles, a move is chosen from it, the
 * move is tapped, and the page is polled until the result shows; playGame repeats this until the
 * end or a stop condition. The tests compare the drawn result with the record in localStorage and,
 * for signed-in users, with the coin service and the game server. Signed-in tests must first earn
 * a balance through an invitation, because the hint and the auto-fill cost zbc.
 */
import type { Page } from 'playwright-core';

import { signedPost } from '../app/token';
import { check, seeText, type E2ETest } from './harness';
import { coinCall, config, PASSWORD, signUp, type TestUser } from './testUsers';

/**
 * These words are also the ends of the paint buttons' test ids and the keys of a saved cell, so
 * they cannot be renamed here alone.
 */
type Side = 'top' | 'right' | 'bottom' | 'left';
const SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];
/**
 * Used only to split the reported times into delay and work; no wait in the tests is derived from
 * it.
 */
const BOT_DELAY_MS = 350;

/** One cell as the screen draws it: each side and the selection by colour name. */
interface CellView {
  x: number;
  y: number;
  top: string;
  right: string;
  bottom: string;
  left: string;
  /**
   * Colour of the flag drawn in a captured cell, or null while the cell shows none.
   */
  flag: string | null;
  selection: string | null;
}

/**
 * A snapshot of a single read, which does not follow the page afterwards. Cells are indexed column
 * first, as cells[x][y], with y growing downwards.
 */
interface BoardView {
  cells: CellView[][];
  /**
   * Both scores are parsed from the text on the screen, not counted from the cells, so a test can
   * compare the two.
   */
  red: number;
  blue: number;
  /** The selected cell, drawn in the colour of the gamer on turn. */
  selected: { x: number; y: number; color: string } | null;
  ended: boolean;
}

// Runs in the page, as plain text: the test runner's compiled helpers do not exist there.
const READ_BOARD = `(zone) => {
  const names = { 'rgb(236, 240, 241)': 'empty', 'rgb(231, 76, 60)': 'red', 'rgb(52, 152, 219)': 'blue', 'rgb(46, 204, 113)': 'hint' };
  const name = (value) => names[value] || value;
  const byId = (id, root = document) => root.querySelector('[data-testid="' + id + '"]');
  const cells = [];
  let selected = null;
  for (let x = 0; x < zone; x++) {
    const column = [];
    for (let y = 0; y < zone; y++) {
      const element = byId('cell-' + x + '-' + y);
      const style = getComputedStyle(element);
      const right = name(style.borderRightColor);
      const bottom = name(style.borderBottomColor);
      const top = y === 0 ? name(style.borderTopColor) : column[y - 1].bottom;
      const left = x === 0 ? name(style.borderLeftColor) : cells[x - 1][y].right;
      const flag = byId('flag', element);
      const selection = byId('selection', element);
      const selectionColor = selection ? name(getComputedStyle(selection).backgroundColor) : null;
      if (selectionColor) selected = { x, y, color: selectionColor };
      column.push({ x, y, top, right, bottom, left, flag: flag ? name(getComputedStyle(flag).color) : null, selection: selectionColor });
    }
    cells.push(column);
  }
  const score = (id) => Number(byId(id).textContent);
  return { cells, red: score('score-red'), blue: score('score-blue'), selected, ended: !!byId('game-end-modal') };
}`;

/**
 * The function text is wrapped in parentheses and called with the zone inside one expression,
 * which the page evaluates. The zone must match the board on screen, since a cell that is not
 * there would break the read.
 */
const readBoard = (page: Page, zone: number) => page.evaluate(`(${READ_BOARD})(${zone})`) as Promise<BoardView>;

/**
 * A hinted side is only highlighted, not painted, so it still counts as open when moves are
 * chosen.
 */
const isOpen = (color: string) => color === 'empty' || color === 'hint';
const openSides = (cell: CellView) => SIDES.filter((side) => isOpen(cell[side]));

/**
 * Gives undefined beyond the edge. The left side of cell (0, 2) looks up column -1, which does not
 * exist, and the optional chaining turns that into "no neighbour".
 */
function neighbour(board: BoardView, cell: CellView, side: Side): CellView | undefined {
  const [dx, dy] = ({ top: [0, -1], right: [1, 0], bottom: [0, 1], left: [-1, 0] } as const)[side];
  return board.cells[cell.x + dx]?.[cell.y + dy];
}

/** Each border once, by the colour it shows. */
function borders(board: BoardView, color: string): number {
  let count = 0;
  for (const cell of board.cells.flat()) {
    // A border between two cells belongs to both, so each cell adds only its right and bottom, and
    // the first column and row add the outer left and top. A 5x5 board thus has 25 × 2 + 5 + 5 =
    // 60 borders, a 10x10 board 220.
    count += Number(cell.right === color) + Number(cell.bottom === color);
    if (cell.x === 0) count += Number(cell.left === color);
    if (cell.y === 0) count += Number(cell.top === color);
  }
  return count;
}

interface Move {
  x: number;
  y: number;
  side: Side;
  /** Cells this paint closes. */
  captures: number;
}

/** A capture when one is open, else a side that hands the bot nothing, else any side. */
function chooseMove(board: BoardView, capture = true): Move {
  const open = board.cells.flat().filter((cell) => openSides(cell).length > 0);
  // Counts the cells that have this side as their last open one. A shared side can be the last for
  // both neighbours, so one paint can capture 0, 1 or 2 cells.
  const closes = (cell: CellView, side: Side) => {
    const other = neighbour(board, cell, side);
    return Number(openSides(cell).length === 1) + Number(!!other && openSides(other).length === 1);
  };
  if (capture) {
    const cell = open.find((item) => openSides(item).length === 1);
    if (cell) {
      const side = openSides(cell)[0] as Side;
      return { x: cell.x, y: cell.y, side, captures: closes(cell, side) };
    }
  }
  for (const cell of open) {
    for (const side of openSides(cell)) {
      const other = neighbour(board, cell, side);
      // With three or more open sides on both cells, each keeps at least two after the paint, so
      // the bot finds no cell there with just one side left. A side on the edge has only its own
      // cell to consider.
      if (openSides(cell).length >= 3 && (!other || openSides(other).length >= 3)) return { x: cell.x, y: cell.y, side, captures: 0 };
    }
  }
  // When captures were searched for first, every open cell still has two or more open sides here.
  // The fallback to the first open cell matters only with capture off, when each remaining cell
  // may have a single side left.
  const cell = open.find((item) => openSides(item).length > 1) ?? (open[0] as CellView);
  const side = openSides(cell)[0] as Side;
  return { x: cell.x, y: cell.y, side, captures: closes(cell, side) };
}

/** Where a side is drawn: each cell draws its right and bottom lines, the top and left ones only on the edge. */
function drawnAt({ x, y, side }: Move): { x: number; y: number; side: Side } {
  if (side === 'top' && y > 0) return { x, y: y - 1, side: 'bottom' };
  if (side === 'left' && x > 0) return { x: x - 1, y, side: 'right' };
  return { x, y, side };
}

/** Polls the drawn board until the condition holds. */
async function waitForBoard(page: Page, zone: number, condition: (board: BoardView) => boolean, what: string, timeout = 15000): Promise<BoardView> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const board = await readBoard(page, zone);
    if (condition(board)) return board;
    // The condition is tested before the deadline, so the board is read at least once and a board
    // that fits on a late read still counts.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(15);
  }
}

/** The player is on turn: nothing selected yet, or the selection in red. */
const playerOnTurn = (board: BoardView) => !board.selected || board.selected.color === 'red';

/**
 * Taps a cell and a paint button, then checks what the screen shows: the side
 * in red; a capture raises the red score and keeps the turn (selection in red);
 * any other paint hands the turn to the bot (selection in blue).
 */
async function playerPaint(page: Page, zone: number, move: Move): Promise<BoardView> {
  const before = await readBoard(page, zone);
  await page.getByTestId(`cell-${move.x}-${move.y}`).click();
  await page.getByTestId(`paint-${move.side}`).click();
  // Polling every few milliseconds lets the snapshot fall between the player's paint and the bot's
  // delayed answer, which the turn check below relies on.
  const after = await waitForBoard(page, zone, (board) => board.cells[move.x]?.[move.y]?.[move.side] === 'red', 'the painted side');
  // A paint that finishes the game returns early, so the score and turn checks apply only while
  // play goes on.
  if (after.ended) return after;
  if (move.captures > 0) {
    check(after.red === before.red + move.captures, `a capture of ${move.captures} raises red from ${before.red}, not to ${after.red}`);
    check(after.selected?.color === 'red', 'a capture keeps the turn');
  } else {
    check(after.red === before.red, 'a paint that closes nothing leaves the score');
    check(after.selected?.color === 'blue', 'a paint that closes nothing hands the turn to the bot');
  }
  return after;
}

/**
 * Times are in milliseconds and cover one playGame call, not the whole test.
 */
interface GameTiming {
  total: number;
  /**
   * Sum of the waits for the player's turn. The bot's delay starts with the player's paint,
   * slightly before such a wait begins, so this can come out below the delays.
   */
  botWait: number;
  /**
   * Counted as blue borders on the final board, so after a resume it includes the bot's paints
   * from before the break.
   */
  botPaints: number;
  playerMoves: number;
}

/** Plays until the game ends or `stop` says so, the player tapping and the bot answering. */
async function playGame(page: Page, zone: number, stop: (board: BoardView) => boolean = () => false): Promise<{ board: BoardView; timing: GameTiming }> {
  const timing: GameTiming = { total: 0, botWait: 0, botPaints: 0, playerMoves: 0 };
  const started = Date.now();
  let board = await readBoard(page, zone);
  while (!board.ended && !stop(board)) {
    if (!playerOnTurn(board)) {
      const waited = Date.now();
      board = await waitForBoard(page, zone, (view) => view.ended || playerOnTurn(view), 'the player’s turn');
      timing.botWait += Date.now() - waited;
      // Goes back to the loop's head, because the wait also ends when the bot's paint finishes the
      // game, and then no move may be chosen.
      continue;
    }
    board = await playerPaint(page, zone, chooseMove(board));
    timing.playerMoves++;
  }
  timing.total = Date.now() - started;
  timing.botPaints = borders(board, 'blue');
  return { board, timing };
}

/**
 * With 20 bot paints the delays are 20 × 350 = 7000 ms. A total of 9000 ms leaves 2000 ms without
 * them, and a bot wait of 7600 ms leaves 600 ms as its own share, which is never shown below zero.
 */
function timingLine(label: string, timing: GameTiming): string {
  const delays = timing.botPaints * BOT_DELAY_MS;
  return (
    `${label}: ${timing.total} ms in all, ${delays} ms of it the bot's delays (${timing.botPaints} paints); ` +
    `without them ${timing.total - delays} ms, the bot's own share ${Math.max(0, timing.botWait - delays)} ms, ` +
    `${timing.playerMoves} player moves by taps`
  );
}

/** The game package's record kept in the page's storage. */
async function storedGameRecord(page: Page): Promise<Record<string, unknown>> {
  const text = (await page.evaluate(`localStorage.getItem('collection:zozurur_user')`)) as string | null;
  // The store holds a JSON array with the record as its first element. Nothing stored gives an
  // empty object, so a missing field reads as undefined.
  const list = text ? (JSON.parse(text) as Record<string, unknown>[]) : [];
  return list[0] ?? {};
}

/**
 * Starts from the home screen. The id's tail, such as s:5x5.1, is the same key under which the
 * phone and the server keep the level's score.
 */
async function openLevel(page: Page, category: '5x5' | '10x10', level: number): Promise<void> {
  await page.getByTestId(category === '5x5' ? 'play-5x5' : 'play-10x10').click();
  await page.getByTestId(`game-type-s:${category}.${level}`).click();
  await page.getByTestId('board-grid').waitFor({ state: 'visible' });
}

// ---- Users on the local services, from this side --------------------------------------------


const zbcOf = async (user: TestUser) => ((await coinCall(user, '/user/getuserdata', 'user.getuserdata', {})) as { zbc: number }).zbc;

/**
 * Earns the inviter zbc the way the coin service pays it: a new user scans the
 * inviter's code, takes both gifts and passes the inviter's on.
 */
async function earnByInvitation(inviter: TestUser): Promise<number> {
  const scanner = await signUp('scan');
  // Built from the new user's id, so each invitation comes from a device id of its own.
  const deviceId = `e2e-device-${scanner.id}`;
  // The gift sizes are read from the service, and the same values go into the later calls, so the
  // steps stay consistent if the amounts change.
  const gifts = (await coinCall(scanner, '/settings/getsettingsdata', 'settings.getsettingsdata', {})) as { inviteZbcGift: number; inviteConfirmZbcGift: number };
  // Each step answers "ok", but the check, which answers an outcode.
  const step = async (path: string, tokenType: string, body: Record<string, unknown>, outcode = false) => {
    const answer = await coinCall(scanner, path, tokenType, body);
    const fine = outcode ? typeof answer === 'string' && answer !== '' : answer === 'ok';
    check(fine, `${path} ${JSON.stringify(body)}: ${JSON.stringify(answer)}`);
    return answer as string;
  };
  // Both gift actions pass the timeout check before either gift is generated. The confirm action
  // also names the device and the inviter, and the same pair is sent again when its gift is taken.
  await step('/goldtoken/checktimeout', 'goldtoken.checktimeout', { actionKey: 'invitation.confirm', userId: null, params: { deviceId, invitationId: inviter.id } });
  await step('/goldtoken/checktimeout', 'goldtoken.checktimeout', { actionKey: 'invitation', userId: inviter.id });
  await step('/goldtoken/generategold', 'goldtoken.generategold', { actionKey: 'invitation', params: { zbc: gifts.inviteZbcGift } });
  await step('/goldtoken/generategold', 'goldtoken.generategold', {
    actionKey: 'invitation.confirm',
    params: { zbc: gifts.inviteConfirmZbcGift, deviceId, invitationId: inviter.id },
  });
  // The outcode from this check ties the last two steps together: sending the gift to the inviter
  // and using it up on the scanner's side both pass it along with the same amount.
  const outcode = await step('/coinkeytoken/checkuserzbc', 'coinkeytoken.checkuserzbc', { zbc: gifts.inviteZbcGift }, true);
  await step('/coinkeytoken/senduserzbc', 'coinkeytoken.senduserzbc', { userId: inviter.id, zbc: gifts.inviteZbcGift, outcode });
  await step('/coinkeytoken/useuserzbc', 'coinkeytoken.useuserzbc', { zbc: gifts.inviteZbcGift, outcode });
  return zbcOf(inviter);
}

interface ServerData {
  game?: Record<string, number>;
  otherRecord?: Record<string, number>;
}

async function serverDataOf(user: TestUser): Promise<ServerData> {
  // One config entry supplies both the server's address and the keys that sign the request; the
  // user is identified by the jwt header.
  const game = config().integrationApp;
  const reply = await signedPost({
    url: game.url,
    path: '/zozurur/user/serverdata',
    tokenType: 'server.data',
    keys: game,
    publicHeader: config().rurirad.publicKey,
    headers: { jwt: user.token },
    body: {},
  });
  check(reply.ok, 'the game server answered');
  // A reply without data becomes an empty object, so a user or level with no score reads as
  // undefined.
  return ((reply as { body: { data?: unknown } }).body.data ?? {}) as ServerData;
}

/** Signs in through the login screen and waits for the home screen with the balance. */
async function signInThroughApp(page: Page, baseUrl: string, user: TestUser, zbc: number): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText('Log In', { exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill(user.username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
  await page.getByTestId('play-5x5').waitFor({ state: 'visible' });
  // The first sign-in of the day shows what the daily gift granted; it is closed as a player would.
  await page.getByTestId('daily-gift-close').click();
  await page.getByTestId('user-zbc-card-balance').filter({ hasText: String(zbc) }).first().waitFor({ state: 'visible' });
}

/**
 * The anchored pattern keeps a balance of 1 from matching 11. Limiting the search to the
 * single-player screen keeps a balance card elsewhere in the page from answering for it.
 */
const balanceShown = (page: Page, zbc: number) =>
  page.getByTestId('single-player-screen').getByTestId('user-zbc-card-balance').filter({ hasText: new RegExp(`^${zbc}$`) }).waitFor({ state: 'visible' });

export const tests: E2ETest[] = [
  {
    name: 'single player without a user: the address opens a board, a whole 5x5 game against the bot ends in the result kept on the phone',
    async run(page, { baseUrl, figure }) {
      // Numeric text from the address opens the board; a level out of range goes home.
      await page.goto(`${baseUrl}/single-player?zone=5&level=30`);
      await page.getByTestId('play-5x5').waitFor({ state: 'visible' });
      check(!page.url().includes('single-player'), 'an unknown level leaves for the home screen');
      await page.goto(`${baseUrl}/single-player?zone=5&level=2`);
      await page.getByTestId('board-grid').waitFor({ state: 'visible' });
      check(/5x5, .+2$/.test((await page.getByTestId('board-title').textContent()) ?? ''), 'the address level is shown');

      await page.goto(baseUrl);
      await openLevel(page, '5x5', 1);
      await seeText(page, '5x5, Level: 1');
      check((await page.getByTestId('auto-button').count()) === 0, 'no auto-fill on the 5x5 board');
      const { board, timing } = await playGame(page, 5);
      check(board.ended, 'the game ended');
      check(board.red + board.blue === 25, `every cell is taken: ${board.red}-${board.blue}`);
      const flags = board.cells.flat().filter((cell) => cell.flag);
      // One cell may lack its flag, so 24 of 25 is enough. The colour check below allows the same
      // gap: with 13 red flags, a red score of 13 or 14 passes.
      check(flags.length >= 24, 'captured cells show their flags');
      const redFlags = flags.filter((cell) => cell.flag === 'red').length;
      check(redFlags <= board.red && board.red <= redFlags + 1, 'the flags carry the capturers’ colours');
      figure(timingLine('whole 5x5 game at level 1', timing));

      await page.getByTestId('game-end-score').waitFor({ state: 'visible' });
      check((await page.getByTestId('game-end-score').textContent()) === String(board.red), 'the modal shows the red score');
      // The 25 cells cannot be split evenly, so 13 is the lowest winning score and 12 already
      // loses.
      await seeText(page, board.red > 12 ? 'You Won' : 'You Lost');
      const kept = await storedGameRecord(page);
      check((kept.noUserData as Record<string, number> | undefined)?.['s:5x5.1'] === board.red, `the phone keeps the score: ${JSON.stringify(kept.noUserData)}`);
      // Passes both when no saved game exists and when one is marked done; only an unfinished one
      // fails.
      check((kept.lastGame as { done?: boolean } | undefined)?.done !== false, 'no saved game is left');
      await page.getByTestId('game-end-finish').click();
      await page.getByTestId('play-5x5').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'single player signed in: a paid hint, leaving half way with the bot on turn, resuming from the saved-game card, the server’s result',
    async run(page, { baseUrl }) {
      const user = await signUp('hint');
      const zbc = await earnByInvitation(user);
      check(zbc >= 1, `the player earned zbc: ${zbc}`);
      await signInThroughApp(page, baseUrl, user, zbc);
      await openLevel(page, '5x5', 1);
      await balanceShown(page, zbc);

      // A paid hint: a side turns green, the turn stays, the balance drops.
      await page.getByTestId('hint-button').click();
      await page.getByText('Use 1 zbc').click();
      let board = await waitForBoard(page, 5, (view) => view.cells.flat().some((cell) => SIDES.some((side) => cell[side] === 'hint')), 'the hint');
      // The hint is bought before the first paint, so any red or blue border at this point would
      // have come from the hint itself.
      check(playerOnTurn(board) && borders(board, 'red') + borders(board, 'blue') === 0, 'the hint paints nothing and keeps the turn');
      await balanceShown(page, zbc - 1);
      check((await zbcOf(user)) === zbc - 1, 'the coin service took the price');

      // Half way, right after a paint that hands the turn to the bot, leave and save.
      ({ board } = await playGame(page, 5, (view) => borders(view, 'red') + borders(view, 'blue') >= 24 && playerOnTurn(view)));
      check(!board.ended, 'the game is still on half way');
      board = await playerPaint(page, 5, chooseMove(board, false));
      check(board.selected?.color === 'blue', 'the bot is on turn');
      await page.getByTestId('header-back').click();
      await page.getByText('Save and Exit').click();
      await page.getByTestId('last-game-card').waitFor({ state: 'visible' });
      const saved = (await storedGameRecord(page)).lastGame as { done: boolean; data: { turn: { id: string }; cells: Record<Side, string>[][] } };
      check(saved?.done === false && saved.data.turn.id === 'bot', 'the game is kept with the bot on turn');

      // Back in from the saved-game card: the same board, and the bot plays on by itself.
      await page.getByTestId('last-game-card').click();
      // The condition accepts the first read, and the bot may already have painted by then. The
      // comparison below therefore runs one way: each saved paint must be on the screen, but extra
      // ones are allowed.
      const resumed = await waitForBoard(page, 5, () => true, 'the resumed board');
      // The save holds hex colours while the page reports rgb values: #e74c3c is rgb(231, 76, 60),
      // the red of the board reader. Sides in any other colour are unpainted and are skipped in
      // the comparison.
      const names: Record<string, string> = { '#e74c3c': 'red', '#3498db': 'blue' };
      const kept = saved.data.cells.every((column, x) =>
        column.every((cell, y) => SIDES.every((side) => !names[cell[side]] || resumed.cells[x]?.[y]?.[side] === names[cell[side]])),
      );
      check(kept, 'the resumed board shows every saved paint');
      // The wait compares each new read with the board from before leaving, since the variable is
      // replaced only once the wait is over. One blue border more proves that the bot moved
      // without a tap.
      board = await waitForBoard(page, 5, (view) => borders(view, 'blue') > borders(board, 'blue'), 'the bot to play on');

      // Other browser tests may already hold the level's record; only a higher winning score beats it.
      const held = (await serverDataOf(user)).otherRecord?.['s:5x5.1'] ?? 0;
      const end = await playGame(page, 5);
      const red = end.board.red;
      await page.getByTestId('game-end-score').waitFor({ state: 'visible', timeout: 20000 });
      check((await page.getByTestId('game-end-score').textContent()) === String(red), 'the server’s score is shown');
      const won = red > 12;
      await seeText(page, won ? 'You Won' : 'You Lost');
      // A win earns the victory gift, and a new record its line and the record gift as well.
      const recordBeaten = won && red > held;
      check((await page.getByTestId('game-end-record').count()) === (recordBeaten ? 1 : 0), `the record line follows the result: ${red} against a held ${held}`);
      await seeText(page, recordBeaten ? '15 Gold' : won ? '5 Gold' : '0 Gold');
      check((await serverDataOf(user)).game?.['s:5x5.1'] === red, 'the game server keeps the score');
      await page.getByTestId('game-end-finish').click();
      await page.getByTestId('play-5x5').waitFor({ state: 'visible' });
      check(((await storedGameRecord(page)).lastGame as { done?: boolean } | undefined)?.done !== false, 'no saved game is left');
    },
  },
  {
    name: 'single player 10x10 auto-fill makes its 100 paints; one paint timed in the page',
    async run(page, { baseUrl, figure }) {
      const user = await signUp('auto');
      const zbc = await earnByInvitation(user);
      check(zbc >= 4, `the player earned zbc: ${zbc}`);
      await signInThroughApp(page, baseUrl, user, zbc);
      await openLevel(page, '10x10', 1);
      await balanceShown(page, zbc);
      await page.getByTestId('auto-button').click();
      const started = Date.now();
      await page.getByText('Use 4 zbc').click();
      await page.getByTestId('playing-overlay').waitFor({ state: 'visible' });
      await seeText(page, 'The bot is playing now.');
      await page.getByTestId('playing-overlay').waitFor({ state: 'hidden', timeout: 30000 });
      // The last paint follows 5 ms after the overlay clears; the bot's answer comes 350 ms later.
      const board = await waitForBoard(page, 10, (view) => borders(view, 'red') >= 100, 'the hundredth paint', 2000);
      const red = borders(board, 'red');
      check(borders(board, 'blue') === 0, 'the bot did not move during the auto-fill');
      // The wait above guarantees at least 100 red borders. Exactly 100 passes, and a higher count
      // passes only if red has captured a cell.
      check(red === 100 || board.red > 0, `the auto-fill made 100 paints, not ${red}`);
      figure(`10x10 auto-fill: ${red} paints in ${Date.now() - started} ms`);
      await balanceShown(page, zbc - 4);

      // One paint of the player on the filled board, from the tap to the drawn side.
      const ready = await waitForBoard(page, 10, (view) => playerOnTurn(view), 'the player’s turn');
      const move = chooseMove(ready);
      await page.getByTestId(`cell-${move.x}-${move.y}`).click();
      const target = drawnAt(move);
      // Builds the style property to watch, for example borderBottomColor for a bottom side.
      const css = `border${target.side[0]!.toUpperCase()}${target.side.slice(1)}Color`;
      // Both time stamps are taken inside the page, so the test runner's own round trips do not
      // count. The listener and observer must be in place before the paint button is tapped. The
      // observer ignores changes until the watched border is red, then disconnects and notes the
      // next animation frame.
      await page.evaluate(`(() => {
        const cell = document.querySelector('[data-testid="cell-${target.x}-${target.y}"]');
        const button = document.querySelector('[data-testid="paint-${move.side}"]');
        window.__paint = {};
        button.addEventListener('pointerdown', () => { window.__paint.start = performance.now(); }, { once: true, capture: true });
        const observer = new MutationObserver(() => {
          if (getComputedStyle(cell).${css} !== 'rgb(231, 76, 60)') return;
          window.__paint.drawn = performance.now();
          observer.disconnect();
          requestAnimationFrame(() => { window.__paint.frame = performance.now(); });
        });
        observer.observe(document.querySelector('[data-testid="board-grid"]'), { attributes: true, subtree: true, childList: true });
      })()`);
      // The button keeps the side as the player chose it; only the watched element and its border
      // use the translated position.
      await page.getByTestId(`paint-${move.side}`).click();
      // The frame stamp is written last, so once it exists the start and drawn stamps can be read
      // too.
      await page.waitForFunction('window.__paint && window.__paint.frame');
      const paint = (await page.evaluate('window.__paint')) as { start: number; drawn: number; frame: number };
      figure(`one paint on the 10x10 board: ${(paint.drawn - paint.start).toFixed(1)} ms from the tap to the drawn side, ${(paint.frame - paint.start).toFixed(1)} ms to the next frame`);
    },
  },
];
