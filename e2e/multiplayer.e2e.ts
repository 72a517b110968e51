import type { BrowserContext, Page } from 'playwright-core';

import { check, checkAccessibility, pageRoundTrip, seeText, type E2ETest } from './harness';
import { coinCall, earnByInvitation, PASSWORD, signUp, type TestUser } from './testUsers';

const RED = 'rgb(231, 76, 60)';
const BLUE = 'rgb(52, 152, 219)';


async function zbcOf(user: TestUser): Promise<number> {
  const data = (await coinCall(user, '/user/getuserdata', 'user.getuserdata', {})) as { zbc?: number } | null;
  return data?.zbc ?? -1;
}

async function signInThroughApp(page: Page, baseUrl: string, user: TestUser): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText('Log In', { exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill(user.username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
  // A new account's first sign-in of the day shows what the daily gift granted; it is closed as a player would.
  await page.getByTestId('daily-gift-close').click({ timeout: 15000 });
  await page.getByTestId('play-multi').waitFor({ state: 'visible', timeout: 15000 });
}

async function answerAlert(page: Page, button: string): Promise<void> {
  const box = page.getByTestId('alert-box').last();
  await box.waitFor({ state: 'visible', timeout: 10000 });
  await box.getByRole('button', { name: button, exact: true }).click();
}

/** A second phone: a context of its own, as the run makes them. */
async function secondPhone(page: Page): Promise<{ context: BrowserContext; page: Page }> {
  const browser = page.context().browser();
  check(browser, 'the browser of the first phone');
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'en-US' });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.fulfill({ status: 204, body: '' }));
  await context.addInitScript(
    `if (!localStorage.getItem('collection:zibintro_intro')) localStorage.setItem('collection:zibintro_intro', '[{"_id":"e2e","startup":false,"Intro1":true}]');`,
  );
  return { context, page: await context.newPage() };
}

/**
 * The phone's network, as far as its sockets go: installed before the app loads, it keeps the
 * page's WebSockets so a test can cut them, and while `blocked` sends new ones to a closed port.
 */
const SOCKET_SWITCH = `(() => {
  const Native = window.WebSocket;
  const state = { open: [], blocked: false, refused: 0 };
  window.__e2eSockets = state;
  function Switched(url, protocols) {
    if (state.blocked) state.refused++;
    const socket = new Native(state.blocked ? 'ws://127.0.0.1:9/' : url, protocols);
    state.open.push(socket);
    return socket;
  }
  Switched.prototype = Native.prototype;
  Object.assign(Switched, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  window.WebSocket = Switched;
})();`;

type SocketSwitch = { open: WebSocket[]; blocked: boolean; refused: number };

/** Cuts every socket of the phone; with `blocked`, new ones fail until the network is back. */
async function cutSockets(page: Page, blocked: boolean): Promise<void> {
  await page.evaluate((block) => {
    const state = (window as unknown as { __e2eSockets: SocketSwitch }).__e2eSockets;
    state.blocked = block;
    // A close is heard here after the app's own listeners: once every one is in, the app has handled the drop.
    const live = state.open.splice(0).filter((socket) => socket.readyState !== WebSocket.CLOSED);
    return Promise.all(
      live.map((socket) => {
        const closed = new Promise((resolve) => socket.addEventListener('close', resolve));
        socket.close();
        return closed;
      }),
    );
  }, blocked);
}

/** How many sockets the phone tried to open while its network was cut. */
const refusedSockets = (page: Page) => page.evaluate(() => (window as unknown as { __e2eSockets: SocketSwitch }).__e2eSockets.refused);

async function restoreSockets(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __e2eSockets: SocketSwitch }).__e2eSockets.blocked = false;
  });
}

