import type { Page } from 'playwright-core';

import { check, checkAccessibility, chooseSide, playToEnd, type MoveOutcome, type PaintedBoard, type E2ETest } from './harness';
import { earnByInvitation, PASSWORD, signUp, type TestUser } from './testUsers';

/** Buttons on screen without a name, or whose name holds an icon's glyph (private-use characters). */
async function unnamedButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const glyph = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;
    return [...document.querySelectorAll('[role="button"], [role="tab"], button')]
      .filter((element) => (element as HTMLElement).offsetParent !== null && !element.closest('[aria-hidden="true"]'))
      .map((element) => {
        // Text hidden from screen readers (an icon's glyph) is no part of the name.
        const copy = element.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
        return { element, name: (element.getAttribute('aria-label') ?? copy.textContent ?? '').trim() };
      })
      .filter(({ name }) => !name || glyph.test(name))
      .map(({ element, name }) => `${element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)} "${name}"`);
  });
}

async function allNamed(page: Page, where: string): Promise<void> {
  const unnamed = await unnamedButtons(page);
  check(unnamed.length === 0, `every button on ${where} has a name: ${unnamed.join(', ')}`);
}

/** Presses Tab (or Shift+Tab, backwards) until the focus is on the element, at most `limit` times. */
async function tabTo(page: Page, selector: string, limit = 30, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

const PAINT_KEYS = { top: 'w', right: 'd', bottom: 's', left: 'a' } as const;

/**
 * The board as a screen reader hears it: each cell's name gives its painted
 * sides, or its owner once taken. Null while the bot is on turn, which the
 * selection shows in the bot's blue.
 */
async function boardByNames(page: Page): Promise<{ board: PaintedBoard; selected: { x: number; y: number } | null } | null> {
  const read = await page.evaluate(() => {
    const selection = document.querySelector('[data-testid="board-grid"] [data-testid="selection"]');
    if (selection && getComputedStyle(selection).backgroundColor !== 'rgb(231, 76, 60)') return null;
    const cells = [...document.querySelectorAll('[data-testid^="cell-"]')].map((cell) => ({
      id: cell.getAttribute('data-testid') ?? '',
      name: cell.getAttribute('aria-label') ?? '',
    }));
    const at = selection?.closest('[data-testid^="cell-"]')?.getAttribute('data-testid') ?? null;
    return { cells, at };
  });
  if (!read) return null;
  const board: PaintedBoard = [];
  for (const { id, name } of read.cells) {
    const [, x, y] = id.split('-').map(Number) as [number, number, number];
    const taken = /taken by (red|blue)$/.test(name);
    const painted = /painted sides: ([a-z, ]+)$/.exec(name)?.[1]?.split(', ') ?? [];
    check(taken || painted.length || name.endsWith('no side painted'), `cell ${id} names its sides or its owner: "${name}"`);
    (board[x] ??= [])[y] = {
      top: taken || painted.includes('top'),
      right: taken || painted.includes('right'),
      bottom: taken || painted.includes('bottom'),
      left: taken || painted.includes('left'),
    };
  }
  const selected = read.at ? { x: Number(read.at.split('-')[1]), y: Number(read.at.split('-')[2]) } : null;
  return { board, selected };
}

/** One move by keys alone: the arrows walk the selection to the chosen cell, a paint key paints the side. */
async function paintByKeys(page: Page): Promise<MoveOutcome> {
  if (await page.getByTestId('game-end-modal').isVisible()) return 'ended';
  const seen = await boardByNames(page);
  if (!seen) return 'waiting';
  const move = chooseSide(seen.board);
  if (!move) return 'waiting';
  const from = seen.selected ?? { x: 0, y: 0 };
  for (let dx = move.x - from.x; dx !== 0; dx -= Math.sign(dx)) await page.keyboard.press(dx > 0 ? 'ArrowRight' : 'ArrowLeft');
  for (let dy = move.y - from.y; dy !== 0; dy -= Math.sign(dy)) await page.keyboard.press(dy > 0 ? 'ArrowDown' : 'ArrowUp');
  const target = `cell-${move.x}-${move.y}`;
  await page.getByTestId(target).getByTestId('selection').waitFor({ state: 'attached', timeout: 5000 });
  // The focus walks with the selection: the selected cell is the one mark on the board.
  check(
    await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, target),
    `the focus is on the selected cell ${target}`,
  );
  await page.keyboard.press(PAINT_KEYS[move.side]);
  return 'painted';
}

