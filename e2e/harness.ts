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
  run(page: Page, ctx: E2EContext): Promise<void>;
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Waits until the text is on screen, for a person's eye: visible, not merely in the DOM. */
export async function seeText(page: Page, text: string | RegExp, timeout = 10000): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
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
        return !!icon && getComputedStyle(icon).fontFamily.replace(/["']/g, '') !== 'material';
      });
      return open ? open.getAttribute('data-testid') : null;
    });
    if (!side) continue;
    await page.getByTestId(side).click();
    return 'painted';
  }
  return (await gameEndShown(page)) ? 'ended' : 'waiting';
}

/** Plays by taps until the game-end modal shows; returns the number of the player's paints. */
export async function playToEnd(page: Page, timeout = 45000): Promise<number> {
  const until = Date.now() + timeout;
  let paints = 0;
  while (Date.now() < until) {
    const outcome = await paintAnySide(page);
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