/** The host creates a 5x5 room for two on the first phone, the guest joins it on a second: both wait in the full room. */
/** The signed-in host creates a 5x5 room for two from the home screen and waits in it. */
async function createRoomOfTwo(page: Page): Promise<void> {
  await page.getByTestId('play-multi').click();
  await page.getByTestId('create-multi').click();
  await answerAlert(page, 'Create Game');
  await page.getByTestId('create-multi-game-screen').waitFor({ state: 'visible' });
  await checkAccessibility(page, 'the room creation screen');
  await page.getByTestId('create-zone-0').click();
  await page.getByTestId('create-players-0').click();
  await page.getByTestId('create-multi-game').click();
  await page.getByTestId('lobby-waiting').waitFor({ state: 'visible', timeout: 15000 });
  await checkAccessibility(page, 'the waiting room');
}

async function fullRoomOfTwo(page: Page, baseUrl: string) {
  const host = await signUp('host');
  const guest = await signUp('guest');
  await earnByInvitation(host, guest);
  await earnByInvitation(guest, host);
  await page.addInitScript(SOCKET_SWITCH);
  await signInThroughApp(page, baseUrl, host);
  await createRoomOfTwo(page);

  const other = await secondPhone(page);
  await other.context.addInitScript(SOCKET_SWITCH);
  const guestPage = other.page;
  await signInThroughApp(guestPage, baseUrl, guest);
  await guestPage.getByTestId('play-multi').click();
  await seeText(guestPage, `${host.username}'s Game`, 15000);
  await guestPage.getByRole('button', { name: 'Join', exact: true }).first().click();
  await answerAlert(guestPage, 'Join');
  await guestPage.getByTestId('lobby-start').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('lobby-start').waitFor({ state: 'visible', timeout: 15000 });
  return { guestPage, other };
}

const gameEnded = (page: Page) => page.getByTestId('game-end-modal').isVisible();

/** How many borders the board shows in a colour, counted on the cells' own top and left sides and the outer ones. */
function paintedIn(page: Page, rgb: string): Promise<number> {
  return page.evaluate((colour) => {
    let count = 0;
    for (const cell of document.querySelectorAll('[data-testid="board-grid"] [data-testid^="cell-"]')) {
      const style = getComputedStyle(cell);
      for (const side of [style.borderTopColor, style.borderRightColor, style.borderBottomColor, style.borderLeftColor]) {
        if (side === colour) count++;
      }
    }
    return count;
  }, rgb);
}

/** The painted sides of the board's cells, in either colour. */
const paintedSides = async (page: Page) => (await paintedIn(page, RED)) + (await paintedIn(page, BLUE));

/** Waits until the board shows more painted sides than it did, as after the other phone's move. */
function heardOfMove(page: Page, before: number) {
  return page.waitForFunction(
    ([red, blue, seen]) => {
      let count = 0;
      for (const cell of document.querySelectorAll('[data-testid="board-grid"] [data-testid^="cell-"]')) {
        const style = getComputedStyle(cell);
        for (const side of [style.borderTopColor, style.borderRightColor, style.borderBottomColor, style.borderLeftColor]) {
          if (side === red || side === blue) count++;
        }
      }
      return count > Number(seen);
    },
    [RED, BLUE, before] as const,
    { timeout: 15000 },
  );
}

/** The phone shows the end, or its board with neither a move being shown nor a turn notice over it. */
const MAY_MOVE = `!!document.querySelector('[data-testid="game-end-modal"]')
  || !document.querySelector('[data-testid="turn-overlay"], [data-testid="playing-overlay"]')`;

/** Waits until the board shows a side painted in the colour, as after the other phone's move. */
async function boardShows(page: Page, rgb: string): Promise<void> {
  await page.waitForFunction(
    (colour) =>
      [...document.querySelectorAll('[data-testid="board-grid"] [data-testid^="cell-"]')].some((cell) => {
        const s = getComputedStyle(cell);
        return [s.borderTopColor, s.borderRightColor, s.borderBottomColor, s.borderLeftColor].includes(colour);
      }),
    rgb,
    { timeout: 10000 },
  );
}

/**
 * One move of the phone's player when it is his turn (no turn notice over the
 * controls): a cell with an open side is selected and an open paint button pressed.
 */
