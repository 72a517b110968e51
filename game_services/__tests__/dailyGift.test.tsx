/*
 * Checks when the daily gift modal claims its gift, using running local game and coin services and
 * a faked clock. Tests sign users in, send the app to the background and back or move the date,
 * then look at the modal and the bank's holdings. Requests travel over real connections while the
 * modal's waits run on fake timers, so a helper that waits has to let both kinds of time pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { UserRecord } from '../../accounts';
import { GoldAction, opts as coinOpts } from '../../coin';
import { DAY_MS } from '../../local-services/game/gameData';
import { DailyGiftModal } from '../cards/DailyGiftModal';
import { opts } from '../opts';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import { until } from '../testkit/until';

/**
 * Taken when the module loads, before beforeEach replaces the global timers. A wait on the faked
 * setTimeout would end only when the fake clock is moved.
 */
const realSetTimeout = setTimeout;
const realWait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
// Nothing listens there: every request fails at once.
const OFFLINE = 'http://127.0.0.1:1';

let services: CardServices;
let names = 0;
const newUser = () => services.signUp(`gifted${++names}`);

beforeAll(async () => {
  services = await startCardServices();
});
afterAll(() => services.close());

beforeEach(() => {
  // The network keeps its real timers; the claims' waits and the clock are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Undoes the unreachable addresses an earlier test may have set, since both option objects are
  // shared by the whole file.
  online(true);
});
afterEach(() => {
  act(() => signOut());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without a second argument coin follows game, so online(true) connects both services, while
 * online(true, false) cuts off the coin service alone.
 */
function online(game: boolean, coin = game) {
  opts.integrationApp = { ...opts.integrationApp!, url: game ? services.game.url : OFFLINE };
  coinOpts.serverUrl = coin ? services.coin.url : OFFLINE;
}

/** Runs requests and timers for a while, for checking that nothing happens. */
async function idle(ms = 4000) {
  // The default 4000 ms makes 160 rounds. Each gives the network 2 real ms and then moves the fake
  // clock by 25, so answers can arrive between timer steps and start the waits that follow them.
  for (let t = 0; t < ms; t += 25) {
    await act(async () => {
      await realWait(2);
      await jest.advanceTimersByTimeAsync(25);
    });
  }
}

/**
 * Takes the newest 'change' listener, as the mock's list may hold more than one. Call it after a
 * render: with no listener registered it throws.
 */
const appStateListener = () => {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
  return calls[calls.length - 1]![1] as (state: AppStateStatus) => void;
};

async function backToForeground() {
  const listener = appStateListener();
  act(() => listener('background'));
  act(() => listener('active'));
}

const shown = () => screen.queryByTestId('daily-gift-info') !== null;
const wallet = (user: UserRecord) => services.coin.bank.holdings(user.id);

/**
 * Compares totals and not differences, so it fits a user's first gift only. Closing the modal at
 * the end lets a later shown() tell a new gift from this one.
 */
async function expectGift(user: UserRecord) {
  await until(shown, { advance: true });
  expect(screen.getByText('20 Altın')).toBeTruthy();
  expect(screen.getByText('1 Enerji')).toBeTruthy();
  expect(wallet(user)).toMatchObject({ gold: 20, keys: 1 });
  fireEvent.press(screen.getByTestId('daily-gift-close'));
}

const navigation = { navigate: jest.fn() };

describe('daily gift', () => {
  it('claims the keys from the last to the first once a user is signed in, and shows what they granted', async () => {
    const claims = jest.spyOn(GoldAction, 'generateGold');
    const user = await newUser();
    render(<DailyGiftModal navigation={navigation} />);
    await idle(500);
    expect(claims).not.toHaveBeenCalled();

    act(() => signIn(user));
    await expectGift(user);
    expect(claims.mock.calls.map(([key]) => key)).toEqual(['daily.key', 'daily.opened']);
  });

  it('gives one gift a day: no new try on the same day, a new one on the next', async () => {
    const user = await newUser();
    act(() => signIn(user));
    render(<DailyGiftModal navigation={navigation} />);
    await expectGift(user);

    // Spied on only now, so that the claims of the first gift are not counted.
    const claims = jest.spyOn(GoldAction, 'generateGold');
    await backToForeground();
    await idle();
    expect(claims).not.toHaveBeenCalled();
    expect(shown()).toBe(false);

    // Moves the date without running any timers; the modal has to notice the new day when the app
    // comes back to the foreground.
    jest.setSystemTime(Date.now() + DAY_MS);
    await backToForeground();
    await until(shown, { advance: true });
    // The second gift comes on top of the first: 20 + 20 gold and 1 + 1 keys.
    expect(wallet(user)).toMatchObject({ gold: 40, keys: 2 });
  });

  it.each([
    ['either service', { game: false, coin: false }],
    ['the coin service', { game: true, coin: false }],
  ])('tries again on the same day after a try without %s', async (_case, reachable) => {
    const user = await newUser();
    online(reachable.game, reachable.coin);
    act(() => signIn(user));
    render(<DailyGiftModal navigation={navigation} />);
    await idle();
    expect(shown()).toBe(false);

    // A failed try must not use up the day. The fixed totals in expectGift also show that it did
    // not lead to a double grant.
    online(true);
    await backToForeground();
    await expectGift(user);
  });

  it('gives another user signing in on the same day his own gift', async () => {
    const first = await newUser();
    const second = await newUser();
    act(() => signIn(first));
    render(<DailyGiftModal navigation={navigation} />);
    await expectGift(first);

    act(() => signOut());
    act(() => signIn(second));
    await expectGift(second);
    // The day's gift belongs to a user, not to the modal, and the first wallet must not gain from
    // the second sign-in.
    expect(wallet(first)).toMatchObject({ gold: 20, keys: 1 });
  });

  it('gives a user who signs in during another user\'s try his own try afterwards', async () => {
    const first = await newUser();
    const second = await newUser();
    act(() => signIn(first));
    render(<DailyGiftModal navigation={navigation} />);
    // There is no wait after the render, so the first user's try is still under way when the user
    // changes.
    act(() => signIn(second));
    await expectGift(second);
  });

  it('stops following the user when removed', async () => {
    const user = await newUser();
    const view = render(<DailyGiftModal navigation={navigation} />);
    // The modal goes before anyone signs in, so a claim after this could come only from a
    // subscription it left behind.
    view.unmount();
    const claims = jest.spyOn(GoldAction, 'generateGold');
    act(() => signIn(user));
    await idle(1500);
    expect(claims).not.toHaveBeenCalled();
  });
});
