/*
 * Draws the player and clan rankings against a running game service and checks their rows,
 * highlights, loading indicator and searches. Twelve players are signed up once with falling
 * scores, and the first four later found clans, so a place in ranked tells the rank and the tests
 * must not add scores. The card reports loading through setRefreshing, a mock whose recorded calls
 * tell a test when a load is over. The stores are emptied after each test, because the cards
 * follow the signed-in user and the held clan.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { UserRecord } from '../../accounts';
import { clanApi } from '../api/clanApi';
import { userApi } from '../api/userApi';
import { setLang } from '../config';
import { ClanScoreBoardCard, SEARCH_DELAY_MS } from '../scoreboard/ClanScoreBoardCard';
import { ScoreBoardCard } from '../scoreboard/ScoreBoardCard';
import { ownPlayerRow, spliceOwnRow } from '../scoreboard/spliceOwnRow';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import { scrollThrough } from '../testkit/lists';
import { until } from '../testkit/until';
import { theme } from '../theme';
import type { ClanRecord, ScoreBoardEntry } from '../types';
import { MaterialCommunityIcons } from '../../platform/icons';

let services: CardServices;
/** Twelve ranked players, the best first. */
const ranked: UserRecord[] = [];

beforeAll(async () => {
  services = await startCardServices();
  // Player 0 wins 12 levels and player 11 wins one, so ranked[i] has rank i + 1. The expected
  // titles below are built on this.
  for (let i = 0; i < 12; i++) {
    const user = await services.signUp(`ranked${i}`);
    ranked.push(user);
    // Fewer levels won for each later player: scores fall down the list.
    for (let level = 1; level <= 12 - i; level++) services.game.data.insertGame(user.id, `s:5x5.${level}`, 13);
  }
});
afterAll(() => services.close());