async function moveIfOnTurn(page: Page): Promise<boolean> {
  if (await gameEnded(page)) return false;
  if (await page.getByTestId('turn-overlay').isVisible()) return false;
  if (await page.getByTestId('playing-overlay').isVisible()) return false;
  const cells = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="board-grid"] [data-testid^="cell-"]')]
      .filter((cell) => !cell.querySelector('[data-testid="flag"]'))
      .map((cell) => cell.getAttribute('data-testid') ?? ''),
  );
  for (const id of cells.slice(0, 4)) {
    await page.getByTestId(id).click();
    // A painted side's button shows the "block" icon of the Material set.
    const side = await page.evaluate(() => {
      const open = [...document.querySelectorAll('[data-testid^="paint-"]')].find((button) => {
        const icon = button.firstElementChild;
        return !!icon && getComputedStyle(icon).fontFamily.replace(/["']/g, '') !== 'AppMaterialIcons';
      });
      return open ? open.getAttribute('data-testid') : null;
    });
    if (!side) continue;
    await page.getByTestId(side).click();
    return true;
  }
  return false;
}

export const tests: E2ETest[] = [
  {
    name: 'multiplayer: a phone whose socket was down when the game started goes to the board once it is back, and both play',
    async run(page, { baseUrl }) {
      const { guestPage, other } = await fullRoomOfTwo(page, baseUrl);
      try {
        // The guest's network goes while the host starts: the start event never reaches him.
        await cutSockets(guestPage, true);
        await page.getByTestId('lobby-start').click();
        await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 15000 });
        await checkAccessibility(page, 'the multiplayer board');
        // The guest's phone tries its socket again after the start: it is alive, and has heard nothing of the start.
        const refused = await refusedSockets(guestPage);
        await guestPage.waitForFunction(
          (before) => (window as unknown as { __e2eSockets: SocketSwitch }).__e2eSockets.refused > before,
          refused,
          { timeout: 15000 },
        );
        check(await guestPage.getByTestId('multi-lobby-card').isVisible(), 'the guest is still in the waiting room while his socket is down');
        check(!(await guestPage.getByTestId('board-grid').isVisible()), 'no board yet for the guest');

        // Back online: the waiting room sees the room started and opens the board.
        await restoreSockets(guestPage);
        await guestPage.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 20000 });
        check(await moveIfOnTurn(page), 'the host moves first');
        await boardShows(guestPage, RED);
        check(await moveIfOnTurn(guestPage), 'the guest plays on the board he reached late');
        await boardShows(page, BLUE);
      } finally {
        await other.context.close();
      }
    },
  },
  {
    name: 'multiplayer: an ended board keeps its result through a socket drop; the result is asked for once',
    async run(page, { baseUrl, figure }) {
      const { guestPage, other } = await fullRoomOfTwo(page, baseUrl);
      try {
        const results: string[] = [];
        page.on('request', (request) => {
          if (request.url().endsWith('/multigamev2/insert')) results.push(request.url());
        });
        await guestPage.getByTestId('lobby-start').click();
        await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 15000 });
        await guestPage.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 15000 });

        // The guest gives up: the host's game ends with his win.
        await guestPage.getByTestId('header-back').filter({ visible: true }).last().click();
        await answerAlert(guestPage, 'Leave The Game');
        await guestPage.getByTestId('board-grid').waitFor({ state: 'detached', timeout: 15000 });
        await page.getByTestId('game-end-gold').waitFor({ state: 'visible', timeout: 20000 });
        await seeText(page, 'You Won');
        const gold = await page.getByTestId('game-end-gold').innerText();
        check(!gold.startsWith('0 '), `the win's gift shows (${gold})`);

        // The socket drops and comes back: the board stays ended and the modal keeps its figures.
        await cutSockets(page, false);
        await pageRoundTrip(page);
        check(await page.getByTestId('board-grid').isVisible(), 'the ended board is still shown');
        check(!(await page.getByTestId('multi-game-loading').isVisible()), 'the board is not loading again');
        check((await page.getByTestId('game-end-gold').innerText()) === gold, 'the gift shown is the same');
        check(await page.getByText('You Won', { exact: true }).isVisible(), 'still a win');
        check(results.length === 1, `one result request (${results.length})`);
        figure(`the host's result after the drop: ${gold}`);
      } finally {
        await other.context.close();
      }
    },
  },
  {
    name: 'multiplayer: one player creates a 5x5 room, another joins, both play on their own phones to the end and see the result',
    async run(page, { baseUrl, figure }) {
      const host = await signUp('host');
      const guest = await signUp('guest');
      await earnByInvitation(host, guest);
      await earnByInvitation(guest, host);
      const hostZbc = await zbcOf(host);
      const guestZbc = await zbcOf(guest);

      await signInThroughApp(page, baseUrl, host);
      await createRoomOfTwo(page);
      await page.getByTestId('multi-lobby-card').getByText(`${host.username}'s Game`).waitFor({ state: 'visible' });
      check((await zbcOf(host)) === hostZbc - 2, 'the creation price is taken once the room exists');

      const other = await secondPhone(page);
      try {
        const guestPage = other.page;
        await signInThroughApp(guestPage, baseUrl, guest);
        await guestPage.getByTestId('play-multi').click();
        await seeText(guestPage, `${host.username}'s Game`, 15000);
        await guestPage.getByRole('button', { name: 'Join', exact: true }).first().click();
        await answerAlert(guestPage, 'Join');
        await guestPage.getByTestId('lobby-start').waitFor({ state: 'visible', timeout: 15000 });
        check((await zbcOf(guest)) === guestZbc - 2, 'the joining price is taken once the seat is the guest');
        await page.getByTestId('lobby-start').waitFor({ state: 'visible', timeout: 15000 });

        await guestPage.getByTestId('lobby-start').click();
        await page.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 15000 });
        await guestPage.getByTestId('board-grid').waitFor({ state: 'visible', timeout: 15000 });

        // The host (red, first seat) moves; the guest's board shows it.
        check(await moveIfOnTurn(page), 'the host moves first');
        await boardShows(guestPage, RED);
        check(!(await moveIfOnTurn(page)), 'the host waits for the guest');
        check(await moveIfOnTurn(guestPage), 'the guest moves on his turn');
        await boardShows(page, BLUE);

        const started = Date.now();
        let moves = 2;
        while (!((await gameEnded(page)) && (await gameEnded(guestPage)))) {
          check(Date.now() - started < 150000, 'the game ends within the time');
          let moved = false;
          for (const phone of [page, guestPage]) {
            const otherPhone = phone === page ? guestPage : page;
            const heard = await paintedSides(otherPhone);
            if (await moveIfOnTurn(phone)) {
              moved = true;
              moves++;
              // The other phone hears of the move before the next one.
              await heardOfMove(otherPhone, heard);
            }
          }
          // Neither phone could move: one of them is still showing a move or a turn notice.
          if (!moved) await Promise.race([page, guestPage].map((phone) => phone.waitForFunction(MAY_MOVE, undefined, { timeout: 15000 })));
        }
        check((await paintedIn(page, RED)) + (await paintedIn(page, BLUE)) > 0, 'the final board shows both colours');
        for (const phone of [page, guestPage]) {
          await phone.getByTestId('game-end-score').waitFor({ state: 'visible', timeout: 20000 });
        }
        const hostWon = await page.getByText('You Won', { exact: true }).isVisible();
        const guestWon = await guestPage.getByText('You Won', { exact: true }).isVisible();
        // 25 cells: exactly one team holds more than half, as the game server judges it.
        check(hostWon !== guestWon, 'one side wins and the other loses');
        figure(`${moves} moves from the phones; host ${hostWon ? 'won' : 'lost'}, guest ${guestWon ? 'won' : 'lost'}`);
      } finally {
        await other.context.close();
      }
    },
  },
];
