/*
 * Renders the clan profile card, the fee picker and the member list against running local game and
 * coin services, so that a press on the screen ends in changes to wallets and clan records. A
 * typical test signs up new players, prepares a clan directly on the server, signs one player in,
 * renders a card and answers its dialogs through the alert log. Results are read from the drawn
 * text, the client's user store and the server's own data. The services live for the whole run,
 * while client settings, alerts and spies are reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { UserRecord } from '../../accounts';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../platform/alert';
import { clanApi } from '../api/clanApi';
import { ClanProfileCard } from '../clan/ClanProfileCard';
import { ClanSubscribersCard } from '../clan/ClanSubscribersCard';
import { DonationFeeModal } from '../clan/DonationFeeModal';
import { setLang } from '../config';
import { defaultGameSettings, settingsStore } from '../stores/settingsStore';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import { settleDrawing } from '../testkit/lists';
import { until } from '../testkit/until';
import { theme } from '../theme';
import type { ClanRecord } from '../types';

let services: CardServices;
/**
 * Shared by players and clans and not reset, because the services keep their records between
 * tests; counting on makes each generated name new to them.
 */
let names = 0;

beforeAll(async () => {
  services = await startCardServices();
});
afterAll(() => services.close());

beforeEach(() => {
  setLang('en');
  clearAlertLog();
  // Puts back the client's settings only. A change to services.game.settings outlives the test and
  // has to be undone by the test that made it.
  settingsStore.set(defaultGameSettings());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => signOut());
  // The clan is cleared as well as the user, so that no test begins with the membership the last
  // one left in the store.
  act(() => userStore.setClan(null));
  jest.restoreAllMocks();
});

async function player(prefix: string, zbc = 0): Promise<UserRecord> {
  const user = await services.signUp(`${prefix}${++names}`);
  // The starting balance goes straight into the bank, so later expectations are plain subtraction:
  // 500 less a price of 150 leaves 350.
  services.coin.bank.seed(user.id, { zbc });
  return user;
}

/** A clan of its own founder at the level, as a scoreboard row shows it. */
async function clanOf(founder: UserRecord, level: number, fee: number): Promise<ClanRecord> {
  const name = `Clan${++names}`;
  // Creation has its own payment of one level-up requirement, which does not count toward the
  // levels: a clan asked for at level 0 stays at level 0 with this paid.
  const clan = services.game.data.createClan(founder.id, name, fee, services.pay(founder.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }))!;
  // The wallet pays 1000 for level 1 and 2000 more for level 2.
  const donation = Array.from({ length: level }, (_, i) => (i + 1) * 1000).reduce((a, b) => a + b, 0);
  // Level 3 needs 1000 + 2000 + 3000 = 6000. Level 0 adds up to 0 and skips the donation. The clan
  // is looked up again afterwards, since the record returned by the creation is older than the
  // donation.
  if (donation) services.unbounded(() => services.game.data.donate(founder.id, clan.clanId, donation, services.pay(founder.id, { amount: donation, purpose: 'clan.donation' })));
  return services.game.data.searchClans(name)[0]!;
}

const balance = (user: UserRecord) => services.coin.bank.holdings(user.id).zbc;
/**
 * Needs at least one logged alert: on an empty log this gives undefined despite the assertion, and
 * reading its title or message throws.
 */
const lastAlert = () => getAlertLog().at(-1)!;
/**
 * Records the refreshing flags it is given, so a test can check that true is followed by false.
 */
const host = () => jest.fn(async (_refreshing: boolean) => undefined);

/**
 * Hands the card spies for its callbacks and returns them for checking. The clan prop is passed
 * once and not renewed, so whatever changes on the card later has to come from the card itself or
 * from the stores.
 */
function renderProfile(clan: ClanRecord) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const setRefreshing = host();
  const refresh = jest.fn(async () => undefined);
  render(<ClanProfileCard clan={clan} navigation={navigation} setRefreshing={setRefreshing} refresh={refresh} />);
  return { navigation, setRefreshing, refresh };
}

const text = (testID: string) => screen.getByTestId(testID);

