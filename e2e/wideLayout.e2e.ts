import type { Page } from 'playwright-core';

import { check, type E2ETest } from './harness';
import { PASSWORD, signUp } from './testUsers';

/** The widest a screen's column may be on a wide window. */
const COLUMN = 640;

/** Controls and cards in the screen's main part wider than the column, by test id or tag. */
async function tooWide(page: Page, column: number): Promise<string[]> {
  return page.evaluate((limit) => {
    const main = [...document.querySelectorAll<HTMLElement>('[role="main"]')].find((element) => element.getClientRects().length > 0);
    if (!main) return ['no main part'];
    return [...main.querySelectorAll<HTMLElement>('button, input, [role="button"], [role="link"], [data-testid$="-card"], [data-testid$="-tile"]')]
      .filter((element) => element.getClientRects().length > 0 && element.getBoundingClientRect().width > limit + 1)
      .map((element) => `${element.getAttribute('data-testid') ?? element.tagName} ${Math.round(element.getBoundingClientRect().width)} px`);
  }, column);
}

async function drawerWidth(page: Page): Promise<number> {
  return Math.round((await page.getByTestId('left-menu').boundingBox())?.width ?? 0);
}

async function screenFits(page: Page, where: string): Promise<void> {
  const wide = await tooWide(page, COLUMN);
  check(!wide.length, `on ${where} nothing is wider than the ${COLUMN} px column: ${wide.join(', ')}`);
}

export const tests: E2ETest[] = [
  {
    name: 'wide window: screens keep a readable column, and the drawer is about 300 px wide and follows resizes',
    async run(page, { baseUrl }) {
      await page.setViewportSize({ width: 1366, height: 900 });
      const user = await signUp('wide');

      await page.goto(`${baseUrl}/login`);
      await page.getByLabel('Username', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      await screenFits(page, 'the sign-in page');
      await page.getByLabel('Username', { exact: true }).fill(user.username);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByLabel('Password', { exact: true }).press('Enter');
      await page.getByTestId('daily-gift-close').click({ timeout: 15000 });
      await page.getByTestId('play-5x5').waitFor({ state: 'visible' });
      await screenFits(page, 'home');
      const header = (await page.getByTestId('app-header').first().boundingBox())?.width ?? 0;
      check(header > 1300, `the header still spans the window: ${header} px`);

      for (const [path, shown] of [
        ['/zibcoin', 'wallet-page'],
        ['/settings', 'settings-language'],
        ['/scoreboard', 'user-card'],
        ['/multiplayer', 'create-multi-card'],
        ['/about', 'about-content'],
      ] as const) {
        await page.goto(baseUrl + path);
        await page.locator(`[data-testid="${shown}"]:visible`).first().waitFor({ state: 'visible', timeout: 20000 });
        await screenFits(page, path);
      }

      await page.goto(baseUrl);
      await page.getByTestId('menu-button').click();
      await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'visible' });
      const wideDrawer = await drawerWidth(page);
      check(wideDrawer >= 280 && wideDrawer <= 320, `the drawer is about 300 px wide on a wide window: ${wideDrawer} px`);
      await page.setViewportSize({ width: 412, height: 860 });
      await page.waitForFunction(() => (document.querySelector('[data-testid="left-menu"]')?.getBoundingClientRect().width ?? 0) < 280);
      const phoneDrawer = await drawerWidth(page);
      check(Math.abs(phoneDrawer - (412 * 2) / 3) <= 2, `on a phone the drawer takes two thirds of the window: ${phoneDrawer} px`);
      await page.setViewportSize({ width: 1366, height: 900 });
      await page.waitForFunction(() => (document.querySelector('[data-testid="left-menu"]')?.getBoundingClientRect().width ?? 0) >= 280);
    },
  },
];
