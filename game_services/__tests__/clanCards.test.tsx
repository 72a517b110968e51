/*
 * Exercises the clan card, its naming modal and the membership check against a game server and a
 * coin server that run for the whole suite. A test signs a user in, presses elements on the
 * rendered screen, waits for the answer, then compares the screen and the local user store with
 * what the servers hold. Server data builds up from test to test, while language, addresses and
 * settings are put back before each one, and the signed-in user and stored clan are cleared after
 * it. Most setup clans are written straight into the game server's data, so only the behaviour
 * under test passes through the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { login, type UserRecord } from '../../accounts';
import { opts as coinOpts } from '../../coin';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../platform/alert';
import { clanApi } from '../api/clanApi';
import { CheckClanSubscriptionModal } from '../clan/CheckClanSubscriptionModal';
import { clanRules, MEMBERSHIP_DAYS } from '../clan/clanRules';
import { UserClanCard } from '../clan/UserClanCard';
import { refreshConfiguration, setLang } from '../config';
import { opts } from '../opts';
import { pageConstant } from '../pageConstant';
import { defaultGameSettings, settingsStore } from '../stores/settingsStore';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import { until } from '../testkit/until';
import type { ClanRecord } from '../types';

/**
 * Differs from the default of 1000, so an expected 1500 proves that the server's setting was used
 * and not the built-in one.
 */
const PRICE = 1500;
/**
 * A loopback port on which no server is expected, so requests fail without leaving the machine.
 */
const OFFLINE = 'http://127.0.0.1:1';
const DAY_MS = 24 * 60 * 60 * 1000;

let services: CardServices;
/**
 * Never reset, because all tests share the same servers and a repeated user name would collide.
 * Clan names that end in this number take the value of the latest sign-up.
 */
let names = 0;

beforeAll(async () => {
  // The game server asks more than the built-in price.
  services = await startCardServices({ clanLevelUpRequirement: PRICE });
});
afterAll(() => services.close());

