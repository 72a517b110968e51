import type { Page } from 'playwright-core';

import { signedPost } from '../app/token';
import { check, seeText, type E2ETest } from './harness';
import { config } from './testUsers';

const PASSWORD = 'secret-word';

async function openFromDrawer(page: Page, item: string, heading: string): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByRole('menuitem', { name: item }).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'visible' });
}

async function answerAlert(page: Page, button: string): Promise<void> {
  const box = page.getByTestId('alert-box').last();
  await box.waitFor({ state: 'visible' });
  await box.getByRole('button', { name: button, exact: true }).click();
}

/** The text of the newest alert, closed with its only button. */
async function readAlert(page: Page): Promise<string> {
  const box = page.getByTestId('alert-box').last();
  await box.waitFor({ state: 'visible', timeout: 10000 });
  const text = await box.innerText();
  await box.getByRole('button').first().click();
  return text;
}

/** Registers and activates an account on the coin screen's account pages, which signs it in. */
async function signUp(page: Page, accountUrl: string, username: string): Promise<void> {
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByPlaceholder('E-mail').fill(`${username}@example.test`);
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  await page.getByPlaceholder('Password (Again)').fill(PASSWORD);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByPlaceholder('Activation code').waitFor({ state: 'visible' });
  // The local account service keeps the mail it would have sent in its outbox.
  const outbox = (await (await fetch(`${accountUrl}/outbox`)).json()) as { username: string; kind: string; code: string }[];
  const mail = outbox.reverse().find((m) => m.username === username && m.kind === 'activation');
  check(mail, `an activation mail for ${username}`);
  await page.getByPlaceholder('Activation code').fill(mail.code);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('wallet-page').waitFor({ state: 'visible' });
  // A new account's first sign-in of the day shows what the daily gift granted; it is closed as a player would.
  await page.getByTestId('daily-gift-close').click({ timeout: 15000 });
  // Until it has faded out, the modal keeps the keyboard focus to itself.
  await page.getByTestId('daily-gift-info').waitFor({ state: 'detached' });
}

async function signIn(page: Page, username: string): Promise<void> {
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('wallet-page').waitFor({ state: 'visible' });
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('wallet-logout').click();
  await answerAlert(page, 'Okay');
  await seeText(page, 'Welcome to ZibCoin');
}

/** The signed-in user's id, as the invitation QR code holds it: read from the page's own stored user. */
async function signedInUserId(page: Page): Promise<string> {
  const id = await page.evaluate(() => {
    const records = JSON.parse(localStorage.getItem('secure:collection:duvezazidivud_user') ?? '[]') as { user?: { id?: unknown } }[];
    return String(records[0]?.user?.id ?? '');
  });
  check(id, 'the signed-in user is stored');
  return id;
}

async function balanceIs(page: Page, zbc: number): Promise<void> {
  const balance = page.getByTestId('wallet-balance');
  await page.waitForFunction(
    ([expected]) => document.querySelector('[data-testid="wallet-balance"]')?.textContent === expected,
    [String(zbc)],
    { timeout: 10000 },
  ).catch(async () => {
    throw new Error(`the wallet shows ${await balance.innerText()}, not ${zbc}`);
  });
}

async function usernameShown(page: Page, username: string): Promise<void> {
  const shown = (await page.getByTestId('wallet-username').innerText()).trim();
  check(shown === username, `the wallet is ${username}'s (${shown})`);
}

const infoIconShown = (page: Page) => page.getByTestId('zibcoin-info').isVisible();

/** The energy the coin service holds for the signed-in user of the page. */
async function energyHeld(page: Page): Promise<number> {
  const token = await page.evaluate(() => {
    const records = JSON.parse(localStorage.getItem('secure:collection:duvezazidivud_user') ?? '[]') as { user?: { token?: unknown } }[];
    return String(records[0]?.user?.token ?? '');
  });
  const { zibcoin, rurirad } = config();
  const reply = await signedPost({
    url: zibcoin.serverUrl,
    path: '/user/getuserdata',
    tokenType: 'user.getuserdata',
    keys: zibcoin,
    publicHeader: rurirad.publicKey,
    headers: { jwt: token, applicationId: zibcoin.applicationId },
    body: {},
  });
  const keys = reply.ok ? (reply.body as { data?: { keys?: unknown } }).data?.keys : undefined;
  check(typeof keys === 'number', `the coin service tells the energy (${JSON.stringify(reply)})`);
  return keys;
}

