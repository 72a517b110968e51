/*
 * Renders the two record cards against running game and coin services and drives them as a player
 * would, by tapping rows, tabs and alert buttons. Results are read in three places: the drawn
 * rows, the log of alerts, and the services' own records and balances. Because a card loads and
 * pays asynchronously, tests wait on the calls to setRefreshing and pageSync before they check
 * anything. The services live for the whole file and keep their records, so tests use levels of
 * their own or clear the level afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { UserRecord } from '../../accounts';
import { gameTypeRules } from '../../app/rules';
import { opts as coinOpts } from '../../coin';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../platform/alert';
import { userApi } from '../api/userApi';
import { gameApi } from '../api/gameApi';
import { setLang } from '../config';
import { opts } from '../opts';
import { RecordListCard } from '../records/RecordListCard';
import { recordValues } from '../records/recordValues';
import { UserRecordListCard } from '../records/UserRecordListCard';
import { languageStore } from '../stores/languageStore';
import { defaultGameSettings, settingsStore } from '../stores/settingsStore';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import { scrollThrough, settleDrawing } from '../testkit/lists';
import { until } from '../testkit/until';

const OFFLINE = 'http://127.0.0.1:1';
/**
 * The colour of the signed-in player's own line in the world list; other owners are drawn in grey.
 */
const RED = '#e74c3c';

/**
 * Shared by every test here; names makes each signed-up username unique.
 */
let services: CardServices;
let names = 0;

beforeAll(async () => {
  services = await startCardServices();
  opts.gameTypeCategories = ['5x5', '10x10'];
  // The rules read language and settings through functions, so a test that changes a setting after
  // rendering sees the new values on the next tap.
  Object.assign(opts, gameTypeRules({ language: () => languageStore.getLanguage(), setting: (key) => settingsStore.get(key) }));
});
afterAll(() => services.close());

// Puts back the default settings too, since some buy-out tests change the price setting.
beforeEach(() => {
  setLang('en');
  clearAlertLog();
  settingsStore.set(defaultGameSettings());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Signing out changes a store that a mounted card may follow, so it runs inside act.
  act(() => signOut());
  coinOpts.serverUrl = services.coin.url;
  // Undoes the test that points the game client at an unreachable address, also when that test
  // fails midway.
  opts.integrationApp = { ...opts.integrationApp!, url: services.game.url };
  jest.restoreAllMocks();
});

async function player(prefix: string, zbc = 0): Promise<UserRecord> {
  const user = await services.signUp(`${prefix}${++names}`);
  services.coin.bank.seed(user.id, { zbc });
  return user;
}

/** The user holds a fresh record of each level: a whole board, which no earlier record beats. */
function holdRecords(user: UserRecord, types: string[]) {
  for (const type of types) {
    // Takes the board size from the type: s:10x10.7 gives 10, and so a full score of 100.
    const zone = Number(/^s:(\d+)x/.exec(type)![1]);
    const result = services.game.data.insertGame(user.id, type, zone * zone);
    // Stops at once when the level is taken, for example by an earlier test in this file, instead
    // of letting a later check fail for an unclear reason.
    if (!result?.record) throw new Error(`${type} is already held`);
  }
}

/**
 * Stands in for the page around the card. Each load calls it with true and then with false, so two
 * calls mean one finished load.
 */
const host = () => jest.fn(async (_refreshing: boolean) => undefined);
const navigation = () => ({ navigate: jest.fn() });
/**
 * The pattern admits nothing after the game type, which leaves out the parts of a row such as its
 * line, figure and action. Cutting the prefix and its dash turns record-row-s:5x5.1 into s:5x5.1.
 */
const rowIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-s:[0-9x.]+$`)).map((row) => String(row.props.testID).slice(prefix.length + 1));
/**
 * Returns the text and the colour of a row's line together, so that one comparison covers both.
 */
const lineOf = (testID: string) => {
  const line = screen.getByTestId(`${testID}-line`);
  return [line.props.children, StyleSheet.flatten(line.props.style).color];
};
const balance = (user: UserRecord) => services.coin.bank.holdings(user.id).zbc;
/**
 * Gives undefined when nobody holds the level, which is how the tests recognise a reset record.
 */
const heldBy = (type: string) => services.game.data.recordList().find((row) => row.type === type)?.userId;
const lastAlert = () => getAlertLog().at(-1)!;

describe('record values', () => {
  // In these rows each value is half of the one above it, rounded down: a price of 178 gives a
  // share of 89 and earnings of 44, and 51 gives 25 and 12.
  it.each([
    // type, score, earn, share, price
    ['s:5x5.3', 25, 44, 89, 178],
    ['s:10x10.100', 51, 12, 25, 51],
    ['s:10x10.1', 51, 25, 50, 100],
  ])('%s with %p: earns %p, the holder gets %p, a buy-out costs %p', (type, score, earn, share, price) => {
    expect([recordValues.earn(type, score), recordValues.share(type, score), recordValues.price(type, score)]).toEqual([earn, share, price]);
  });

  it('are whole numbers of zbc, also from a rule that answers otherwise', () => {
    const rules = { calculateEarnZbcByRecord: opts.calculateEarnZbcByRecord, calculateResetRecordByZbc: opts.calculateResetRecordByZbc };
    // A fraction is cut off, not rounded, so 12.7 becomes 12. A rule that answers NaN yields 0.
    opts.calculateEarnZbcByRecord = () => 12.7;
    opts.calculateResetRecordByZbc = () => Number.NaN;
    expect([recordValues.earn('s:5x5.1', 13), recordValues.price('s:5x5.1', 13)]).toEqual([12, 0]);
    // The rules sit in the shared opts object, so later tests would otherwise go on with the two
    // fakes.
    Object.assign(opts, rules);
  });
});

describe('world records', () => {
  let holder: UserRecord;

  // Created once for this block; the two records stay in place and are seen by all its tests,
  // whoever is signed in.
  beforeAll(async () => {
    holder = await player('holder');
    holdRecords(holder, ['s:5x5.2', 's:10x10.7']);
  });

  function renderCard(setRefreshing = host(), nav = navigation()) {
    const card = createRef<RecordListCard>();
    render(<RecordListCard ref={card} navigation={nav} setRefreshing={setRefreshing} />);
    return { card, setRefreshing, nav };
  }

  it('lists every level of the first board size, the first ten first, the own record in red', async () => {
    act(() => signIn(holder));
    const fetches = jest.spyOn(userApi, 'getRecordList');
    const { setRefreshing } = renderCard();
    // The list draws ten rows at first, so this wait ends once the load is done and before any
    // scrolling.
    await until(() => rowIds('record-row').length === 10);
    expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
    // Asked without a user, which brings the records of all players.
    expect(fetches.mock.calls).toEqual([[undefined]]);
    expect(rowIds('record-row')).toEqual(Array.from({ length: 10 }, (_, i) => `s:5x5.${i + 1}`));
    await scrollThrough('record-list');
    // The rows come from the levels of the board size, not from the records: 25 appear although
    // only one of them is held.
    expect(rowIds('record-row')).toEqual(Array.from({ length: 25 }, (_, i) => `s:5x5.${i + 1}`));
    expect(lineOf('record-row-s:5x5.2')).toEqual([holder.username, RED]);
    expect(screen.getByTestId('record-row-s:5x5.2-figure')).toHaveTextContent('25');
    expect(lineOf('record-row-s:5x5.1')[0]).toBe('No Record Owner Yet');
    expect(screen.queryByTestId('record-row-s:5x5.1-figure')).toBeNull();
  });

  it('switches the board size a second after the tap, from the rows already loaded', async () => {
    const viewer = await player('viewer');
    act(() => signIn(viewer));
    const fetches = jest.spyOn(userApi, 'getRecordList');
    const { setRefreshing } = renderCard();
    await until(() => rowIds('record-row').length === 10);
    fireEvent.press(screen.getByTestId('record-list-categories-1'));
    // The old rows go first while the page shows it is refreshing. Waiting for the empty list
    // proves that the ten rows found next belong to the new size.
    await until(() => rowIds('record-row').length === 0);
    expect(setRefreshing.mock.calls).toEqual([[true], [false], [true]]);
    await until(() => rowIds('record-row').length === 10);
    expect(setRefreshing.mock.calls).toEqual([[true], [false], [true], [false]]);
    expect(rowIds('record-row')[0]).toBe('s:10x10.1');
    await scrollThrough('record-list');
    expect(rowIds('record-row')).toHaveLength(100);
    // The viewer is not the holder, so the same owner who is red in his own view is grey here.
    expect(lineOf('record-row-s:10x10.7')).toEqual([holder.username, '#778ca3']);
    // Still the single load from mounting, which shows that switching sizes only filters what is
    // already there.
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('opens a level, reloads after each new summary, one load at a time', async () => {
    act(() => signIn(holder));
    const fetches = jest.spyOn(userApi, 'getRecordList');
    const { nav, setRefreshing, card } = renderCard();
    await until(() => setRefreshing.mock.calls.length === 2);
    // Two refreshes in the same moment must share one load: the calls go from 2 to 4, not to 6.
    await act(async () => {
      void card.current!.refresh();
      void card.current!.refresh();
    });
    await until(() => setRefreshing.mock.calls.length === 4);
    // A new summary from the server starts a load by itself. That makes three fetches in all:
    // mounting, the paired refresh and this one.
    act(() => userStore.setServerData({ score: 1, rank: 1, game: {}, record: {}, otherRecord: {} }));
    await until(() => setRefreshing.mock.calls.length === 6);
    expect(fetches).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId('record-row-s:5x5.3'));
    // The tapped type is split into its parts, so s:5x5.3 opens board size 5 at level 3.
    expect(nav.navigate).toHaveBeenCalledWith('SinglePlayer', { zone: 5, level: 3 });
  });

  it('shows every level without an owner when the game server cannot be reached', async () => {
    act(() => signIn(holder));
    // Changed before rendering, so already the first load fails. The card must still end its
    // refreshing and draw the levels, with the held one shown as free.
    opts.integrationApp = { ...opts.integrationApp!, url: OFFLINE };
    const { setRefreshing } = renderCard();
    await until(() => setRefreshing.mock.calls.length === 2);
    expect(lineOf('record-row-s:5x5.2')[0]).toBe('No Record Owner Yet');
  });

  it('draws nothing without a user', () => {
    // No one is signed in, because the hook signs out after each test and this one doesn't sign
    // in.
    renderCard();
    expect(screen.queryByTestId('record-list')).toBeNull();
  });
});

describe("a player's records", () => {
  // The profile shown and the signed-in user are separate: the same card offers earning on one's
  // own page and a buy-out on another's. The tests take the first call of pageSync as the sign
  // that an action has run to its end.
  function renderCard(profile: UserRecord, pageSync = jest.fn(async () => undefined)) {
    const card = createRef<UserRecordListCard>();
    const setRefreshing = host();
    render(
      <UserRecordListCard
        ref={card}
        user={{ userId: profile.id, username: profile.username }}
        navigation={navigation()}
        setRefreshing={setRefreshing}
        pageSync={pageSync}
      />,
    );
    return { card, setRefreshing, pageSync };
  }

  /** The second tab, once the records are in. */
  async function valuesTab(count: number) {
    // Waits for the rows first, so the tab is not tapped while the list is still loading.
    await until(() => rowIds('user-record-row').length === count);
    fireEvent.press(screen.getByTestId('user-record-tabs-1'));
    await settleDrawing();
  }

  it('lists the records the player holds in the reverse of the server order, or says he has none', async () => {
    const holder = await player('lister');
    const nobody = await player('nobody');
    holdRecords(holder, ['s:5x5.4', 's:5x5.5', 's:10x10.9']);
    act(() => signIn(holder));
    const { setRefreshing } = renderCard(holder);
    await until(() => rowIds('user-record-row').length === 3);
    await settleDrawing();
    expect(rowIds('user-record-row')).toEqual(['s:10x10.9', 's:5x5.5', 's:5x5.4']);
    expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
    // On a profile page even the player's own name stays grey, unlike in the world list.
    expect(lineOf('user-record-row-s:5x5.4')).toEqual([holder.username, '#778ca3']);
    expect(screen.getByTestId('user-record-tabs-1')).toHaveTextContent('Earn Zbc');
    fireEvent.press(screen.getByTestId('user-record-tabs-1'));
    expect(screen.getByTestId('user-record-row-s:5x5.4-figure')).toHaveTextContent('43');
    expect(screen.getByTestId('user-record-row-s:5x5.4-action')).toHaveTextContent('Earn Zbc');

    // Removes the first card before drawing the second, since both use the same test ids.
    screen.unmount();
    renderCard(nobody);
    await until(() => screen.queryByTestId('user-record-list-empty') !== null);
    expect(screen.getByTestId('user-record-list-empty')).toHaveTextContent('The user has no record.');
    // The signed-in player is looking at someone else's page here, so the second tab offers a
    // reset instead of earnings.
    expect(screen.getByTestId('user-record-tabs-1')).toHaveTextContent('Reset');
  });

  it('cashes in the own record once, then refuses a second one within the waiting time without a reset', async () => {
    const holder = await player('casher');
    holdRecords(holder, ['s:5x5.6', 's:5x5.7']);
    act(() => signIn(holder));
    const { pageSync, setRefreshing } = renderCard(holder);
    await valuesTab(2);
    const earn = recordValues.earn('s:5x5.6', 25);
    fireEvent.press(screen.getByTestId('user-record-row-s:5x5.6'));
    expect(lastAlert()).toMatchObject({ title: 'Reset Record', message: 'Earn zbc for resetting the record.' });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual([`Earn ${earn} zbc`, 'Cancel']);
    act(() => pressAlertButton(`Earn ${earn} zbc`));
    await until(() => pageSync.mock.calls.length === 1);
    // Read after pageSync was called, so the last alert is the result and no longer the question.
    expect(lastAlert()).toMatchObject({ title: '', message: `Record reset successful. You have won ${earn} zbc.` });
    expect(balance(holder)).toBe(earn);
    expect(heldBy('s:5x5.6')).toBeUndefined();
    expect(setRefreshing.mock.calls.at(-1)).toEqual([false]);

    // Watched only from here on, so the reset of the first record is not counted and any call must
    // come from the second tap.
    const resets = jest.spyOn(gameApi, 'clearGameTypeRecord');
    fireEvent.press(screen.getByTestId('user-record-row-s:5x5.7'));
    act(() => pressAlertButton(`Earn ${earn} zbc`));
    await until(() => pageSync.mock.calls.length === 2);
    expect(lastAlert().message).toMatch(/^You cannot repeatedly reset records/);
    expect(resets).not.toHaveBeenCalled();
    // The refusal comes before the reset: the second record is still held and the balance has not
    // moved.
    expect(heldBy('s:5x5.7')).toBe(holder.id);
    expect(balance(holder)).toBe(earn);
  });

  it('tells the holder that the record is no longer his', async () => {
    const holder = await player('former');
    const rival = await player('rival');
    holdRecords(holder, ['s:10x10.11']);
    act(() => signIn(holder));
    const { pageSync } = renderCard(holder);
    await valuesTab(1);
    // Cashed in elsewhere, then won again by another player.
    services.game.data.clearRecord(holder.id, 's:10x10.11', holder.id, recordValues.earn('s:10x10.11', 100));
    // The card still shows the row it loaded earlier, so the tap acts on a record that now belongs
    // to the rival.
    holdRecords(rival, ['s:10x10.11']);
    fireEvent.press(screen.getByTestId('user-record-row-s:10x10.11'));
    act(() => pressAlertButton(`Earn ${recordValues.earn('s:10x10.11', 100)} zbc`));
    await until(() => pageSync.mock.calls.length === 1);
    expect(lastAlert().message).toBe('You are no longer the record holder.');
    // Clearing the record directly in the service credits nothing by itself, and the refused
    // cash-in must not claim anything either.
    expect(balance(holder)).toBe(0);
  });

  describe('buying out', () => {
    const TYPE = 's:5x5.9';
    // Functions, not constants: this block's body runs before the hooks have installed the rules
    // and the settings that the values depend on.
    const price = () => recordValues.price(TYPE, 25);
    const share = () => recordValues.share(TYPE, 25);

    async function buyOutSetup(buyerZbc: number) {
      const holder = await player('held');
      const buyer = await player('buyer', buyerZbc);
      holdRecords(holder, [TYPE]);
      // The buyer is signed in but looks at the holder's page, which is what turns the row's
      // action into a buy-out.
      act(() => signIn(buyer));
      const rendered = renderCard(holder);
      await valuesTab(1);
      return { holder, buyer, ...rendered };
    }

    // These tests all use the one level, and holdRecords throws when it is still held. The
    // clearing goes by the row's own user, so it also frees a record that a rival has taken over.
    afterEach(() => services.game.data.recordList().forEach((row) => row.type === TYPE && services.game.data.clearRecord(row.userId, TYPE, row.userId, recordValues.earn(TYPE, row.totalScore))));

    it('pays the holder his share and takes the price, both balances checked', async () => {
      const { holder, buyer, pageSync } = await buyOutSetup(500);
      expect(screen.getByTestId(`user-record-row-${TYPE}-figure`)).toHaveTextContent(String(price()));
      expect(screen.getByTestId(`user-record-row-${TYPE}-action`)).toHaveTextContent('Reset Record');
      fireEvent.press(screen.getByTestId(`user-record-row-${TYPE}`));
      expect(lastAlert()).toMatchObject({
        title: 'Reset Record',
        message: `Reset the record by spending zbc. The record holder wins ${share()} zbc from the reset.`,
      });
      act(() => pressAlertButton(`Spend ${price()} zbc`));
      await until(() => pageSync.mock.calls.length === 1);
      expect(lastAlert().message).toBe(`Record reset successful. You spent ${price()} zbc.`);
      // The holder receives less than the buyer pays. With the figures of level 3 in the table
      // above, 178 and 89, the buyer would keep 322 of his 500 and the holder would have 89.
      expect([balance(buyer), balance(holder)]).toEqual([500 - price(), share()]);
      expect(heldBy(TYPE)).toBeUndefined();
    });

    it('leaves the record alone for a balance below the price', async () => {
      // One zbc short, the largest balance that must still be refused.
      const { holder, buyer, pageSync } = await buyOutSetup(price() - 1);
      const resets = jest.spyOn(gameApi, 'clearGameTypeRecord');
      fireEvent.press(screen.getByTestId(`user-record-row-${TYPE}`));
      act(() => pressAlertButton(`Spend ${price()} zbc`));
      await until(() => pageSync.mock.calls.length === 1);
      expect(lastAlert().message).toBe('You do not have sufficient zbc balance.');
      expect(resets).not.toHaveBeenCalled();
      // The shortage is found before anything moves, so balances, holder and record are all as
      // they were.
      expect([balance(buyer), balance(holder), heldBy(TYPE)]).toEqual([price() - 1, 0, holder.id]);
    });

    it('costs nothing when the record changed meanwhile', async () => {
      const { holder, buyer, pageSync } = await buyOutSetup(500);
      const rival = await player('overtaker');
      // The rival reaches the same score, so the price stays the same and the change of holder
      // alone must stop the buy-out.
      services.game.data.clearRecord(holder.id, TYPE, holder.id, recordValues.earn(TYPE, 25));
      holdRecords(rival, [TYPE]);
      fireEvent.press(screen.getByTestId(`user-record-row-${TYPE}`));
      act(() => pressAlertButton(`Spend ${price()} zbc`));
      await until(() => pageSync.mock.calls.length === 1);
      expect(lastAlert().message).toBe('During the reset process, the record changed, the reset could not be done.');
      // Neither holder gets a share: not the one named on the page, nor the one who holds the
      // record now.
      expect([balance(buyer), balance(holder), balance(rival)]).toEqual([500, 0, 0]);
    });

    it.each([
      ['the coin service is gone', () => void (coinOpts.serverUrl = OFFLINE), 'An error occurred. Try again later.', 500],
      ['the balance was spent elsewhere', (buyer: UserRecord) => services.coin.bank.useUserZbc(buyer.id, 500, undefined), 'You do not have sufficient zbc balance.', 0],
    ])('neither loses nor makes zbc, nor says it paid, nor touches the record, when %s', async (_case, spoil, message, left) => {
      const { holder, buyer, pageSync } = await buyOutSetup(500);
      fireEvent.press(screen.getByTestId(`user-record-row-${TYPE}`));
      // Runs between opening the question and answering it, so the row and the price were still
      // valid when shown. The last column is what the buyer then has left: all 500 with the
      // service unreachable, 0 after spending them elsewhere.
      spoil(buyer);
      act(() => pressAlertButton(`Spend ${price()} zbc`));
      await until(() => pageSync.mock.calls.length === 1);
      expect(lastAlert().message).toBe(message);
      expect([balance(buyer), balance(holder), heldBy(TYPE)]).toEqual([left, 0, holder.id]);
    });

    it('refuses a price that does not exceed the share, without a coin or game call', async () => {
      const { pageSync } = await buyOutSetup(500);
      // Lowers the price after the row was drawn. The question uses the new setting, so the button
      // label is computed afresh below.
      settingsStore.set({ resetRecordByZbc: 100 });
      const resets = jest.spyOn(gameApi, 'clearGameTypeRecord');
      fireEvent.press(screen.getByTestId(`user-record-row-${TYPE}`));
      act(() => pressAlertButton(`Spend ${recordValues.price(TYPE, 25)} zbc`));
      await until(() => pageSync.mock.calls.length === 1);
      expect(lastAlert().message).toBe('An error occurred. Try again later.');
      expect(resets).not.toHaveBeenCalled();
    });

    it('takes no action for a value of 0 zbc', async () => {
      const { pageSync } = await buyOutSetup(500);
      settingsStore.set({ resetRecordByZbc: 0 });
      fireEvent.press(screen.getByTestId(`user-record-row-${TYPE}`));
      // A value of 0 brings a notice with a single button instead of a question, so no action
      // starts and pageSync is not called.
      expect(lastAlert()).toMatchObject({ title: '', message: 'No action can be taken for those whose value is 0 zbc.' });
      expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK']);
      expect(pageSync).not.toHaveBeenCalled();
    });
  });
});