// The order matters: the addresses must point at the running servers before the configuration is
// fetched. The fetch also brings the price back to 1500 after a test that put the default settings
// in the store.
beforeEach(async () => {
  clearAlertLog();
  setLang('tr');
  online(true);
  await refreshConfiguration();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => signOut());
  // The store outlives a test, so a clan left here would be on the next test's card from its first
  // render.
  act(() => userStore.setClan(null));
  // Only the test that moves the date forward needs this; without it, later tests would run on the
  // shifted date.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Switches both servers together. A test that wants only one of them gone, as when a creation
 * fails but the coin server still answers, sets that address itself.
 */
function online(on: boolean) {
  opts.integrationApp = { ...opts.integrationApp!, url: on ? services.game.url : OFFLINE };
  coinOpts.serverUrl = on ? services.coin.url : OFFLINE;
}

/** A new signed-in user with the given balance. */
async function player(zbc = 0): Promise<UserRecord> {
  const user = await services.signUp(`clanner${++names}`);
  // The balance is seeded before the sign-in, so whatever reacts to the new user already finds the
  // right amount.
  services.coin.bank.seed(user.id, { zbc });
  act(() => signIn(user));
  return user;
}

/**
 * This and the next helper read the servers' own records, not the app's copy, so they show what
 * was really charged or created.
 */
const balance = (user: UserRecord) => services.coin.bank.holdings(user.id).zbc;
const serverClan = (user: UserRecord) => services.game.data.userClan(user.id);
const navigation = () => ({ navigate: jest.fn() });
const host = () => jest.fn(async (_refreshing: boolean) => undefined);

/**
 * The defaults are built anew for each call, so call counts never carry over from one card to
 * another. The ref gives a test access to the card's refresh method.
 */
function renderCard(setRefreshing = host(), nav = navigation()) {
  const card = createRef<UserClanCard>();
  render(<UserClanCard ref={card} navigation={nav} page={pageConstant.CLAN_SCOREBOARD} setRefreshing={setRefreshing} />);
  return { card, nav, setRefreshing };
}

/** From the offer to the naming modal, through the price alert. */
async function openCreation() {
  // Each step depends on the one before: the alert exists only after the offer is pressed, and the
  // modal opens only after the balance has been checked, which is why it is waited for. The user
  // needs at least the price, or the modal never comes.
  fireEvent.press(await found(() => screen.queryByTestId('user-clan-card-create')));
  act(() => pressAlertButton('Klan Kur'));
  await found(() => screen.queryByTestId('clan-creation-modal'));
}

async function typeAndCreate(name: string) {
  fireEvent.changeText(screen.getByTestId('clan-creation-name'), name);
  fireEvent.press(screen.getByTestId('clan-creation-create'));
  // The busy mark goes away on success and on failure alike, so the error line or the balances can
  // be read next. On success the modal itself may take longer to close, and callers wait for that
  // separately.
  await until(() => screen.queryByTestId('clan-creation-busy') === null);
}

/** The element once it is there. Queries, not getters: a failed getter prints the whole tree each turn. */
async function found<T>(query: () => T | null): Promise<T> {
  await until(() => query() !== null);
  return query()!;
}

/**
 * Throws when the modal is closed, so it can be used only after a refused creation.
 */
const errorLine = () => screen.getByTestId('clan-creation-error').props.children as string;

describe('clan rules', () => {
  afterEach(() => refreshConfiguration());

  it('follow the settings at each use', () => {
    settingsStore.set(defaultGameSettings());
    const level = (n: number): Pick<ClanRecord, 'level' | 'donationFee'> => ({ level: n, donationFee: 100 });
    expect([clanRules.creationPrice(), clanRules.newClanFee()]).toEqual([1000, 100]);
    // With the default settings the limit starts at 10 and grows by 2 a level. From level 0 to
    // level 2 the wallet needed goes from 1000 to 3000 and the joining price from 100 to 300,
    // while a donation at level 2 still costs the plain fee of 100.
    expect([0, 1, 2].map((n) => clanRules.memberLimit(level(n)))).toEqual([10, 12, 14]);
    expect([0, 2].map((n) => clanRules.nextLevelWallet(level(n)))).toEqual([1000, 3000]);
    expect([0, 2].map((n) => clanRules.joinPrice(level(n)))).toEqual([100, 300]);
    expect(clanRules.donationPrice(level(2))).toBe(100);
    expect(clanRules.feeChoices()).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    // The same function gives 1000 above and 1500 here, so the rules must not keep a price from an
    // earlier call.
    settingsStore.set({ clanLevelUpRequirement: PRICE });
    expect(clanRules.creationPrice()).toBe(PRICE);
  });

  // One day is the last value that warns and two is the first that does not. Zero and negative
  // days still warn, and a record without a day count never does.
  it.each([
    [1, true],
    [0, true],
    [-3, true],
    [2, false],
    [30, false],
    [undefined, false],
  ])('warn of a membership with %p days left: %p', (leftDay, warn) => {
    expect(clanRules.needsWarning({ leftDay })).toBe(warn);
  });
});

describe('creating a clan', () => {
  it('tells the price the game server sets and takes it only once the clan exists', async () => {
    const user = await player(2000);
    const { setRefreshing } = renderCard();
    fireEvent.press(await found(() => screen.queryByTestId('user-clan-card-create')));
    const alert = getAlertLog().at(-1)!;
    expect(alert.title).toBe('Klan Kur');
    // Only the end of the message is compared, so the wording before the price is free to change.
    expect(alert.message.endsWith('\n\n1500 zbc')).toBe(true);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Klan Kur', 'İptal']);

    act(() => pressAlertButton('Klan Kur'));
    await found(() => screen.queryByTestId('clan-creation-modal'));
    // The host is told to show and then hide its refreshing state once, around the balance check.
    // Opening the modal takes nothing yet.
    expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
    expect(balance(user)).toBe(2000);

    // The blanks around the name are dropped before it is sent, as the server's record below
    // shows. The charge is 1500 of 2000, which leaves 500.
    await typeAndCreate('  Kartallar ');
    await until(() => screen.queryByTestId('clan-creation-modal') === null);
    expect(balance(user)).toBe(500);
    expect(serverClan(user)).toMatchObject({ name: 'Kartallar', donationFee: 100, ownerUserId: user.id });
    expect(await found(() => screen.queryByText('Kartallar'))).toBeTruthy();
    expect(userStore.getClan()).toMatchObject({ name: 'Kartallar' });
  });

  it('shows the built-in price before the server has answered', async () => {
    // Overwrites what the setup has just fetched, which puts the app in the state it has before
    // the first answer.
    settingsStore.set(defaultGameSettings());
    await player(0);
    renderCard();
    fireEvent.press(await found(() => screen.queryByTestId('user-clan-card-create')));
    expect(getAlertLog().at(-1)!.message.endsWith('\n\n1000 zbc')).toBe(true);
  });

  it('refuses an empty name and a name of blanks on the phone', async () => {
    const user = await player(2000);
    // The spy still calls the real method; it only records whether a request was made.
    const create = jest.spyOn(clanApi, 'createClan');
    renderCard();
    await openCreation();
    // The modal stays open after a refusal, so the second name is typed into the same one.
    for (const name of ['', '   ']) {
      await typeAndCreate(name);
      expect(errorLine()).toBe('Klan adı girmelisiniz.');
    }
    expect(create).not.toHaveBeenCalled();
    expect(balance(user)).toBe(2000);
  });

  it('keeps the zbc when the name is in use, and takes them once for the next name', async () => {
    const rival = await services.signUp(`rival${++names}`);
    // The rival's clan goes straight into the server's data, so the app under test knows nothing
    // of it until the name is refused.
    services.game.data.createClan(rival.id, 'Aslanlar', 100, services.pay(rival.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }));
    const user = await player(2000);
    renderCard();
    await openCreation();

    // Differs from the rival's name only in its first letter's case, so names are compared without
    // regard to case.
    await typeAndCreate('aslanlar');
    expect(errorLine()).toBe('Klan adı kullanılıyor.');
    expect(balance(user)).toBe(2000);
    expect(serverClan(user)).toBeNull();

    // A second try in the same modal, after the refusal. Only this one is charged: 2000 - 1500 =
    // 500.
    await typeAndCreate('Kaplanlar');
    await until(() => screen.queryByTestId('clan-creation-modal') === null);
    expect(balance(user)).toBe(500);
  });

  it('keeps the zbc when the game server cannot be reached', async () => {
    const user = await player(2000);
    renderCard();
    await openCreation();
    // Only the game server goes away, and only after the modal is open. The coin server could
    // still take the price, so the unchanged balance shows that no charge comes before the clan
    // exists. The user sees the same message as for a name in use.
    opts.integrationApp = { ...opts.integrationApp!, url: OFFLINE };
    await typeAndCreate('Ceylanlar');
    expect(errorLine()).toBe('Klan adı kullanılıyor.');
    expect(balance(user)).toBe(2000);
  });

  it('gives the new clan up when the price can no longer be taken', async () => {
    const user = await player(PRICE);
    renderCard();
    await openCreation();
    // The user has exactly 1500 when the modal opens, so the first check passes. Spending 1000
    // behind the app's back leaves 500, and the charge then fails after the clan has been created.
    // The clan must be removed again, from the server, its search and the local store, and the 500
    // must stay.
    services.coin.bank.useUserZbc(user.id, 1000, undefined);

    await typeAndCreate('Kurtlar');
    expect(errorLine()).toBe('Yeterli zbc bakiyeniz bulunmamaktadır.');
    expect(serverClan(user)).toBeNull();
    expect(services.game.data.searchClans('Kurtlar')).toEqual([]);
    expect(userStore.getClan()).toBeNull();
    expect(balance(user)).toBe(500);
  });

  it('says so when the balance does not cover the price, and opens nothing', async () => {
    const user = await player(100);
    const { setRefreshing } = renderCard();
    fireEvent.press(await found(() => screen.queryByTestId('user-clan-card-create')));
    act(() => pressAlertButton('Klan Kur'));
    // The refusal comes only after the balance has been looked up. Reading the log sooner would
    // still find the price alert as the last entry.
    await until(() => expect(setRefreshing).toHaveBeenCalledWith(false));
    expect(getAlertLog().at(-1)).toMatchObject({ title: '', message: 'Yeterli zbc bakiyeniz bulunmamaktadır.' });
    expect(getAlertLog().at(-1)!.buttons.map((b) => b.text)).toEqual(['Tamam']);
    expect(screen.queryByTestId('clan-creation-modal')).toBeNull();
    expect(balance(user)).toBe(100);
  });

  it('sends one creation for taps made while the answer is awaited', async () => {
    const user = await player(5000);
    const create = jest.spyOn(clanApi, 'createClan');
    renderCard();
    await openCreation();
    fireEvent.changeText(screen.getByTestId('clan-creation-name'), 'Şahinler');
    // Nothing is awaited between the two presses, so the second lands while the first request is
    // open. A second creation would show in the call count and as a second 1500 taken.
    fireEvent.press(screen.getByTestId('clan-creation-create'));
    fireEvent.press(screen.getByTestId('clan-creation-create'));
    await until(() => screen.queryByTestId('clan-creation-modal') === null);
    expect(create).toHaveBeenCalledTimes(1);
    expect(balance(user)).toBe(5000 - PRICE);
  });

  it('creates again after leaving, paying again, in the same modal', async () => {
    const user = await player(5000);
    renderCard();
    await openCreation();
    await typeAndCreate('Doğanlar');
    await found(() => screen.queryByText('Doğanlar'));

    fireEvent.press(screen.getByTestId('user-clan-card-leave'));
    act(() => pressAlertButton('Ayrıl'));
    // The card is not rendered again, so the modal must have let go of the first creation's name
    // and busy state. Two creations cost 3000 and leave 2000.
    await openCreation();
    await typeAndCreate('Atmacalar');
    await found(() => screen.queryByText('Atmacalar'));
    expect(balance(user)).toBe(5000 - 2 * PRICE);
  });

  it('ignores the back key', async () => {
    await player(2000);
    renderCard();
    await openCreation();
    // More than one modal can be in the tree, so the visible one is picked. On Android the back
    // key arrives through onRequestClose, which must leave this modal open; its close button is
    // the way out.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!;
    act(() => modal.props.onRequestClose());
    expect(screen.getByTestId('clan-creation-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clan-creation-close'));
    expect(screen.queryByTestId('clan-creation-modal')).toBeNull();
  });
});

