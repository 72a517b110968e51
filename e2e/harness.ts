import type { Browser, Page } from 'playwright-core';

export interface E2EContext {
  /** The web app's address. */
  baseUrl: string;
  /** The local services' addresses by name. */
  services: Record<string, string>;
  browser: Browser;
  /** Prints a figure line that the run shows after the test's name. */
  figure(line: string): void;
}

export interface E2ETest {
  name: string;
  /** Starts as on a new phone; every other test starts with the intro already seen. */
  firstStart?: boolean;
  /** Console errors the test provokes on purpose (a request it makes fail); any other fails it. */
  expectedErrors?: RegExp;
  run(page: Page, ctx: E2EContext): Promise<void>;
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Waits until the text is on screen, for a person's eye: visible, not merely in the DOM. */
export async function seeText(page: Page, text: string | RegExp, timeout = 10000): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

/** The page goes to the background and comes back, as a phone's app does: the visibility the app state follows. Declares no function in the page, which lacks the test compiler's helpers. */
export async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const RED_SELECTION = 'rgb(231, 76, 60)';

/** What one try at a move found: the player painted, the game has ended, or the bot is on turn. */
export type MoveOutcome = 'painted' | 'ended' | 'waiting';

async function gameEndShown(page: Page): Promise<boolean> {
  return page.getByTestId('game-end-modal').isVisible();
}

/**
 * One move of the player, by taps: selects a cell that still has an unpainted
 * side (a cell without its flag) and presses a paint button that is not blocked.
 * The selection mark takes the colour of the gamer on turn, so a blue mark
 * means the bot is on turn and nothing is tapped.
 */
export async function paintAnySide(page: Page): Promise<MoveOutcome> {
  if (await gameEndShown(page)) return 'ended';
  const candidates = await page.evaluate((red) => {
    const selection = document.querySelector('[data-testid="board-grid"] [data-testid="selection"]');
    if (selection && getComputedStyle(selection).backgroundColor !== red) return null;
    const selectedCell = selection?.closest('[data-testid^="cell-"]');
    // The selection mark hides a captured cell's flag, so the selected cell is only a first guess.
    const cells = [...document.querySelectorAll('[data-testid^="cell-"]')].filter(
      (cell) => cell !== selectedCell && !cell.querySelector('[data-testid="flag"]'),
    );
    return [...(selectedCell ? [selectedCell] : []), ...cells].map((cell) => cell.getAttribute('data-testid') ?? '');
  }, RED_SELECTION);
  if (candidates === null) return 'waiting';
  for (const id of candidates.slice(0, 3)) {
    const cell = page.getByTestId(id);
    if (!(await cell.getByTestId('selection').count())) {
      await cell.click();
      if (!(await cell.getByTestId('selection').count())) return 'waiting';
    }
    // A painted side's button shows the "block" icon of the Material set; an open one an align icon.
    const side = await page.evaluate(() => {
      const open = [...document.querySelectorAll('[data-testid^="paint-"]')].find((button) => {
        const icon = button.firstElementChild;
        return !!icon && getComputedStyle(icon).fontFamily.replace(/["']/g, '') !== 'AppMaterialIcons';
      });
      return open ? open.getAttribute('data-testid') : null;
    });
    if (!side) continue;
    await page.getByTestId(side).click();
    return 'painted';
  }
  return (await gameEndShown(page)) ? 'ended' : 'waiting';
}

type SideName = 'top' | 'right' | 'bottom' | 'left';

/** Painted sides of each cell, by column then row, read from the colours the board draws. */
export type PaintedBoard = Record<SideName, boolean>[][];

const OPPOSITE: Record<SideName, SideName> = { top: 'bottom', right: 'left', bottom: 'top', left: 'right' };
const STEP: Record<SideName, [number, number]> = { top: [0, -1], right: [1, 0], bottom: [0, 1], left: [-1, 0] };
const SIDE_NAMES: SideName[] = ['top', 'right', 'bottom', 'left'];

/** Reads the board as a person sees it; null while the bot is on turn (a blue selection mark). */
async function readBoard(page: Page): Promise<PaintedBoard | null> {
  // No functions are declared inside: the page has no helpers of the test's compiler.
  return page.evaluate((red) => {
    const selection = document.querySelector('[data-testid="board-grid"] [data-testid="selection"]');
    if (selection && getComputedStyle(selection).backgroundColor !== red) return null;
    // An empty border and a hinted one both count as unpainted.
    const unpainted = ['rgb(236, 240, 241)', 'rgb(46, 204, 113)'];
    const styles: CSSStyleDeclaration[][] = [];
    for (let x = 0; document.querySelector(`[data-testid="cell-${x}-0"]`); x++) {
      styles.push([]);
      for (let y = 0; ; y++) {
        const cell = document.querySelector(`[data-testid="cell-${x}-${y}"]`);
        if (!cell) break;
        styles[x]!.push(getComputedStyle(cell));
      }
    }
    return styles.map((column, x) =>
      column.map((own, y) => {
        const above = column[y - 1];
        const before = styles[x - 1]?.[y];
        return {
          top: !unpainted.includes(above ? above.borderBottomColor : own.borderTopColor),
          right: !unpainted.includes(own.borderRightColor),
          bottom: !unpainted.includes(own.borderBottomColor),
          left: !unpainted.includes(before ? before.borderRightColor : own.borderLeftColor),
        };
      }),
    );
  }, RED_SELECTION);
}

const paintedCount = (board: PaintedBoard, x: number, y: number) => SIDE_NAMES.filter((side) => board[x]?.[y]?.[side]).length;

/** Paints a side on a copy of the board, on both cells that share it. */
function withSide(board: PaintedBoard, x: number, y: number, side: SideName): PaintedBoard {
  const next = board.map((column) => column.map((cell) => ({ ...cell })));
  next[x]![y]![side] = true;
  const [dx, dy] = STEP[side];
  const across = next[x + dx]?.[y + dy];
  if (across) across[OPPOSITE[side]] = true;
  return next;
}

function openCells(board: PaintedBoard) {
  return board
    .flatMap((column, x) => column.map((cell, y) => ({ x, y, open: SIDE_NAMES.filter((side) => !cell[side]) })))
    .filter((c) => c.open.length > 0);
}

/** Takes every cell that has one unpainted side, one after another; gives the board and the cells taken. */
function takeAll(start: PaintedBoard): { board: PaintedBoard; taken: number } {
  let board = start;
  let taken = 0;
  for (;;) {
    const last = openCells(board).find((c) => c.open.length === 1);
    if (!last) return { board, taken };
    const side = last.open[0]!;
    board = withSide(board, last.x, last.y, side);
    taken += 1 + (paintedCount(board, last.x + STEP[side][0], last.y + STEP[side][1]) === 4 ? 1 : 0);
  }
}

/** A cell to take whose last side leads into a cell with two unpainted sides: the end of a chain that can be handed back. */
function handsBack(board: PaintedBoard): boolean {
  return openCells(board).some(({ x, y, open }) => {
    const side = open.length === 1 ? open[0] : undefined;
    if (!side) return false;
    const [dx, dy] = STEP[side];
    return !!board[x + dx]?.[y + dy] && paintedCount(board, x + dx, y + dy) === 2;
  });
}

function givesNothing(board: PaintedBoard, x: number, y: number, side: SideName): boolean {
  const [dx, dy] = STEP[side];
  return paintedCount(board, x, y) <= 1 && (!board[x + dx]?.[y + dy] || paintedCount(board, x + dx, y + dy) <= 1);
}

interface Move {
  x: number;
  y: number;
  side: SideName;
}

/** The cheapest paint that takes nothing: a side that gives nothing away, else the smallest giveaway. */
function cheapestPaint(board: PaintedBoard): { move: Move; cost: number } | null {
  let best: { move: Move; cost: number } | null = null;
  const safe: Move[] = [];
  for (const { x, y, open } of openCells(board)) {
    for (const side of open) {
      if (givesNothing(board, x, y, side)) safe.push({ x, y, side });
      else if (!safe.length) {
        // Of two equal giveaways, the one the other player cannot hand back with a double cross.
        const after = withSide(board, x, y, side);
        const cost = takeAll(after).taken + (handsBack(after) ? 0.5 : 0);
        if (!best || cost < best.cost) best = { move: { x, y, side }, cost };
      }
    }
  }
  if (safe.length) return { move: safe[Math.floor(Math.random() * safe.length)]!, cost: 0 };
  return best;
}

/**
 * A move that plays to win: takes what it can, but leaves the last two cells of
 * a chain to the other player (who must then open the next chain) when taking
 * them would leave only long chains to open; else a side that gives nothing
 * away; else the smallest giveaway.
 */
export function chooseSide(board: PaintedBoard): Move | null {
  const captures = openCells(board).filter((c) => c.open.length === 1);
  const capture = captures[0];
  if (!capture) return cheapestPaint(board)?.move ?? null;
  const side = capture.open[0]!;
  const bx = capture.x + STEP[side][0];
  const by = capture.y + STEP[side][1];
  const next = board[bx]?.[by];
  if (captures.length === 1 && next && paintedCount(board, bx, by) === 2) {
    const far = SIDE_NAMES.find((s) => s !== OPPOSITE[side] && !next[s])!;
    const lastTwo = !board[bx + STEP[far][0]]?.[by + STEP[far][1]] || paintedCount(board, bx + STEP[far][0], by + STEP[far][1]) <= 1;
    const after = cheapestPaint(takeAll(board).board);
    if (lastTwo && after && after.cost >= 3) return { x: bx, y: by, side: far };
  }
  return { x: capture.x, y: capture.y, side };
}

/**
 * One move of the player that plays to win (see `chooseSide`): taps the cell,
 * then the paint button.
 */
export async function paintWinningSide(page: Page): Promise<MoveOutcome> {
  if (await gameEndShown(page)) return 'ended';
  const board = await readBoard(page);
  if (!board) return 'waiting';
  const move = chooseSide(board);
  if (!move) return (await gameEndShown(page)) ? 'ended' : 'waiting';
  const cell = page.getByTestId(`cell-${move.x}-${move.y}`);
  if (!(await cell.getByTestId('selection').count())) {
    await cell.click();
    if (!(await cell.getByTestId('selection').count())) return 'waiting';
  }
  await page.getByTestId(`paint-${move.side}`).click();
  return 'painted';
}

/** Waits until the player is on turn; gives the number of painted borders then. */
export async function paintedBordersOnMyTurn(page: Page, timeout = 10000): Promise<number> {
  const until = Date.now() + timeout;
  for (;;) {
    const board = await readBoard(page);
    if (board) {
      // Each inner border is one side of two cells.
      const sides = board.flatMap((column, x) =>
        column.flatMap((cell, y) => SIDE_NAMES.filter((side) => cell[side] && (side === 'top' || side === 'left' || !board[x + STEP[side][0]]?.[y + STEP[side][1]]))),
      );
      return sides.length;
    }
    if (Date.now() > until) throw new Error(`the player was not on turn within ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}

/** Plays by taps until the game-end modal shows; returns the number of the player's paints. */
export async function playToEnd(page: Page, timeout = 45000, move = paintAnySide): Promise<number> {
  const until = Date.now() + timeout;
  let paints = 0;
  while (Date.now() < until) {
    const outcome = await move(page);
    if (outcome === 'ended') return paints;
    if (outcome === 'painted') paints++;
    else await page.waitForTimeout(50);
  }
  throw new Error(`the game did not end within ${timeout} ms (${paints} paints)`);
}

/** Plays a few moves of the player (the bot answering in between). */
export async function paintTimes(page: Page, times: number, timeout = 15000): Promise<void> {
  const until = Date.now() + timeout;
  let paints = 0;
  while (paints < times) {
    if (Date.now() > until) throw new Error(`only ${paints} of ${times} paints within ${timeout} ms`);
    const outcome = await paintAnySide(page);
    if (outcome === 'ended') throw new Error('the game ended before the paints were made');
    if (outcome === 'painted') paints++;
    else await page.waitForTimeout(50);
  }
}

/** The number a test id's text shows. */
export async function numberOf(page: Page, testID: string): Promise<number> {
  const text = await page.getByTestId(testID).first().innerText();
  const value = Number(text.trim());
  check(Number.isFinite(value), `${testID} shows a number, not "${text}"`);
  return value;
}

/**
 * A round trip of the page's own to the server that serves it: work the app
 * had already started (a request, a navigation after a read) has been sent or
 * done by its end, so a check that something did not happen may follow it.
 */
export async function pageRoundTrip(page: Page): Promise<void> {
  await page.evaluate(`fetch('/', { cache: 'no-store' }).then((reply) => reply.text())`);
}

/** One rule axe found broken on a screen: how bad, and where (the first few elements). */
export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  /** What axe says is wrong with the first element. */
  summary: string;
}

/**
 * What axe (WCAG 2.0 to 2.2, A and AA, and best practice) finds on the page as it stands.
 * Colour contrast is left out: the palette is the game's own.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // A modal takes its dialog role once it has come in; judged before, it would be half made.
  await page.waitForFunction(() => [...document.querySelectorAll('[aria-modal="true"]')].every((modal) => modal.getAttribute('role') === 'dialog'));
  const { AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
    summary: `${violation.nodes[0]?.failureSummary ?? ''} in ${violation.nodes[0]?.html.slice(0, 160) ?? ''}`.replace(/\s+/g, ' '),
  }));
}

/** Findings that fail a screen: serious or critical ones, and any content outside the landmarks. */
export const failsScreen = (finding: AxeFinding) => finding.impact === 'serious' || finding.impact === 'critical' || finding.rule === 'region';

/** Runs axe on the screen as it stands; fails on what `failsScreen` names. */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const failing = (await axeFindings(page)).filter(failsScreen);
  check(!failing.length, `axe on ${where}: ${failing.map((f) => `${f.rule} (${f.impact}) at ${f.targets.join(', ')}: ${f.summary}`).join('; ')}`);
}