beforeEach(() => {
  setLang('en');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Cards may still be mounted here and follow the stores, so the changes run inside act.
  act(() => signOut());
  act(() => userStore.setClan(null));
  act(() => userStore.setServerData(null));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Its calls read as a log: true when a load begins, false when no load is left.
 */
const host = () => jest.fn(async (_refreshing: boolean) => undefined);
const navigation = () => ({ navigate: jest.fn() });
/**
 * Reads the titles in the order they are drawn. Rows the list has not drawn yet are missing, so a
 * long list must be scrolled before all of it is compared.
 */
const titles = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-.*-title$`)).map((t) => t.props.children as string);
const serverRank = (user: UserRecord) => services.game.data.rankScore(user.id);

describe('putting the own row into a ranking', () => {
  const row = (rank: number): ScoreBoardEntry => ({ userId: `u${rank}`, username: `p${rank}`, score: 100 - rank, rank });
  const topTen = Array.from({ length: 10 }, (_, i) => row(i + 1));
  // The score of 0 would belong at the bottom, which shows that the row is placed by its rank.
  const me = (rank: number): ScoreBoardEntry => ({ userId: 'me', username: 'me', score: 0, rank });
  const isMe = (r: ScoreBoardEntry) => r.userId === 'me';

  // In the first case u1 to u3 stay, the own row takes place 4 and u4 to u10 each move down one,
  // making eleven rows. A rank of 0, a rank beyond the reply or a row already present leaves the
  // list as it was.
  it.each([
    ['rank 4, missing', topTen, me(4), ['1 u1', '2 u2', '3 u3', '4 me', '5 u4', '6 u5', '7 u6', '8 u7', '9 u8', '10 u9', '11 u10']],
    ['rank 0', topTen, me(0), topTen.map((r) => `${r.rank} ${r.userId}`)],
    ['rank 50, outside the reply', topTen, me(50), topTen.map((r) => `${r.rank} ${r.userId}`)],
    ['already in the reply', [row(1), { ...me(2) }, row(3)], me(2), ['1 u1', '2 me', '3 u3']],
  ])('%s', (_case, rows, own, expected) => {
    // Rank and id are compared together, so a row in the right place with an old number fails too.
    expect(spliceOwnRow(rows, own, isMe).map((r) => `${r.rank} ${r.userId}`)).toEqual(expected);
  });

  it('builds the own row from his shown fields only, and only from his own summary', () => {
    // The row is passed on when a profile is opened, so the token must not come along. The exact
    // comparison below would catch it.
    const user = { id: '7', username: 'ayse', token: 'secret-token' };
    const clan = { name: 'Kartallar' } as ClanRecord;
    const mine = { score: 40, rank: 3, game: { 's:5x5.1': 13 }, record: {}, otherRecord: {}, userId: '7' };
    expect(ownPlayerRow(user, mine, clan)).toEqual({ userId: '7', username: 'ayse', clanName: 'Kartallar', score: 40, rank: 3 });
    // The summary belongs to user 8 while user 7 is signed in, as can happen around a change of
    // user, so no row is built.
    expect(ownPlayerRow(user, { ...mine, userId: '8' }, clan)).toBeNull();
  });
});

describe('player scoreboard', () => {
  // The defaults are made anew for each call, so the mocks of two cards do not share their logs.
  // The ref gives access to the card's refresh method.
  function renderCard(setRefreshing = host(), nav = navigation()) {
    const card = createRef<ScoreBoardCard>();
    render(<ScoreBoardCard ref={card} navigation={nav} setRefreshing={setRefreshing} />);
    return { card, setRefreshing, nav };
  }

  it('draws nothing without a user', () => {
    renderCard();
    expect(screen.queryByTestId('score-board-list')).toBeNull();
  });

  it('shows the top ten with the player put in at his stored rank, the first ten rows first, then the rest', async () => {
    // The twelfth player is truly outside the server's top ten, so his row can come only from the
    // stored summary.
    const last = ranked[11]!;
    act(() => signIn(last));
    // A summary that ranks him fourth, while the server's top ten lacks him.
    act(() => userStore.setServerData({ score: 999, rank: 4, game: {}, record: {}, otherRecord: {}, userId: last.id }));
    const { setRefreshing } = renderCard();
    // Two calls mean that the first load has begun and ended.
    await until(() => setRefreshing.mock.calls.length === 2);
    expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
    // Three players, the own row and seven more make eleven. The fourth player is pushed to place
    // 5 and the tenth to place 11, hence i + 5.
    const expected = [
      ...ranked.slice(0, 3).map((u, i) => `${i + 1}.  ${u.username}`),
      `4.  ${last.username}`,
      ...ranked.slice(3, 10).map((u, i) => `${i + 5}.  ${u.username}`),
    ];
    // The list first draws ten rows, and the eleventh appears after scrolling.
    expect(titles('score-row')).toEqual(expected.slice(0, 10));
    await scrollThrough('score-board-list');
    expect(titles('score-row')).toEqual(expected);
    const own = screen.getByTestId(`score-row-${last.id}`);
    expect(StyleSheet.flatten(own.props.style).backgroundColor).toBe(theme.color.PRIMARY);
    const trophy = within(screen.getByTestId(`score-row-${ranked[0]!.id}-trophy`)).UNSAFE_getByType(MaterialCommunityIcons);
    expect(trophy.props.color).toBe('#f1c40f');
    // The server's fourth player now stands at place 5 and has no trophy.
    expect(screen.queryByTestId(`score-row-${ranked[3]!.id}-trophy`)).toBeNull();
  });

  it('lets one load of a kind run at a time, and the two kinds side by side', async () => {
    const player = ranked[6]!;
    act(() => signIn(player));
    const calls = jest.spyOn(userApi, 'getUserScore');
    const { card, setRefreshing } = renderCard();
    // Drawing the card has already started a load, so both refreshes find one running and add no
    // request.
    await act(async () => {
      void card.current!.refresh();
      void card.current!.refresh();
    });
    await until(() => setRefreshing.mock.calls.at(-1)?.[0] === false);
    // The argument true asks for the top ten, and false for the rows around the player.
    expect(calls.mock.calls).toEqual([[true]]);
    expect(titles('score-row')).toHaveLength(10);

    // The rows around the player: five above and five below, his own highlighted.
    fireEvent.press(screen.getByTestId('score-board-selector-1'));
    // A second tap while this list is loading is dropped, which is why one false call is expected
    // below.
    fireEvent.press(screen.getByTestId('score-board-selector-1'));
    await until(() => titles('score-row')[0] === `2.  ${ranked[1]!.username}`);
    expect(calls.mock.calls).toEqual([[true], [false]]);
    await scrollThrough('score-board-list');
    // The player is at rank 7, so five above and five below give ranks 2 to 12, eleven rows.
    expect(titles('score-row')).toEqual(ranked.slice(1, 12).map((u, i) => `${i + 2}.  ${u.username}`));
    expect(serverRank(player).rank).toBe(7);
    expect(screen.getByTestId(`score-row-${player.id}`).props.accessibilityState).toEqual({ selected: true });

    // Tapping the selected button again reloads its list.
    await until(() => setRefreshing.mock.calls.at(-1)?.[0] === false);
    // Pressed after the load is over, as a tap during it would be ignored.
    fireEvent.press(screen.getByTestId('score-board-selector-1'));
    await until(() => calls.mock.calls.length === 3);
  });

  it('shows the list of the button selected last, whichever reply comes last', async () => {
    act(() => signIn(ranked[8]!));
    const { setRefreshing } = renderCard();
    await until(() => setRefreshing.mock.calls.at(-1)?.[0] === false);
    // Kept before the spy replaces it, so the delayed version can still fetch real rows.
    const original = userApi.getUserScore;
    // The top ten answers late.
    jest.spyOn(userApi, 'getUserScore').mockImplementation(async (topTen) => {
      const rows = await original(topTen);
      // Holds back the top ten so that its reply arrives after the other list's, though it was
      // asked for first.
      if (topTen) await new Promise((resolve) => setTimeout(resolve, 100));
      return rows;
    });
    fireEvent.press(screen.getByTestId('score-board-selector-1'));
    // The player has rank 9, so the rows above him begin at rank 4. Below him the list ends early,
    // as there are twelve players.
    await until(() => titles('score-row')[0] === `4.  ${ranked[3]!.username}`);
    fireEvent.press(screen.getByTestId('score-board-selector-0'));
    fireEvent.press(screen.getByTestId('score-board-selector-1'));
    // The indicator stays on until both loads are over.
    await until(() => setRefreshing.mock.calls.length === 7);
    // The first two loads account for four calls. The two overlapping loads then add true twice
    // but false once, so the indicator does not go off when the first of them ends.
    expect(setRefreshing.mock.calls.slice(4)).toEqual([[true], [true], [false]]);
    expect(titles('score-row')[0]).toBe(`4.  ${ranked[3]!.username}`);
  });

  it('opens a row as a player profile', async () => {
    act(() => signIn(ranked[0]!));
    const { nav, setRefreshing } = renderCard();
    await until(() => setRefreshing.mock.calls.length === 2);
    fireEvent.press(screen.getByTestId(`score-row-${ranked[2]!.id}`));
    // The row carries its rank into the profile along with the user's id and name.
    expect(nav.navigate).toHaveBeenCalledWith('UserProfile', { user: expect.objectContaining({ userId: ranked[2]!.id, username: ranked[2]!.username, rank: 3 }) });
  });

  // The card is drawn before anyone signs in, so the single load must come from following the user
  // store.
  it('follows the signed-in user', async () => {
    const { setRefreshing } = renderCard();
    act(() => signIn(ranked[1]!));
    await until(() => titles('score-row').length === 10);
    act(() => signOut());
    expect(screen.queryByTestId('score-board-list')).toBeNull();
    expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
  });
});

describe('clan scoreboard', () => {
  let founder: UserRecord;
  let loner: UserRecord;
  const clans: ClanRecord[] = [];

  // Runs after the outer setup, so ranked is already filled.
  beforeAll(async () => {
    // Clans of the first four players, strongest first; the first one reaches level 3.
    for (let i = 0; i < 4; i++) clans.push(services.game.data.createClan(ranked[i]!.id, `Klan${i}`, 50, services.pay(ranked[i]!.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }))!);
    // This donation lifts the first clan to level 3, which gives the test a level and a member
    // limit that differ from the others.
    services.unbounded(() => services.game.data.donate(ranked[0]!.id, clans[0]!.clanId, 6000, services.pay(ranked[0]!.id, { amount: 6000, purpose: 'clan.donation' })));
    // The second clan is the own one, so a highlight that always fell on the first row would be
    // noticed.
    founder = ranked[1]!;
    // The last player founds no clan and sees the search in place of his own clan.
    loner = ranked[11]!;
  });

  function renderCard(setRefreshing = host(), nav = navigation()) {
    const card = createRef<ClanScoreBoardCard>();
    render(<ClanScoreBoardCard ref={card} navigation={nav} setRefreshing={setRefreshing} />);
    return { card, setRefreshing, nav };
  }

  it('ranks the clans, highlights the own clan, shows the member limit of its level and keeps the held clan current', async () => {
    act(() => signIn(founder));
    // The held clan is an old copy: its score has grown since.
    const held = { ...services.game.data.userClan(founder.id)!, score: 1 };
    act(() => userStore.setClan(held));
    const { setRefreshing, nav } = renderCard();
    await until(() => titles('clan-row').length === 4);
    expect(titles('clan-row')).toEqual(['1.  Klan0, Level 3', '2.  Klan1, Level 0', '3.  Klan2, Level 0', '4.  Klan3, Level 0']);
    // One member, the founder, out of the 16 places that level 3 allows.
    expect(screen.getByTestId(`clan-row-${clans[0]!.clanId}-members`).props.children).toBe('1/16');
    expect(screen.getByTestId(`clan-row-${clans[1]!.clanId}`).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('clan-score-board-selector-1')).toHaveTextContent('My Clan');
    // Loading the ranking also renews the clan held in the store: the score of 1 gives way to the
    // server's.
    expect(userStore.getClan()).toMatchObject({ clanId: held.clanId, score: services.game.data.userClan(founder.id)!.score });
    expect(setRefreshing.mock.calls[0]).toEqual([true]);
    expect(setRefreshing.mock.calls.at(-1)).toEqual([false]);

    fireEvent.press(screen.getByTestId(`clan-row-${clans[2]!.clanId}`));
    expect(nav.navigate).toHaveBeenCalledWith('ClanProfile', { clan: expect.objectContaining({ clanId: clans[2]!.clanId, name: 'Klan2' }) });
  });

  it('searches by name for a player without a clan, once after the typing stops or at once on submit', async () => {
    // The typing delay runs on a clock the test moves, while the listed functions stay real so
    // that requests can finish. Each wait below therefore has to advance the clock itself.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    act(() => signIn(loner));
    const search = jest.spyOn(clanApi, 'searchClan');
    renderCard();
    await until(() => titles('clan-row').length === 4, { advance: true });
    fireEvent.press(screen.getByTestId('clan-score-board-selector-1'));
    expect(screen.getByTestId('clan-score-board-selector-1')).toHaveTextContent('Search');
    // Choosing the search empties the list, so ranking rows cannot be taken for search results.
    await until(() => screen.queryByTestId('clan-search-field') !== null && titles('clan-row').length === 0, { advance: true });
    screen.getByText('To join a clan, enter the exact clan name or code.');
    // No search has been made yet, so the text for an empty result must not show.
    expect(screen.queryByTestId('clan-score-board-empty')).toBeNull();

    fireEvent.changeText(screen.getByTestId('clan-search-field'), 'kla');
    // Stops halfway through the delay, so the next change has to start it again.
    await act(async () => void (await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS / 2)));
    fireEvent.changeText(screen.getByTestId('clan-search-field'), ' klan2 ');
    // One and a half delays less 10 ms have passed since the first text, but the second still
    // lacks 10 ms. A delay that was not restarted would have searched by now.
    await act(async () => void (await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 10)));
    expect(search).not.toHaveBeenCalled();
    await until(() => titles('clan-row').length === 1, { advance: true });
    // One search, with the spaces cut off. It finds Klan2, so case does not matter.
    expect(search.mock.calls).toEqual([['klan2']]);

    fireEvent.changeText(screen.getByTestId('clan-search-field'), clans[3]!.clanId);
    // Submitting searches at once, here by the clan's code. The found clan keeps its place in the
    // ranking, 4, and is not numbered from 1.
    fireEvent(screen.getByTestId('clan-search-field'), 'submitEditing');
    await until(() => titles('clan-row')[0] === '4.  Klan3, Level 0', { advance: true });
    expect(search.mock.calls).toEqual([['klan2'], [clans[3]!.clanId]]);

    // Spaces alone count as a search without a result: the empty text appears, but no request is
    // sent, so the count stays at 2.
    fireEvent.changeText(screen.getByTestId('clan-search-field'), '   ');
    fireEvent(screen.getByTestId('clan-search-field'), 'submitEditing');
    await until(() => screen.queryByTestId('clan-score-board-empty') !== null, { advance: true });
    expect(search).toHaveBeenCalledTimes(2);

    // An empty field goes back to the state before a search, with neither rows nor the empty text.
    fireEvent.changeText(screen.getByTestId('clan-search-field'), '');
    await act(async () => void (await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS)));
    await until(() => screen.queryByTestId('clan-score-board-empty') === null, { advance: true });
    expect(titles('clan-row')).toEqual([]);
  });

  it("never shows one user's clan to the next user", async () => {
    act(() => signIn(founder));
    act(() => userStore.setClan(services.game.data.userClan(founder.id)));
    const { setRefreshing } = renderCard();
    await until(() => screen.getByTestId(`clan-row-${clans[1]!.clanId}`).props.accessibilityState.selected === true);
    // The next user signs in without a sign-out in between, and the held clan must be gone at
    // once, before a new load.
    act(() => signIn(loner));
    expect(userStore.getClan()).toBeNull();
    await until(() => setRefreshing.mock.calls.at(-1)?.[0] === false && titles('clan-row').length === 4);
    expect(screen.getByTestId(`clan-row-${clans[1]!.clanId}`).props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('clan-score-board-selector-1')).toHaveTextContent('Search');
  });

  it('shows the empty text when the ranking cannot be loaded', async () => {
    act(() => signIn(loner));
    // An empty list stands in for a failed load, and the card must show a text instead of a blank
    // space.
    jest.spyOn(clanApi, 'getClanScore').mockResolvedValue([]);
    renderCard();
    await until(() => screen.queryByTestId('clan-score-board-empty') !== null);
    expect(screen.getByTestId('clan-score-board-empty')).toHaveTextContent('There are no clans.');
  });
});
