/*
 * Plays three long player journeys through the web app in a browser: a guest game, a new player
 * who registers, gets the daily gift and wins, and a saved game that is continued and then
 * refused. Small helpers drive one part of the app at a time, and the tests chain them, so a
 * helper relies on the screen the one before it left open. Figures travel upwards: playGame reads
 * the finished board and the modal, winWithUser compares them with the server's reply, and the
 * tests compare them with what the home screen and chooser show later. Nothing is shared between
 * the tests except a counter that keeps usernames apart.
 */
import type { Page, Response } from 'playwright-core';

import {
  backgroundAndBack,
  check,
  numberOf,
  pageRoundTrip,
  paintedBordersOnMyTurn,
  paintTimes,
  paintWinningSide,
  playToEnd,
  seeText,
  type E2ETest,
} from './harness';

/**
 * Game type ids go straight into test ids, so this one finds the row "game-type-s:5x5.1" and its
 * "-score" and "-line" parts.
 */
const LEVEL_1 = 's:5x5.1';
const LEVEL_2 = 's:5x5.2';
const PASSWORD = 'road-password-1';

/**
 * The time in base 36 separates names from one run to the next; the counter separates two names
 * made within the same millisecond.
 */
let users = 0;
const newUsername = (prefix: string) => `${prefix}${Date.now().toString(36)}${users++}`;

async function openHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  // The page's load event can come before the app has drawn anything, so the play button is the
  // sign that home is ready.
  await page.getByTestId('play-5x5').waitFor({ state: 'visible', timeout: 20000 });
}

/** Home → "Play 5x5 Square" → the level's row, the chooser of whichever kind is shown. */
async function chooseLevel(page: Page, gameType: string): Promise<void> {
  // Needs the home screen with no dialog open; the row to click exists once the chooser has
  // opened.
  await page.getByTestId('play-5x5').click();
  await page.getByTestId(`game-type-${gameType}`).click();
  await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 10000 });
}

/** Plays the board out and waits for the settled game-end modal; gives the phone's count and the modal's figures. */
async function playGame(page: Page, move?: typeof paintWinningSide) {
  // Without a move the harness's own default play applies; winWithUser passes one that aims to
  // win.
  const paints = await playToEnd(page, 45000, move);
  const red = await numberOf(page, 'score-red');
  const blue = await numberOf(page, 'score-blue');
  // A 5x5 board has 25 cells, so 13 and 12 is a valid end while 13 and 11 means the game stopped
  // early. The odd total also rules out a draw, which the won-or-lost check below relies on.
  check(red + blue === 25, `every cell is taken at the end (${red} + ${blue})`);
  await page.getByTestId('game-end-finish').waitFor({ state: 'visible', timeout: 15000 });
  const shown = await numberOf(page, 'game-end-score');
  const won = await page.getByText('You Won').isVisible();
  const lost = await page.getByText('You Lost').isVisible();
  // isVisible answers at once without waiting, which works here because the finish button was
  // awaited first. Both texts showing fails, and so does neither.
  check(won !== lost, 'the modal says won or lost, once');
  return { paints, red, blue, shown, won };
}

/**
 * The button name is matched exactly because a loose match for "OK" would also accept "Okay".
 * Waiting until the box is gone keeps a following click or alert from meeting the old one.
 */
async function answerAlert(page: Page, button: string): Promise<void> {
  const box = page.getByTestId('alert-box');
  await box.waitFor({ state: 'visible' });
  await box.getByRole('button', { name: button, exact: true }).click();
  await box.waitFor({ state: 'hidden' });
}