/** Opens the drawer with Enter on its button and an item with Enter, then waits for the screen's heading. */
async function openByMenu(page: Page, item: string, heading: string): Promise<void> {
  await tabTo(page, '[data-testid="menu-button"]');
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: item, exact: true }).waitFor({ state: 'visible' });
  await tabToNamed(page, 'menuitem', item);
  await page.keyboard.press('Enter');
  // The profile opens behind the drawer, which stays open until Escape closes it.
  if (await page.getByRole('menuitem', { name: item, exact: true }).isVisible()) await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'visible', timeout: 15000 });
}

/** Tabs to the control of the role whose text is `name`, in an alert box when `inAlert`. */
async function tabToNamed(page: Page, role: string, name: string, inAlert = false, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    const reached = await page.evaluate(
      ([r, n, alert]) => {
        const active = document.activeElement;
        return active?.getAttribute('role') === r && active.textContent?.trim() === n && (!alert || !!active.closest('[data-testid="alert-box"]'));
      },
      [role, name, inAlert] as const,
    );
    if (reached) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached the ${role} ${name}`);
}

/**
 * Leaves a screen through its header's back button, reached backwards with Shift+Tab from the screen's heading,
 * where a new screen puts the focus (a long list may follow it); waits for the screen below (home unless another
 * test id is given).
 */
async function backByKeys(page: Page, below = 'play-5x5'): Promise<void> {
  await tabTo(page, '[role="button"][aria-label="Back"]', 30, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId(below).waitFor({ state: 'visible', timeout: 15000 });
}

/** Signs in on the login page by keys: Tab to the name, type, Tab, type the password, Enter; Enter closes the daily gift. */
async function signInByKeys(page: Page, baseUrl: string, user: TestUser): Promise<void> {
  await page.goto(`${baseUrl}/login`);
  await page.getByRole('heading', { name: 'User Login', exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  await tabTo(page, 'input[placeholder="Username"]');
  await page.keyboard.type(user.username);
  await page.keyboard.press('Tab');
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  // A new account's first sign-in of the day shows the daily gift, which takes the focus at its close button.
  await page.getByTestId('daily-gift-close').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'daily-gift-close');
  await page.keyboard.press('Enter');
}

/** Left, right, top, bottom and middle of the element of a test id, in page pixels. */
async function boxOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).first().boundingBox();
  check(box, `${testID} is drawn`);
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height, middle: box.x + box.width / 2 };
}

export const tests: E2ETest[] = [
  {
    name: 'keyboard: the closed drawer holds no Tab stop, and every button of the home screen and the board has a name',
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 });
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        const inMenu = await page.evaluate(() => !!document.activeElement?.closest('[data-testid="left-menu"]'));
        check(!inMenu, `Tab stop ${i + 1} is not in the closed drawer`);
      }
      await allNamed(page, 'the home screen');
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'visible' });
      await page.getByRole('menuitem', { name: 'Settings' }).click();
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ state: 'visible' });

      await page.goto(`${baseUrl}/single-player?zone=5&level=1`);
      await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 20000 });
      await allNamed(page, 'the board');
      check(
        await page.getByRole('button', { name: 'Column 1, row 1, empty, no side painted' }).count(),
        'a cell is named by its column, row, owner and painted sides',
      );
      // The arrows move the selection; W paints the top side of the selected cell.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowDown');
      await page.getByTestId('cell-1-1').getByTestId('selection').waitFor({ state: 'attached' });
      await page.keyboard.press('w');
      // The side between two cells is drawn once, as the bottom line of the upper one.
      await page.waitForFunction(
        () => {
          const upper = document.querySelector('[data-testid="cell-1-0"]');
          return !!upper && getComputedStyle(upper).borderBottomColor === 'rgb(231, 76, 60)';
        },
        undefined,
        { timeout: 5000 },
      );

      await page.goto(`${baseUrl}/zibcoin`);
      await page.getByRole('heading', { name: 'ZibCoin', exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      await allNamed(page, 'the wallet screen');
    },
  },
  {
    name: 'keyboard: a sign-in and a send done with the keyboard alone',
    async run(page, { baseUrl }) {
      const user = await signUp('keys');
      const friend = await signUp('keyf');
      await signInByKeys(page, baseUrl, user);
      await page.waitForFunction(
        (name) => (localStorage.getItem('secure:collection:duvezazidivud_user') ?? '').includes(name),
        user.username,
        { timeout: 15000 },
      );
      await page.getByTestId('daily-gift-info').waitFor({ state: 'detached' });
      // Signed in, the drawer offers the profile in place of the login.
      await page.getByRole('button', { name: 'Menu' }).first().press('Enter');
      await page.getByRole('menuitem', { name: 'My Profile' }).waitFor({ state: 'visible' });
      await page.keyboard.press('Escape');

      // The login page opened from its address by a signed-in user closes itself onto the home screen.
      await page.goto(`${baseUrl}/login`);
      await page.waitForFunction(() => location.pathname === '/', undefined, { timeout: 10000 });
      await page.getByTestId('play-5x5').waitFor({ state: 'visible' });

      // A send: Enter looks the user up, Enter again asks before paying, and the service judges the balance.
      await page.goto(`${baseUrl}/zibcoin`);
      await page.getByTestId('wallet-send').waitFor({ state: 'visible', timeout: 15000 });
      await allNamed(page, "the signed-in user's wallet");
      await tabTo(page, '[data-testid="wallet-send"]');
      await page.keyboard.press('Enter');
      await tabTo(page, 'input[data-testid="sender-zbc"]');
      await page.keyboard.type('5');
      await page.keyboard.press('Tab');
      await page.keyboard.type(friend.username);
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Send', exact: true }).waitFor({ state: 'visible', timeout: 10000 });
      await tabTo(page, '[data-testid="sender-button"]');
      await page.keyboard.press('Enter');
      const box = page.getByTestId('alert-box').last();
      await box.getByRole('button', { name: '6 zbc', exact: true }).waitFor({ state: 'visible' });
      await tabTo(page, '[data-testid="alert-box"] [role="button"]');
      check((await page.evaluate(() => document.activeElement?.textContent)) === '6 zbc', 'the confirmation takes the focus at its pay button');
      await page.keyboard.press('Enter');
      await page.getByText('Your zbc balance is insufficient.').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'keyboard: every button of the game-end screen has a name',
    async run(page, { baseUrl }) {
      await page.goto(`${baseUrl}/single-player?zone=5&level=1`);
      await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 20000 });
      await playToEnd(page);
      await page.getByTestId('game-end-modal').waitFor({ state: 'visible' });
      await allNamed(page, 'the game-end screen');
      await checkAccessibility(page, 'the game-end screen');
    },
  },
  {
    name: 'keyboard: a player signs in, plays a whole game and opens every screen of the drawer, the settings, the home tabs and multiplayer with keys alone',
    async run(page, { baseUrl, figure }) {
      const user = await signUp('keyplay');
      // Zbc for the room whose form the test opens.
      await earnByInvitation(user, await signUp('keyhost'));
      await signInByKeys(page, baseUrl, user);
      await page.getByTestId('daily-gift-info').waitFor({ state: 'detached' });

      // Home → "Play 5x5 Square" → level 1.
      await tabTo(page, '[data-testid="play-5x5"]');
      await page.keyboard.press('Enter');
      // The chooser's code comes on its first opening, and its levels after the category's delay.
      await page.getByTestId('game-type-s:5x5.1').waitFor({ state: 'visible' });
      await tabTo(page, '[data-testid="game-type-s:5x5.1"]');
      await page.keyboard.press('Enter');
      await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 15000 });

      // Tab enters the board at one cell, which the focus selects; Tab again leaves it.
      const stops = await page.$$eval('[data-testid^="cell-"]', (cells) => cells.filter((cell) => cell.getAttribute('tabindex') === '0').length);
      check(stops === 1, `the board is one Tab stop, not ${stops}`);
      await tabTo(page, '[data-testid^="cell-"]');
      await page.getByTestId('cell-0-0').getByTestId('selection').waitFor({ state: 'attached' });
      const outline = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineWidth);
      check(outline === '0px', `the selected cell shows the selection alone, no focus ring beside it (${outline})`);
      const keys = await page.evaluate(() => {
        const id = document.activeElement?.getAttribute('aria-describedby');
        return id ? document.getElementById(id)?.textContent : null;
      });
      check(keys?.includes('W, A, S and D paint'), `the cell's description names the paint keys: ${keys}`);

      const paints = await playToEnd(page, 90000, paintByKeys);
      figure(`${paints} paints by keys`);
      const news = await page.getByTestId('board-news').textContent();
      check(!!news && /painted the|took/.test(news), `the live region told of the bot's moves: "${news}"`);
      await page.getByTestId('game-end-finish').waitFor({ state: 'visible', timeout: 15000 });
      await tabTo(page, '[data-testid="game-end-finish"]');
      await page.keyboard.press('Enter');
      await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 15000 });

      for (const [item, heading] of [
        ['My Profile', 'User Profile'],
        ['Scoreboard', 'User Rank'],
        ['Records', 'Record Holders'],
        ['ZibCoin', 'ZibCoin'],
        ['About Us', 'About Us'],
      ] as const) {
        await openByMenu(page, item, heading);
        await backByKeys(page);
      }
      await openByMenu(page, 'Settings', 'Settings');
      await tabTo(page, '[data-testid="settings-language"]');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Language Selection', exact: true }).waitFor({ state: 'visible' });
      await backByKeys(page, 'settings-language');
      await tabTo(page, '[data-testid="settings-intro"]');
      await page.keyboard.press('Enter');
      await page.getByTestId('intro-screen').waitFor({ state: 'visible', timeout: 15000 });
      await tabTo(page, '[data-testid="intro-skip"]');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ state: 'visible', timeout: 15000 });
      await backByKeys(page);

      await tabTo(page, '[role="tab"][aria-label="Clan Rank"]');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Clan Rank', exact: true }).waitFor({ state: 'visible', timeout: 15000 });
      await backByKeys(page);

      await tabTo(page, '[data-testid="play-multi"]');
      await page.keyboard.press('Enter');
      await page.getByTestId('multiplayer-screen').waitFor({ state: 'visible', timeout: 15000 });
      await tabTo(page, '[data-testid="create-multi"]');
      await page.keyboard.press('Enter');
      await page.getByTestId('alert-box').getByRole('button', { name: 'Create Game', exact: true }).waitFor({ state: 'visible', timeout: 15000 });
      await tabToNamed(page, 'button', 'Create Game', true);
      await page.keyboard.press('Enter');
      await page.getByTestId('create-multi-game-screen').waitFor({ state: 'visible', timeout: 15000 });
      await backByKeys(page, 'multiplayer-screen');
      await backByKeys(page);
    },
  },
  {
    name: 'board layout: on a wide window the board keeps the middle with its scores and pads beside it, and turns back on a phone width',
    async run(page, { baseUrl, figure }) {
      await page.setViewportSize({ width: 1366, height: 900 });
      await page.goto(`${baseUrl}/single-player?zone=5&level=1`);
      await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 20000 });
      const grid = await boxOf(page, 'board-grid');
      const scores = await boxOf(page, 'board-scores');
      const controls = await boxOf(page, 'board-controls');
      const arrows = await boxOf(page, 'arrow-top');
      const paints = await boxOf(page, 'paint-top');
      figure(`1366x900: board ${Math.round(grid.left)}-${Math.round(grid.right)}, scores ${Math.round(scores.left)}-${Math.round(scores.right)}, pads ${Math.round(controls.left)}-${Math.round(controls.right)}`);
      check(Math.abs(grid.middle - 683) <= 2, `the board is centred (middle at ${grid.middle})`);
      check(scores.right <= grid.left && grid.left - scores.right < 80, `the scores stand just left of the board (${scores.right} / ${grid.left})`);
      check(controls.left >= grid.right && controls.left - grid.right < 80, `the pads stand just right of the board (${controls.left} / ${grid.right})`);
      check(Math.abs(arrows.middle - paints.middle) < 2 && paints.top > arrows.top, 'the paint pad stands under the arrow pad');
      check(paints.bottom <= 900, `both pads fit the window (${paints.bottom})`);
      check(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth), 'nothing runs past the window');

      // The keys still play on the wide board.
      await page.keyboard.press('ArrowRight');
      await page.getByTestId('cell-1-0').getByTestId('selection').waitFor({ state: 'attached' });
      await page.keyboard.press('s');
      await page.waitForFunction(() => {
        const cell = document.querySelector('[data-testid="cell-1-0"]');
        return !!cell && getComputedStyle(cell).borderBottomColor === 'rgb(231, 76, 60)';
      });
      // The bot's answer reaches the live region, which axe judges with the rest of the board.
      await page.getByTestId('board-news').filter({ hasText: 'The bot painted' }).waitFor({ state: 'attached', timeout: 10000 });
      await checkAccessibility(page, 'the wide board');

      await page.setViewportSize({ width: 420, height: 860 });
      await page.waitForFunction(() => {
        const grid = document.querySelector('[data-testid="board-grid"]')?.getBoundingClientRect();
        const scores = document.querySelector('[data-testid="board-scores"]')?.getBoundingClientRect();
        return !!grid && !!scores && scores.bottom <= grid.top;
      });
      const narrow = await boxOf(page, 'board-controls');
      check(narrow.top >= (await boxOf(page, 'board-grid')).bottom, 'on a phone width the pads are under the board again');
    },
  },
];
