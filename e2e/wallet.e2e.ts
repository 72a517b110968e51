import type { Page } from 'playwright-core';

import { check, seeText, type E2ETest } from './harness';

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
