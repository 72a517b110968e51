import type { Page } from 'playwright-core';

import { check, playToEnd, type E2ETest } from './harness';
import { PASSWORD, signUp } from './testUsers';

/** Buttons on screen without a name, or whose name holds an icon's glyph (private-use characters). */
async function unnamedButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const glyph = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;
    return [...document.querySelectorAll('[role="button"], [role="tab"], button')]
      .filter((element) => (element as HTMLElement).offsetParent !== null && !element.closest('[aria-hidden="true"]'))
      .map((element) => ({ element, name: (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim() }))
      .filter(({ name }) => !name || glyph.test(name))
      .map(({ element, name }) => `${element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)} "${name}"`);
  });
}

async function allNamed(page: Page, where: string): Promise<void> {
  const unnamed = await unnamedButtons(page);
  check(unnamed.length === 0, `every button on ${where} has a name: ${unnamed.join(', ')}`);
}

/** Presses Tab until the focus is on the element, at most `limit` times. */
async function tabTo(page: Page, selector: string, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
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
      await page.goto(`${baseUrl}/login`);
      await page.getByRole('heading', { name: 'User Login', exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      await tabTo(page, 'input[placeholder="Username"]');
      await page.keyboard.type(user.username);
      await page.keyboard.press('Tab');
      await page.keyboard.type(PASSWORD);
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (name) => (localStorage.getItem('secure:collection:duvezazidivud_user') ?? '').includes(name),
        user.username,
        { timeout: 15000 },
      );
      // A new account's first sign-in of the day shows the daily gift, which takes the focus at its close button.
      await page.getByTestId('daily-gift-close').waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'daily-gift-close');
      await page.keyboard.press('Enter');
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
    },
  },
];