describe('clan card', () => {
  it('without a user is a login prompt', () => {
    const { nav } = renderCard();
    fireEvent.press(screen.getByText('Giriş Yap'));
    expect(nav.navigate).toHaveBeenCalledWith('Login');
  });

  it('shows the founder\'s clan without an end date, and leads to its pages', async () => {
    const user = await player(0);
    services.game.data.createClan(user.id, 'Baykuşlar', 100, services.pay(user.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }));
    const { nav } = renderCard();
    expect(await found(() => screen.queryByText('Baykuşlar'))).toBeTruthy();
    expect(screen.getByText('Seviye 0')).toBeTruthy();
    expect(screen.getByText(`Kurucu: ${user.username}`)).toBeTruthy();
    expect(screen.queryByTestId('user-clan-card-end')).toBeNull();

    // Taken after the card has shown the clan, since the store may be empty before that. One
    // navigation mock collects all the presses below, hence the checks on its last call.
    const clan = userStore.getClan()!;
    fireEvent.press(screen.getByTestId('user-clan-card-details'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ClanProfile', { clan });
    fireEvent.press(screen.getByTestId('user-clan-card-rank'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ClanScoreBoard', { clan });
    fireEvent.press(screen.getByTestId('user-clan-card-members'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ClanProfile', { clan });
    fireEvent.press(screen.getByTestId('user-clan-card-score'));
    expect(nav.navigate).toHaveBeenLastCalledWith('Record');
    fireEvent.press(screen.getByTestId('tab-clanScoreboard'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ClanScoreBoard', { clan });
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(nav.navigate).toHaveBeenLastCalledWith('Main');
  });

  it('shows a member the day his membership ends, in the language\'s date form', async () => {
    const founder = await services.signUp(`founder${++names}`);
    const founded = services.game.data.createClan(founder.id, `Turnalar${names}`, 100, services.pay(founder.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }))!;
    const user = await player(0);
    // The donation is what makes the user a member, and his membership days count from it. A
    // founder has no such end date.
    services.unbounded(() => services.game.data.donate(user.id, founded.clanId, 100, services.pay(user.id, { amount: 100, purpose: 'clan.donation' })));
    renderCard();
    const ends = dayjs().add(MEMBERSHIP_DAYS, 'day');
    expect(await found(() => screen.queryByText(`Abonelik Bitişi: ${ends.format('DD.MM.YYYY')}`))).toBeTruthy();
    // The mounted card must follow the language change by itself, in both its wording and the
    // order of day and month.
    act(() => setLang('en'));
    expect(screen.getByText(`Subscription Ending: ${ends.format('MM/DD/YYYY')}`)).toBeTruthy();
  });

  // Place 0 means no place yet and is drawn as dots. Place 2 still has the whole trophy and place
  // 4 the broken one.
  it.each([
    [0, '...', 'Kupa'],
    [2, '2', 'Kupa'],
    [4, '4', 'Kırık kupa'],
  ])('draws place %p as %p with a %s', async (rank, shown, trophy) => {
    const user = await player(0);
    // The clan goes into the store before the render and is read right after it, so the card draws
    // this record. A member count of 0 is drawn as dots, while a score of 0 stays a plain 0.
    act(() =>
      userStore.setClan({
        clanId: 'c',
        name: 'Martılar',
        level: 1,
        rank,
        score: 0,
        subscriberCount: 0,
        ownerUserId: user.id,
        ownerUserName: user.username,
        donationFee: 100,
        wallet: 0,
      }),
    );
    renderCard();
    expect(screen.getByTestId('user-clan-card-rank-value').props.children).toBe(shown);
    expect(screen.getByTestId('user-clan-card-members-value').props.children).toBe('...');
    expect(screen.getByTestId('user-clan-card-score-value').props.children).toBe('0');
    expect(screen.getByTestId('user-clan-card-trophy').props.accessibilityLabel).toBe(trophy);
  });

  it('leaves the clan after asking, also when the game server cannot be reached', async () => {
    for (const reachable of [true, false]) {
      const user = await player(0);
      services.game.data.createClan(user.id, `Leylekler${names}`, 100, services.pay(user.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }));
      const setRefreshing = host();
      renderCard(setRefreshing);
      await found(() => screen.queryByText(`Leylekler${names}`));

      fireEvent.press(screen.getByTestId('user-clan-card-leave'));
      expect(getAlertLog().at(-1)).toMatchObject({ title: 'Klandan Ayrıl' });
      // Cancelling must leave the clan in place, so the same question is asked a second time
      // below.
      act(() => pressAlertButton('İptal'));
      expect(userStore.getClan()).not.toBeNull();

      online(reachable);
      fireEvent.press(screen.getByTestId('user-clan-card-leave'));
      act(() => pressAlertButton('Ayrıl'));
      expect(await found(() => screen.queryByTestId('user-clan-card-offer'))).toBeTruthy();
      expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
      // The card returns to the offer in both passes, but the server forgets the clan only if the
      // request reached it. After the offline pass it still lists the user's clan.
      expect(serverClan(user) === null).toBe(reachable);
      online(true);
      // Without this the first card would stay mounted and react to the second user as well.
      screen.unmount();
    }
  });

  it('keeps the shown clan when a refresh fails, and takes the server\'s when it answers', async () => {
    const user = await player(0);
    services.game.data.createClan(user.id, `Kuğular${names}`, 100, services.pay(user.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }));
    const { card } = renderCard();
    await found(() => screen.queryByText(`Kuğular${names}`));

    online(false);
    // A failed refresh has to resolve, not reject, or this await would fail the test.
    await act(() => card.current!.refresh());
    expect(userStore.getClan()).toMatchObject({ name: `Kuğular${names}` });

    online(true);
    // Changed only on the server, so a fee of 50 in the store can have come only from the second
    // refresh.
    services.game.data.setDonationFee(user.id, 50);
    await act(() => card.current!.refresh());
    expect(userStore.getClan()).toMatchObject({ donationFee: 50 });
  });
});

describe('membership check', () => {
  const mountCheck = () => render(<CheckClanSubscriptionModal navigation={navigation()} />);

  it('loads the clan at sign-in and clears it at sign-out or when another user signs in', async () => {
    const founder = await player(0);
    services.game.data.createClan(founder.id, `Serçeler${names}`, 100, services.pay(founder.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }));
    const other = await services.signUp(`other${++names}`);
    // The helper has already signed the founder in. Signing out before the mount lets the check
    // see the sign-in happen.
    act(() => signOut());
    mountCheck();

    act(() => signIn(founder));
    // The clan was named before the other user's sign-up raised the counter, hence the minus one.
    await until(() => expect(userStore.getClan()).toMatchObject({ name: `Serçeler${names - 1}` }));
    expect(screen.queryByTestId('check-clan-subscription-modal')).toBeNull();

    act(() => signIn(other));
    // Read without waiting: the old clan must be gone as soon as the user changes, not when the
    // new user's answer arrives, or he would briefly see someone else's clan.
    expect(userStore.getClan()).toBeNull();

    act(() => signIn(founder));
    await until(() => expect(userStore.getClan()).not.toBeNull());
    act(() => signOut());
    expect(userStore.getClan()).toBeNull();
  });

  it('warns a member whose membership ends within a day, and ignores the back key', async () => {
    // These stay real so that requests and waits keep running. The date is faked, which lets the
    // test jump ahead in time.
    const TIMERS = ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const;
    jest.useFakeTimers({ doNotFake: [...TIMERS], now: Date.now() });
    const founder = await services.signUp(`owner${++names}`);
    const founded = services.game.data.createClan(founder.id, `Kartallar${names}`, 100, services.pay(founder.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }))!;
    const member = await services.signUp(`member${++names}`);
    services.unbounded(() => services.game.data.donate(member.id, founded.clanId, 100, services.pay(member.id, { amount: 100, purpose: 'clan.donation' })));
    // Must come after the donation, which starts the membership at the earlier date. Moving on by
    // all but one of its days leaves 1, the highest count that still warns.
    jest.setSystemTime(Date.now() + (MEMBERSHIP_DAYS - 1) * DAY_MS);
    // A fresh sign-in: the old user token is past renewal by now.
    const again = (await login(member.username, 'secret-word'))!;

    mountCheck();
    act(() => signIn(again));
    expect(await found(() => screen.queryByTestId('check-clan-subscription-modal'))).toBeTruthy();
    expect(screen.getByText('Üyelik Bitiyor')).toBeTruthy();
    expect(screen.getByText('Kalan Gün')).toBeTruthy();
    expect(screen.getByTestId('check-clan-subscription-days').props.children).toBe('1');
    expect(userStore.getClan()).toMatchObject({ leftDay: 1 });

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('check-clan-subscription-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-clan-subscription-close'));
    expect(screen.queryByTestId('check-clan-subscription-modal')).toBeNull();
  });

  it('leaves the clan as it was when the server cannot be reached', async () => {
    const user = await player(0);
    services.game.data.createClan(user.id, `Bülbüller${names}`, 100, services.pay(user.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }));
    mountCheck();
    await until(() => expect(userStore.getClan()).not.toBeNull());
    online(false);
    // The copy is a new object for the same user, so the sign-in counts as a change but not as
    // another person. The clan must survive this, unlike a switch of users, even though the server
    // cannot confirm it.
    act(() => signIn({ ...user, token: user.token }));
    await act(async () => undefined);
    expect(userStore.getClan()).toMatchObject({ name: `Bülbüller${names}` });
  });
});
