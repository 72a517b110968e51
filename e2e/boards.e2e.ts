import type { Page } from 'playwright-core';

import { signedPost } from '../app/token';
import { check, seeText, type E2ETest } from './harness';
import { config, PASSWORD, signUp, type TestUser } from './testUsers';



/** A finished game of the user, as the game-end modal reports it. */
async function playedGame(user: TestUser, gameType: string, score: number): Promise<void> {
  const game = config().integrationApp;
  const reply = await signedPost({
    url: game.url,
    path: '/zozurur/game/insert',
    tokenType: 'insert.game',
    keys: game,
    publicHeader: config().rurirad.publicKey,
    headers: { jwt: user.token },
    body: { gameType, score, deviceId: '' },
  });
  check(reply.ok, 'the game server took the game');
}

async function signInThroughApp(page: Page, baseUrl: string, user: TestUser): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText('Log In', { exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill(user.username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
  // A new account's first sign-in of the day shows what the daily gift granted; it is closed as a player would.
  await page.getByTestId('daily-gift-close').click({ timeout: 15000 });
  await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 15000 });
}

async function openFromDrawer(page: Page, item: string, heading: string): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByRole('menuitem', { name: item }).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'visible' });
}

export const tests: E2ETest[] = [
  {
    name: 'boards: a signed-in player sees the scoreboard and the records from the drawer, and opens a player profile from a row',
    async run(page, { baseUrl, figure }) {
      // Levels far up the 10x10 board, which other tests do not play: these records are the rival's and the player's.
      const rival = await signUp('rival');
      const player = await signUp('ranked');
      await playedGame(rival, 's:10x10.97', 100);
      await playedGame(rival, 's:10x10.98', 100);
      await playedGame(player, 's:10x10.99', 100);
      await signInThroughApp(page, baseUrl, player);

      await openFromDrawer(page, 'Records', 'Record Holders');
      await seeText(page, '5x5, Level: 1');
      await page.getByText('10x10', { exact: true }).click();
      await page.getByTestId('record-row-s:10x10.1').waitFor({ state: 'visible', timeout: 10000 });
      check((await page.getByTestId('record-row-s:10x10.97').count()) === 0, 'the far levels wait until the page scrolls to them');
      // The rows further down are drawn as the page scrolls.
      const row = page.getByTestId('record-row-s:10x10.97');
      for (let turn = 0; turn < 60 && !(await row.isVisible()); turn++) {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      await page.getByTestId('record-list').getByText('10x10, Level: 97').waitFor({ state: 'visible', timeout: 5000 });
      check((await page.getByTestId('record-row-s:10x10.97-line').innerText()).includes(rival.username), 'the level shows its holder');
      await page.getByRole('button', { name: 'back' }).last().click();

      const started = Date.now();
      await openFromDrawer(page, 'Scoreboard', 'User Rank');
      await seeText(page, new RegExp(`^\\d+\\.\\s+${player.username}$`));
      await seeText(page, new RegExp(`^\\d+\\.\\s+${rival.username}$`));
      figure(`scoreboard rows shown ${Date.now() - started} ms after the tap`);
      // The web has no pull: its refresh button reloads the page's cards.
      await page.getByTestId('page-refresh').click();
      await seeText(page, new RegExp(`^\\d+\\.\\s+${rival.username}$`));

      await page.getByText(new RegExp(`^\\d+\\.\\s+${rival.username}$`)).first().click();
      await page.getByRole('heading', { name: 'User Profile', exact: true }).waitFor({ state: 'visible' });
      await page.getByTestId('user-profile-username').getByText(rival.username).waitFor({ state: 'visible' });
      await page.getByTestId('user-record-row-s:10x10.98').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('user-record-row-s:10x10.97').waitFor({ state: 'visible' });
      const rows = await page.$$eval('[data-testid^="user-record-row-s:"]', (found) => found.map((row) => row.getAttribute('data-testid') ?? ''));
      const order = rows.filter((id) => /^user-record-row-s:[\dx.]+$/.test(id));
      check(order.indexOf('user-record-row-s:10x10.98') < order.indexOf('user-record-row-s:10x10.97'), `the newest level first: ${order.join(', ')}`);
      await page.getByText('Reset', { exact: true }).click();
      await page.getByTestId('user-record-row-s:10x10.98-action').getByText('Reset Record').waitFor({ state: 'visible' });
    },
  },
];