/** Waits until the wallet shows this much energy. */
async function energyShown(page: Page, energy: number): Promise<void> {
  await page
    .getByTestId('wallet-keys')
    .filter({ hasText: new RegExp(`^${energy} Energy$`) })
    .waitFor({ state: 'visible', timeout: 10000 })
    .catch(async () => {
      throw new Error(`the wallet shows "${await page.getByTestId('wallet-keys').innerText()}", not ${energy} Energy`);
    });
}

/** The seconds the reward ad's countdown shows, or null once it has run out. */
async function secondsShown(page: Page): Promise<number | null> {
  const bar = page.getByTestId('zibads-reward');
  const text = (await bar.innerText()).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

export const tests: E2ETest[] = [
  {
    name: 'wallet: a signed-in user earns zbc through an invitation, sends some to another user, who then sees them',
    async run(page, { baseUrl, services, figure }) {
      const tag = Date.now().toString(36).slice(-5);
      const inviter = `ayla${tag}`;
      const friend = `bert${tag}`;
      await page.goto(baseUrl);
      await page.getByTestId('menu-button').waitFor({ state: 'visible', timeout: 20000 });

      await openFromDrawer(page, 'ZibCoin', 'ZibCoin');
      await seeText(page, 'Welcome to ZibCoin');
      await signUp(page, services.account!, inviter);
      await usernameShown(page, inviter);
      await balanceIs(page, 0);
      check(await infoIconShown(page), 'the info icon shows on the wallet');
      await page.getByTestId('zibcoin-info').click();
      await seeText(page, 'What is ZibCoin?');
      await page.getByTestId('coin-modal-close').click();
      const inviterId = await signedInUserId(page);
      await logOut(page);

      // The friend scans the inviter's code: both gifts are granted, the inviter's passed on to him.
      await signUp(page, services.account!, friend);
      await page.getByTestId('wallet-scan').click();
      await page.getByTestId('qr-scanner').waitFor({ state: 'visible' });
      check(!(await infoIconShown(page)), 'no info icon on the scan page');
      // Headless Chromium has no camera: the code's text goes into the scanner's typed field.
      const scanner = page.getByLabel('QR');
      await scanner.click();
      await scanner.fill(inviterId);
      await scanner.press('Enter');
      await seeText(page, 'Gift ZibCoins has been added to your account.');
      await page.getByTestId('coin-back').click();
      await balanceIs(page, 25);

      await page.getByTestId('wallet-send').click();
      await page.getByTestId('sender-page').waitFor({ state: 'visible' });
      check(!(await infoIconShown(page)), 'no info icon on the send page');
      await page.getByTestId('sender-zbc').fill('10');
      await seeText(page, 'Zbc sending fee 1 zbc.');
      await page.getByTestId('sender-username').fill(inviter);
      await page.getByTestId('sender-button').click();
      await page.getByRole('button', { name: 'Send', exact: true }).waitFor({ state: 'visible' });
      await page.getByTestId('sender-button').click();
      await answerAlert(page, '11 zbc');
      const sent = await readAlert(page);
      check(sent.includes(`It was sent 10 zbc to ${inviter}`), `the payment is reported as sent ("${sent}")`);

      // Asking for more than is left is refused, and nothing moves.
      await page.getByTestId('sender-zbc').fill('100');
      await page.getByTestId('sender-button').click();
      await answerAlert(page, '101 zbc');
      const refused = await readAlert(page);
      check(refused.includes('Your zbc balance is insufficient.'), `a short balance is said so ("${refused}")`);

      await page.getByTestId('coin-back').click();
      await balanceIs(page, 14);
      check(await infoIconShown(page), 'the info icon is back on the wallet');

      // The inviter signs in on the same phone: his own balance, never the friend's.
      await logOut(page);
      await signIn(page, inviter);
      await usernameShown(page, inviter);
      await balanceIs(page, 60);
      figure(`${friend} → ${inviter}: 10 zbc + 1 fee; balances 14 and 60`);
    },
  },
  {
    name: 'wallet: an own reward ad earns one energy, closing only once its countdown has run out',
    async run(page, { baseUrl, services, figure }) {
      // The page's clock runs as usual until the countdown is stepped on by hand.
      await page.clock.install();
      await page.goto(baseUrl);
      await page.getByTestId('menu-button').waitFor({ state: 'visible', timeout: 20000 });
      await openFromDrawer(page, 'ZibCoin', 'ZibCoin');
      await signUp(page, services.account!, `cem${Date.now().toString(36).slice(-5)}`);
      // The daily gift of the first sign-in may have brought energy: the wallet shows it once refreshed.
      const before = await energyHeld(page);
      await page.getByTestId('wallet-refresh').click();
      await energyShown(page, before);

      await page.getByTestId('wallet-energy-tile').click();
      const question = page.getByTestId('alert-box').last();
      await question.waitFor({ state: 'visible' });
      // From here the page's timers move only when stepped on, so each second of the countdown can be seen.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      // The countdown starts when the ad page has loaded, in the same step that reports the view.
      const viewReported = page.waitForRequest((request) => request.url().endsWith('/ads/view'));
      await question.getByRole('button', { name: 'Okay', exact: true }).click();
      const ad = page.getByTestId('zibads-reward');
      await ad.waitFor({ state: 'visible' });
      // The ad page shows in a sandboxed frame.
      await page.frameLocator('[data-testid="zibads-reward"] iframe').getByText(/Watch to the end|Rooms for two/).waitFor({ state: 'visible' });
      await viewReported;
      await ad.getByText(/^\d+$/).waitFor({ state: 'visible' });
      const seconds = await secondsShown(page);
      check(seconds === 15, `the countdown starts at the ad's 15 seconds (${seconds})`);
      check(await page.getByTestId('zibads-close-busy').isVisible(), 'the close is locked while the countdown runs');

      await page.clock.runFor(1000);
      await page.getByTestId('zibads-reward').getByText('14', { exact: true }).waitFor({ state: 'visible' });
      // A press on the locked close does nothing: the ad stays, no energy is granted.
      await page.getByTestId('zibads-close').click();
      await page.clock.runFor(12000);
      await page.getByTestId('zibads-reward').getByText('2', { exact: true }).waitFor({ state: 'visible' });
      check(await ad.isVisible(), 'the ad stays while its countdown runs');
      check((await energyHeld(page)) === before, 'no energy before the ad was watched');

      await page.clock.runFor(2000);
      await page.getByTestId('zibads-close-icon').waitFor({ state: 'visible' });
      check((await secondsShown(page)) === null, 'the countdown is gone once it has run out');
      // Back to the real time: the services refuse request tokens that expire too far ahead of their clock.
      await page.clock.setSystemTime(Date.now());
      await page.clock.resume();
      await page.getByTestId('zibads-close').click();
      await ad.waitFor({ state: 'detached' });
      await energyShown(page, before + 1);
      check((await energyHeld(page)) === before + 1, 'the coin service granted one energy');
      figure(`energy ${before} → ${before + 1} after a ${seconds} s own reward ad`);
    },
  },
  {
    name: "about: the About screen shows the app's own entry, the contact code line and the maker's other apps",
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('menu-button').waitFor({ state: 'visible', timeout: 20000 });
      await openFromDrawer(page, 'About Us', 'About Us');
      await page.getByTestId('about-title').getByText('Vardeno').waitFor({ state: 'visible', timeout: 10000 });
      await seeText(page, /^Paint the borders in turn/);
      await seeText(page, 'Click to copy consumer contact code.');
      await seeText(page, 'Stone Rows');
      await seeText(page, 'SHOW ALL');
      const cards = await page.getByTestId('about-app-card').count();
      check(cards === 3, `three cards of other apps, this app's own entry none (${cards})`);
      const version = await page.getByTestId('about-version').innerText();
      check(/^Ver :\S+/.test(version), `the version line reads "${version}"`);
    },
  },
];