describe('clan profile', () => {
  it("shows the clan's figures and opens its places", async () => {
    const founder = await player('shown');
    const clan = await clanOf(founder, 3, 40);
    const visitor = await player('visitor');
    act(() => signIn(visitor));
    const { navigation } = renderProfile(clan);
    // The icon font loads once, a moment after the first icons are drawn.
    await settleDrawing();
    expect(text('clan-profile-name')).toHaveTextContent(clan.name);
    screen.getByText('Level 3');
    screen.getByText(`Founder: ${founder.username}`);
    // Room is the base limit of 10 plus 2 for each level, 10 + 3 × 2 = 16, and the founder is the
    // one member.
    expect(text('clan-profile-members-value')).toHaveTextContent('1/16');
    // The 6000 donated were used up by levels 1 to 3, so 0 is left toward the 4000 that level 4
    // costs.
    expect(text('clan-profile-wallet-value')).toHaveTextContent(`0/4k zbc`);
    expect(text('clan-profile-fee-value')).toHaveTextContent('40 zbc');
    expect(screen.queryByTestId('clan-profile-leave')).toBeNull();
    screen.getByText('Join');
    expect(screen.getAllByText('Click to join')).toHaveLength(2);
    fireEvent.press(text('clan-profile-rank'));
    fireEvent.press(text('clan-profile-score'));
    // Compares the whole call list, so an extra navigation or a different order fails too.
    expect(navigation.navigate.mock.calls).toEqual([['ClanScoreBoard', { clan }], ['Record']]);
  });

  it('joins a level-2 clan for its fee times three, then shows it as the own clan', async () => {
    const founder = await player('founder');
    const clan = await clanOf(founder, 2, 50);
    const joiner = await player('joiner', 500);
    act(() => signIn(joiner));
    const { refresh, setRefreshing } = renderProfile(clan);
    fireEvent.press(text('clan-profile-payout'));
    expect(lastAlert().title).toBe('Clan Donation');
    // Joining costs the fee times the level plus one: 50 × (2 + 1) = 150.
    expect(lastAlert().message.endsWith('\n\n150 zbc')).toBe(true);
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Donate', 'Cancel']);
    act(() => pressAlertButton('Donate'));
    await until(() => lastAlert().message.startsWith('Congratulations'));
    expect(balance(joiner)).toBe(350);
    expect(services.game.data.userClan(joiner.id)).toMatchObject({ clanId: clan.clanId, leftDay: 30 });
    // Server and client are checked apart, because the store must learn of the membership without
    // help from the test. The count of 2 is the founder and the joiner.
    expect(userStore.getClan()).toMatchObject({ clanId: clan.clanId, leftDay: 30, subscriberCount: 2 });
    expect(refresh).toHaveBeenCalledTimes(1);
    // The refreshing state may end after the congratulation appears, so its second call is awaited
    // before the exact list of flags is compared.
    await until(() => setRefreshing.mock.calls.length === 2);
    expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
    // Now a member: the leave icon, the end of the membership and the donation of one fee.
    await until(() => screen.queryByTestId('clan-profile-leave') !== null);
    expect(text('clan-profile-end')).toHaveTextContent(/^Subscription Ending: \d\d\/\d\d\/\d{4}$/);
    screen.getByText('Donate');
    fireEvent.press(text('clan-profile-wallet'));
    // A member is asked for the plain fee of 50, without the level factor that set the price of
    // joining.
    expect(lastAlert().message.endsWith('\n\n50 zbc')).toBe(true);
  });

  it('refuses another clan, a full clan and a short balance before the game server is told', async () => {
    const founderA = await player('ownerA');
    const clanA = await clanOf(founderA, 0, 10);
    const founderB = await player('ownerB');
    const clanB = await clanOf(founderB, 0, 10);
    // Spies without a replacement still pass calls on to the game server, so here they count
    // requests and change nothing.
    const calls = jest.spyOn(clanApi, 'levelUpClan');
    const available = jest.spyOn(clanApi, 'getClanAvailable');

    // A member of clan A on clan B's profile: donate captions and a refusal, without any request.
    act(() => signIn(founderA));
    act(() => userStore.setClan(services.game.data.userClan(founderA.id)));
    renderProfile(clanB);
    // The caption follows from the player having a clan at all, while the press compares that clan
    // with the one shown. Hence Donate appears here together with a refusal.
    screen.getByText('Donate');
    for (const target of ['clan-profile-wallet', 'clan-profile-payout']) {
      fireEvent.press(text(target));
      expect(lastAlert()).toMatchObject({ title: '', message: 'To join another clan, you must first leave your clan.' });
    }
    expect([available, calls].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    screen.unmount();

    // A full clan: nothing is spent.
    settingsStore.set({ clanMemberLimit: 1 });
    // Client and server hold separate limits, and both are lowered. At level 0 the room is 1 + 0 ×
    // 2 = 1, which the founder already takes.
    services.game.settings.clanMemberLimit = 1;
    // A balance of 100 covers the price of 10, so it is the missing place that stops this player.
    const late = await player('late', 100);
    act(() => signIn(late));
    // Removes founder A's clan from the store; left there, it would make the new player look like
    // a member of clan A.
    act(() => userStore.setClan(null));
    renderProfile(clanA);
    fireEvent.press(text('clan-profile-payout'));
    act(() => pressAlertButton('Donate'));
    await until(() => lastAlert().message === 'There is no place for new members in the clan.');
    expect(balance(late)).toBe(100);
    // The server's limit goes back for later tests and for the next player, whose refusal must
    // come from the balance. The client's copy stays at 1 until the next beforeEach.
    services.game.settings.clanMemberLimit = 10;
    screen.unmount();

    // A short balance: the game server is not told.
    const poor = await player('poor', 5);
    act(() => signIn(poor));
    renderProfile(clanA);
    fireEvent.press(text('clan-profile-payout'));
    act(() => pressAlertButton('Donate'));
    await until(() => lastAlert().message === 'You do not have enough zbc balance.');
    // Covers all three players: none of the refusals above got as far as a donation request.
    expect(calls).not.toHaveBeenCalled();
    expect(services.game.data.userClan(poor.id)).toBeNull();
  });

  it('asks again at the price the server holds now, paying nothing at the old one', async () => {
    const founder = await player('raiser');
    const clan = await clanOf(founder, 0, 50);
    const joiner = await player('stale', 500);
    act(() => signIn(joiner));
    // The card is given the record read at level 0, so the first price it quotes is 50 × 1.
    const { refresh } = renderProfile(clan);
    // The clan rises a level after the profile was loaded: joining now costs 100, not the 50 shown.
    services.unbounded(() => services.game.data.donate(founder.id, clan.clanId, 1000, services.pay(founder.id, { amount: 1000, purpose: 'clan.donation' })));
    fireEvent.press(text('clan-profile-payout'));
    act(() => pressAlertButton('Donate'));
    // The first question ended in 50 zbc, so this matches only the second one, priced at 50 × (1 +
    // 1) = 100.
    await until(() => lastAlert().message.endsWith('100 zbc'));
    expect(lastAlert().title).toBe('Clan Donation');
    // The player has agreed to 50 and not to 100, so nothing may leave the wallet until the second
    // question is answered.
    expect(balance(joiner)).toBe(500);
    expect(services.game.data.userClan(joiner.id)).toBeNull();
    expect(refresh).not.toHaveBeenCalled();

    act(() => pressAlertButton('Donate'));
    await until(() => lastAlert().message === 'Congratulations, you have joined the clan. Do not forget to get daily rewards.');
    expect(balance(joiner)).toBe(400);
    expect(services.game.data.userClan(joiner.id)).toMatchObject({ clanId: clan.clanId, level: 1 });
  });

  it('lets only the founder choose the monthly fee, and the game server agrees', async () => {
    const founder = await player('feeowner');
    const clan = await clanOf(founder, 1, 100);
    const member = await player('feemember', 500);
    // The donation makes this player a member. Its amount is the price of joining at level 1, 100
    // × (1 + 1) = 200.
    services.unbounded(() => services.game.data.donate(member.id, clan.clanId, 200, services.pay(member.id, { amount: 200, purpose: 'clan.donation' })));

    act(() => signIn(member));
    act(() => userStore.setClan(services.game.data.userClan(member.id)));
    renderProfile(clan);
    fireEvent.press(text('clan-profile-fee'));
    expect(lastAlert()).toMatchObject({ title: '', message: 'Only the clan owner can change the clan monthly fee.' });
    expect(screen.queryByTestId('donation-fee-modal')).toBeNull();
    // Nor does the game server take it from a member.
    expect(await clanApi.setClanDonationFee(10)).toBeNull();
    expect(services.game.data.userClan(member.id)?.donationFee).toBe(100);
    screen.unmount();

    act(() => signIn(founder));
    act(() => userStore.setClan(services.game.data.userClan(founder.id)));
    const { setRefreshing } = renderProfile(clan);
    fireEvent.press(text('clan-profile-fee'));
    await until(() => screen.queryByTestId('donation-fee-modal') !== null);
    // The pattern ends in digits, which leaves out the modal's own id and counts just the choices.
    expect(screen.queryAllByTestId(/^donation-fee-\d+$/).map((c) => c.props.children)).toHaveLength(10);
    // Choices are numbered from 0. With a highest fee of 100 they start 10, 20, 30, so number 2
    // sets the fee to 30.
    fireEvent.press(text('donation-fee-2'));
    await until(() => setRefreshing.mock.calls.length === 2);
    expect(screen.queryByTestId('donation-fee-modal')).toBeNull();
    expect(services.game.data.userClan(founder.id)?.donationFee).toBe(30);
    expect(userStore.getClan()?.donationFee).toBe(30);
    // The clan record given to the card was read while the fee was 100, so the new figure shows
    // that the card follows the store.
    expect(text('clan-profile-fee-value')).toHaveTextContent('30 zbc');
    // The one match is the member's refusal; the founder's change raises no alert that mentions
    // the fee.
    expect(getAlertLog().filter((a) => a.message.includes('fee'))).toHaveLength(1);
  });

  // The expected lists fit steps of a tenth of the highest fee, rounded down, with the highest
  // itself in last place. For 105 the step is 10 and the last choice is 105; for 5 the step is 0,
  // which gives nine zeros before the 5.
  it.each([
    [100, [10, 20, 30, 40, 50, 60, 70, 80, 90, 100]],
    [105, [10, 20, 30, 40, 50, 60, 70, 80, 90, 105]],
    [5, [0, 0, 0, 0, 0, 0, 0, 0, 0, 5]],
  ])('offers fee choices up to %p', (highest, choices) => {
    settingsStore.set({ clanMaxDonationFee: highest });
    const modal = createRef<DonationFeeModal>();
    render(<DonationFeeModal ref={modal} selectDonationFee={jest.fn()} />);
    expect(modal.current!.choices).toEqual(choices);
  });

  it('goes back when the player leaves from the profile', async () => {
    const founder = await player('leaver');
    const clan = await clanOf(founder, 0, 10);
    const member = await player('goer', 100);
    // Joins at level 0, where the price is the fee itself: 10 × 1.
    services.unbounded(() => services.game.data.donate(member.id, clan.clanId, 10, services.pay(member.id, { amount: 10, purpose: 'clan.donation' })));
    act(() => signIn(member));
    act(() => userStore.setClan(services.game.data.userClan(member.id)));
    const { navigation } = renderProfile(clan);
    fireEvent.press(text('clan-profile-leave'));
    act(() => pressAlertButton('Leave'));
    await until(() => navigation.goBack.mock.calls.length === 1);
    expect(services.game.data.userClan(member.id)).toBeNull();
  });

  it("shows another clan of the player's in no profile but its own", async () => {
    const founderA = await player('keepA');
    const clanA = await clanOf(founderA, 0, 10);
    const founderB = await player('keepB');
    const clanB = await clanOf(founderB, 0, 10);
    act(() => signIn(founderA));
    act(() => userStore.setClan(services.game.data.userClan(founderA.id)));
    renderProfile(clanB);
    // Sends a changed record of the player's own clan through the store while clan B is on screen.
    // A card that took over any update would switch to clan A here.
    act(() => userStore.setClan({ ...services.game.data.userClan(founderA.id)!, score: 5 }));
    expect(text('clan-profile-name')).toHaveTextContent(clanB.name);
    expect(clanA.clanId).not.toBe(clanB.clanId);
  });
});

describe('clan members', () => {
  let clan: ClanRecord;
  let founder: UserRecord;
  let rich: UserRecord;

  // Runs once, after the outer beforeAll has started the services. The tests below read this clan
  // without changing it, so they can share it.
  beforeAll(async () => {
    founder = await player('lead');
    clan = await clanOf(founder, 0, 10);
    rich = await player('rich', 1000);
    services.unbounded(() => services.game.data.donate(rich.id, clan.clanId, 300, services.pay(rich.id, { amount: 300, purpose: 'clan.donation' })));
    // The founder has the better record score, the rich member the bigger donation.
    services.game.data.insertGame(founder.id, 's:5x5.20', 20);
  });

  function renderMembers() {
    const card = createRef<ClanSubscribersCard>();
    const navigation = { navigate: jest.fn() };
    const setRefreshing = host();
    render(<ClanSubscribersCard ref={card} clan={clan} navigation={navigation} setRefreshing={setRefreshing} />);
    return { card, navigation, setRefreshing };
  }

  // Reads the titles in drawing order with their rank numbers, so one comparison checks both the
  // order and the numbering.
  const titles = () => screen.queryAllByTestId(/^member-row-.*-title$/).map((t) => t.props.children as string);

  it('lists the members by record score or by donation, reloading at each pull', async () => {
    act(() => signIn(rich));
    const loads = jest.spyOn(clanApi, 'getClanSubscribers');
    const { card, navigation, setRefreshing } = renderMembers();
    await until(() => titles().length === 2);
    await settleDrawing();
    expect(titles()).toEqual([`1.  ${founder.username}`, `2.  ${rich.username}`]);
    expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
    const own = screen.getByTestId(`member-row-${rich.id}`);
    expect(StyleSheet.flatten(own.props.style).backgroundColor).toBe(theme.color.PRIMARY);

    fireEvent.press(screen.getByTestId('clan-members-order-1'));
    await until(() => titles()[0] === `1.  ${rich.username}`);
    expect(screen.getByTestId(`member-row-${rich.id}-figure`)).toHaveTextContent('300');
    // These are totals of loads, not of pulls: mounting made the first and the change of order the
    // second. Waiting for the closing false matters, because a refresh that starts while a load of
    // the same order runs is dropped.
    for (const pulls of [3, 4]) {
      act(() => void card.current!.refresh());
      await until(() => loads.mock.calls.length === pulls && setRefreshing.mock.calls.at(-1)?.[0] === false);
    }
    expect(loads.mock.calls).toEqual([
      [clan.clanId, false],
      [clan.clanId, true],
      [clan.clanId, true],
      [clan.clanId, true],
    ]);
    await settleDrawing();
    fireEvent.press(screen.getByTestId(`member-row-${founder.id}`));
    expect(navigation.navigate).toHaveBeenCalledWith('UserProfile', { user: expect.objectContaining({ userId: founder.id }) });
  });

  it('drops a second load of the same order while one runs', async () => {
    act(() => signIn(rich));
    const loads = jest.spyOn(clanApi, 'getClanSubscribers');
    const { card } = renderMembers();
    // Mounting has already begun a load, and this refresh asks for the same order before it ends.
    // The void keeps act from waiting for the refresh itself.
    await act(async () => void card.current!.refresh());
    await until(() => titles().length === 2);
    await settleDrawing();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  // Nobody is signed in, so no request starts and there is nothing to wait for; the empty text
  // must be there right after rendering.
  it('stays empty when signed out, saying there are no members', () => {
    const loads = jest.spyOn(clanApi, 'getClanSubscribers');
    renderMembers();
    expect(screen.getByTestId('clan-members-empty')).toHaveTextContent('There are no members.');
    expect(loads).not.toHaveBeenCalled();
  });
});