/** Drawer → Login → Register, the activation code from the mail, then the activation page signs in. */
async function registerThroughApp(page: Page, accountUrl: string, username: string): Promise<void> {
  // Must start signed out on the home screen; it ends there too, signed in as the new user.
  await page.getByTestId('menu-button').click();
  await page.getByRole('menuitem', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'User Login', exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await seeText(page, 'Creating an Account');
  await page.getByPlaceholder('E-mail').fill(`${username}@example.test`);
  await page.getByPlaceholder('Username').fill(username);
  // Exact matching is needed here: "Password" is also part of the placeholder "Password (Again)",
  // and a locator that finds two fields makes fill fail.
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  await page.getByPlaceholder('Password (Again)').fill(PASSWORD);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await seeText(page, 'Account Activation');
  const named = await page.getByPlaceholder('Username').inputValue();
  check(named === username, `the activation page names the new user (${named})`);
  // The local account service keeps the mails it would have sent.
  const outbox = (await (await fetch(`${accountUrl}/outbox`)).json()) as { username: string; kind: string; code: string }[];
  // The list is turned round so that the last matching entry is found first; filtering by username
  // and kind skips mails for other users or purposes.
  const mail = outbox.reverse().find((m) => m.username === username && m.kind === 'activation');
  check(mail, `an activation mail for ${username}`);
  await page.getByPlaceholder('Activation code').fill(mail.code);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Signed in, the login screen closes by itself.
  await page.getByRole('heading', { name: 'User Login', exact: true }).waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByTestId('play-5x5').waitFor({ state: 'visible' });
  await page.getByTestId('user-card').getByText(username).waitFor({ state: 'visible' });
}

/** The day's gift of a new user shows once; closed as a player would. */
async function closeDailyGift(page: Page): Promise<string> {
  // Fails after 15 seconds if no gift appears, so call it just after a registration and not for a
  // user who already had the day's gift.
  await page.getByTestId('daily-gift-info').waitFor({ state: 'visible', timeout: 15000 });
  const granted = `${await page.getByTestId('daily-gift-gold').innerText()} / ${await page.getByTestId('daily-gift-energy').innerText()}`;
  await page.getByTestId('daily-gift-close').click();
  await page.getByTestId('daily-gift-info').waitFor({ state: 'hidden' });
  // innerText can contain line breaks; folding each run of whitespace into one space keeps the
  // test's figure on a single line.
  return granted.replace(/\s+/g, ' ');
}

/**
 * The part of the game/insert reply that the tests read. A record of 0 means no new record, and
 * then the modal must show no record line.
 */
interface ServerResult {
  victory: boolean;
  score: number;
  record: number;
  gift: string[];
}

/** Plays level games with the winning play until one is won; each lost one is played again from the modal. */
async function winWithUser(page: Page, tries = 5): Promise<{ result: ServerResult; games: number }> {
  // The loop has no condition of its own: a win returns, and the check on tries ends it otherwise.
  // With 5 tries, the fifth lost game fails because 5 < 5 is false.
  for (let game = 1; ; game++) {
    // Starts listening before the game is played, since the reply can arrive while playGame is
    // still running and would then be missed. The 60 seconds count from here, so they must cover
    // the whole game, which may take up to 45.
    const reply = page.waitForResponse((r) => r.url().endsWith('/zozurur/game/insert'), { timeout: 60000 });
    const played = await playGame(page, paintWinningSide);
    const result = ((await (await reply).json()) as { data: ServerResult }).data;
    // The modal shows what the game server settled, not the phone's count.
    check(played.shown === result.score, `the modal shows the server's score ${result.score} (${played.shown})`);
    check(played.won === result.victory, `the modal shows the server's verdict (${result.victory})`);
    const recordShown = await page.getByTestId('game-end-record').isVisible();
    check(recordShown === (result.record !== 0), `a record line only for a new record (${result.record})`);
    if (recordShown) check((await numberOf(page, 'game-end-record')) === result.record, 'the record figure is the server\'s');
    if (result.victory) return { result, games: game };
    check(!(await page.getByTestId('game-end-next').isVisible()), 'no next game after a lost one');
    check(game < tries, `no game won in ${tries}`);
    // The next round needs a fresh board, so the modal must be gone and the title back first. That
    // title is fixed to level 1, which ties this helper to that level.
    await page.getByTestId('game-end-again').click();
    await page.getByTestId('game-end-modal').waitFor({ state: 'hidden' });
    await seeText(page, '5x5, Level: 1');
  }
}

/**
 * The runner hands out tests by name and stops if two are equal, so a name here must be unique
 * among all browser tests.
 */
export const tests: E2ETest[] = [
  {
    name: 'road: without a user, a 5x5 level 1 game played to the end keeps its score in the level chooser',
    async run(page, { baseUrl, figure }) {
      const started = Date.now();
      await openHome(page, baseUrl);
      await seeText(page, 'Play 5x5 Square');
      await chooseLevel(page, LEVEL_1);
      await seeText(page, '5x5, Level: 1');
      const game = await playGame(page);
      check(game.shown === game.red, `the modal shows the phone's count without a user (${game.shown} vs ${game.red})`);
      // The comparison binds tighter than ===, so this reads as won === (red > 12): 13 cells must
      // be a win and 12 a loss.
      check(game.won === game.red > 12, `more than half of the cells wins (${game.red}, won ${game.won})`);
      await seeText(page, '0 Gold');
      check(!(await page.getByTestId('game-end-record').isVisible()), 'no record line without a user');
      await page.getByTestId('game-end-finish').click();
      await page.getByTestId('play-5x5').waitFor({ state: 'visible' });
      check(!(await page.getByTestId('last-game-card').isVisible()), 'a finished game leaves no saved game');
      await page.getByTestId('play-5x5').click();
      // A locator looks the element up anew at each use, so the same one still works after the
      // reload below.
      const score = page.getByTestId(`game-type-${LEVEL_1}-score`);
      await score.waitFor({ state: 'visible', timeout: 5000 });
      check((await score.innerText()).trim() === String(game.red), `the chooser shows the score ${game.red}`);
      // The phone keeps it for the next start.
      await page.reload();
      await page.getByTestId('play-5x5').click();
      await score.waitFor({ state: 'visible', timeout: 5000 });
      check((await score.innerText()).trim() === String(game.red), 'the score is kept on the phone');
      figure(`${game.paints} paints, ${game.red}:${game.blue}, ${game.won ? 'won' : 'lost'}, ${Date.now() - started} ms`);
    },
  },
  {
    name: 'road: a new player registers and activates, gets the daily gift once, wins level 1 with the server\'s result, sees the record and goes on to level 2',
    async run(page, { baseUrl, services, figure }) {
      const started = Date.now();
      await openHome(page, baseUrl);
      const username = newUsername('road');
      await registerThroughApp(page, services.account!, username);
      await page.getByTestId('user-zbc-card').waitFor({ state: 'visible' });
      const granted = await closeDailyGift(page);

      // Back in the foreground the same day: no new try.
      const asked: string[] = [];
      // Added after the first gift was closed, so the request behind that gift is not counted. The
      // check must come before the reload, which asks for the daily data again.
      page.on('request', (r) => {
        if (r.url().endsWith('/zozurur/user/dailydata')) asked.push(r.url());
      });
      await backgroundAndBack(page);
      await pageRoundTrip(page);
      check(asked.length === 0 && !(await page.getByTestId('daily-gift-info').isVisible()), 'a return to the foreground the same day gives no gift');

      // A new start the same day tries the gift again and is refused by the coin service: no second modal.
      const keysReply = page.waitForResponse((r) => r.url().endsWith('/zozurur/user/dailydata'));
      const claims: Promise<unknown>[] = [];
      const isClaim = (r: Response) => r.url().endsWith('/goldtoken/generategold');
      // Keeps the finished() promise of each claim, so the count grows as soon as a reply starts
      // and Promise.all can later wait for the bodies.
      page.on('response', (r) => {
        if (isClaim(r)) claims.push(r.finished());
      });
      const shownActions: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/application/getactions')) shownActions.push(r.url());
      });
      await page.reload();
      await page.getByTestId('user-card').getByText(username).waitFor({ state: 'visible', timeout: 20000 });
      const keys = ((await (await keysReply).json()) as { data: string[] }).data;
      // The listener above counts each claim before this wait looks at it.
      if (claims.length < keys.length) await page.waitForResponse((r) => isClaim(r) && claims.length >= keys.length, { timeout: 10000 });
      await Promise.all(claims);
      check(claims.length === keys.length, `every key of the day is tried again (${claims.length} of ${keys.length})`);
      // A granted claim would ask the coin service for the actions to show; nothing was asked by the end of this round trip.
      await pageRoundTrip(page);
      check(shownActions.length === 0 && !(await page.getByTestId('daily-gift-info').isVisible()), 'the daily gift shows once a day');

      await chooseLevel(page, LEVEL_1);
      const { result, games } = await winWithUser(page);
      // Read before going on, because the next level closes the modal that shows it.
      const gold = await page.getByTestId('game-end-gold').innerText();
      const next = page.getByTestId('game-end-next');
      await next.click();
      await page.getByTestId('game-end-modal').waitFor({ state: 'hidden' });
      await seeText(page, '5x5, Level: 2');

      // An untouched board leaves without asking; the chooser then shows the server's record of level 1.
      await page.getByTestId('header-back').click();
      await page.getByTestId('play-5x5').click();
      const row = page.getByTestId(`game-type-${LEVEL_1}`);
      await row.waitFor({ state: 'visible' });
      const line = (await page.getByTestId(`game-type-${LEVEL_1}-line`).innerText()).trim();
      const score = (await page.getByTestId(`game-type-${LEVEL_1}-score`).innerText()).trim();
      if (result.record) check(line === 'Record: Yours', `the record line says it is the player's (${line})`);
      else check(line.startsWith('Record: '), `the record line names the holder (${line})`);
      // A record of 0 falls back to the score: score 15 with record 0 expects "15", while a record
      // of 40 expects "40".
      check(score === String(result.record || result.score), `the level shows the player's score (${score})`);
      // Level 2 was opened above but left without a move, so it must have no score yet.
      check(!(await page.getByTestId(`game-type-${LEVEL_2}-score`).isVisible()), 'level 2 is not played yet');
      figure(`daily gift ${granted}; won in ${games} game(s): score ${result.score}, record ${result.record}, gifts ${result.gift.join(',')} → ${gold}; ${Date.now() - started} ms`);
    },
  },
  {
    name: 'road: a saved game is offered on the home screen and continued, and refused to another user',
    async run(page, { baseUrl, services, figure }) {
      const started = Date.now();
      await openHome(page, baseUrl);
      await registerThroughApp(page, services.account!, newUsername('saver'));
      await closeDailyGift(page);
      check(!(await page.getByTestId('last-game-card').isVisible()), 'no saved game at first');

      await chooseLevel(page, LEVEL_1);
      await paintTimes(page, 3);
      // Counted just before leaving, to be compared with the same count once the game is
      // continued.
      const painted = await paintedBordersOnMyTurn(page);
      // With borders painted, going back asks first, unlike the untouched board in the test above.
      await page.getByTestId('header-back').click();
      await seeText(page, 'Leave The Game');
      await answerAlert(page, 'Save and Exit');
      await page.getByTestId('last-game-card').waitFor({ state: 'visible' });
      await seeText(page, 'Click for saved game.');

      // The level chooser asks first; cancelling keeps it open.
      await page.getByTestId('play-5x5').click();
      await page.getByTestId(`game-type-${LEVEL_1}`).click();
      await seeText(page, 'Your saved game will be deleted when you start a new game. How would you like to proceed?');
      await answerAlert(page, 'Cancel');
      // The row still being there shows that cancelling left the chooser open and did not start a
      // game.
      await page.getByTestId(`game-type-${LEVEL_1}`).waitFor({ state: 'visible' });
      await page.getByTestId('user-game-type-modal-close').click();
      await page.getByTestId('user-game-type-modal').waitFor({ state: 'hidden' });

      // The card continues the saved board as it was left.
      await page.getByTestId('last-game-card').click();
      await page.getByTestId('board-grid').waitFor({ state: 'visible' });
      const resumed = await paintedBordersOnMyTurn(page);
      check(resumed === painted, `the saved board comes back (${resumed} of ${painted} borders)`);
      // No alert is answered this time: the continued board is left without a new move, and the
      // card must still be on home for the refusals below.
      await page.getByTestId('header-back').click();
      await page.getByTestId('last-game-card').waitFor({ state: 'visible' });

      // Signed out, the game is refused; another user is refused it too.
      await page.getByTestId('user-card-logout').click();
      await answerAlert(page, 'Okay');
      await page.getByTestId('user-card-login').waitFor({ state: 'visible' });
      await page.getByTestId('last-game-card').click();
      await seeText(page, 'You cannot play this game when logged out because the game was launched in the user account. You can start a new game.');
      await answerAlert(page, 'OK');
      // Registers while the first user's saved game is still on the home screen, so the same card
      // can be tried under a second account.
      await registerThroughApp(page, services.account!, newUsername('other'));
      await closeDailyGift(page);
      await page.getByTestId('last-game-card').click();
      await seeText(page, 'Since the game is launched without a user, you cannot play this game while you have a user account. You can start a new game.');
      await answerAlert(page, 'OK');
      check(!(await page.getByTestId('board-grid').isVisible()), 'no board opens for another user');
      figure(`${painted} borders saved and resumed; ${Date.now() - started} ms`);
    },
  },
];
