/*
 * Mounts the screens that host the game cards and checks what a pull does: which cards refresh, in
 * what order, and whether the indicator is on when they start. One local service, with two users,
 * a score and a clan, is shared by all the tests. The common work is in pull, which returns a log
 * of starts and ends for each test to compare with the order it expects. Screen views are read
 * from the analytics log, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { ActivityIndicator, Platform, RefreshControl } from 'react-native';

import type { UserRecord } from '../../../accounts';
import {
  ClanScoreBoardCard,
  ClanSubscribersCard,
  RecordListCard,
  ScoreBoardCard,
  UserCard,
  UserClanCard,
  UserProfileCard,
  UserRecordListCard,
  clanApi,
  setLang,
  userApi,
} from '../../../game_services';
import { signIn, signOut, startCardServices, type CardServices } from '../../../game_services/testkit/cardServices';
import { settleDrawing } from '../../../game_services/testkit/lists';
import { until } from '../../../game_services/testkit/until';
import { clearAnalyticsLog, getAnalyticsLog } from '../../../platform/analytics';
import { languageStore } from '../../settings';
import { ClanProfileScreen } from '../ClanProfileScreen';
import { ClanScoreBoardScreen } from '../ClanScoreBoardScreen';
import { RecordScreen } from '../RecordScreen';
import { ScoreBoardScreen } from '../ScoreBoardScreen';
import { UserProfileScreen } from '../UserProfileScreen';

let services: CardServices;
let ayse: UserRecord;
let ali: UserRecord;

beforeAll(async () => {
  services = await startCardServices();
  ayse = await services.signUp('ayse');
  ali = await services.signUp('ali');
  // The score and the clan both belong to ayse, so the tests wait for rows that carry her id or
  // her clan's name. The tests that look at a page from another user's side sign in as ali.
  services.game.data.insertGame(ayse.id, 's:5x5.1', 20);
  services.game.data.createClan(ayse.id, 'Kartallar', 20, services.pay(ayse.id, { amount: services.game.settings.clanLevelUpRequirement, purpose: 'clan.create' }));
});
afterAll(() => services.close());

beforeEach(() => {
  languageStore.setLanguage('en');
  setLang('en');
  clearAnalyticsLog();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => signOut());
  jest.restoreAllMocks();
});

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }) as never;
/**
 * Reads the prop afresh at each call. The lookup throws unless exactly one RefreshControl is
 * mounted, so it suits only a screen that shows its pull page.
 */
const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

// Any of the class cards: found by its type, its refresh traced.
type Card = new (...args: never[]) => React.Component;

/**
 * Renders the screen and lets its cards load; then pulls it, noting when each
 * card's refresh starts (with the indicator as it then is) and ends.
 */
async function pull(element: React.ReactElement, cards: [Card, string][], settled: () => boolean) {
  render(element);
  // The first load has to be over before the cards are wrapped; otherwise its refreshes could mix
  // with those of the pull in the log.
  await until(() => settled() && !indicator());
  await settleDrawing();
  const log: string[] = [];
  for (const [type, label] of cards) {
    // The spy goes on the mounted instance, so the host must look up refresh on the card when it
    // calls it; a function reference kept from before would go round the log.
    const card = screen.UNSAFE_getByType(type as unknown as React.ComponentType).instance as { refresh: () => Promise<void> };
    // Called below without its card, so refresh has to work without a this of its own.
    const original = card.refresh;
    jest.spyOn(card, 'refresh').mockImplementation(async () => {
      log.push(`${label} from ${indicator() ? 'on' : 'off'}`);
      await original();
      // Written only if the refresh succeeds: a rejected one leaves a start without an end, and
      // the wait below would not finish.
      log.push(`${label} done`);
    });
  }
  act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The indicator must be on as soon as onRefresh returns, before any card has answered.
  expect(indicator()).toBe(true);
  const count = (entry: string) => log.filter((line) => line === entry).length;
  // Ends when the indicator is off, each card has finished at least once and none is still
  // running. With two "records from" entries and one "records done", for instance, it goes on
  // waiting, because a card may start a second reload of its own.
  await until(() => !indicator() && cards.every(([, label]) => count(`${label} done`) > 0 && count(`${label} done`) === log.filter((line) => line.startsWith(`${label} from`)).length));
  await settleDrawing();
  return log;
}

const viewed = () => getAnalyticsLog().filter((entry) => entry.kind === 'screen_view').map((entry) => (entry as { screen_name: string }).screen_name);

describe('screens hosting the cards', () => {
  it('scoreboard: the user card, then the ranking, under the indicator', async () => {
    act(() => signIn(ayse));
    const log = await pull(
      <ScoreBoardScreen navigation={navigation()} />,
      [
        [UserCard, 'summary'],
        [ScoreBoardCard, 'ranking'],
      ],
      () => screen.queryByTestId(`score-row-${ayse.id}`) !== null,
    );
    expect(log).toEqual(['summary from on', 'summary done', 'ranking from on', 'ranking done']);
    expect(viewed()).toEqual(['ScoreBoard']);
    screen.getByRole('heading', { name: 'User Rank' });
    expect(screen.getByTestId('tab-scoreboard').props.accessibilityState).toEqual({ selected: true });
  });

  it('records: the user card, then the record list', async () => {
    act(() => signIn(ayse));
    const log = await pull(
      <RecordScreen navigation={navigation()} />,
      [
        [UserCard, 'summary'],
        [RecordListCard, 'records'],
      ],
      () => screen.queryByTestId('record-row-s:5x5.1') !== null,
    );
    // A new summary reloads the records by itself; the pull's own reload still comes after the summary.
    expect(log[0]).toBe('summary from on');
    // Compares the last start of the records with the first end of the summary. The order "summary
    // from on", "records from on", "summary done", "records from on" passes, as 3 is greater than
    // 2; without that fourth entry it would fail with 1 against 2.
    expect(log.lastIndexOf('records from on')).toBeGreaterThan(log.indexOf('summary done'));
    // Holds for the reload the list starts by itself as well: no refresh may begin with the
    // indicator off.
    expect(log.filter((line) => line.includes(' from ')).every((line) => line.endsWith('from on'))).toBe(true);
    expect(viewed()).toEqual(['Record']);
    screen.getByRole('heading', { name: 'Record Holders' });
  });

  it("user profile: the profile's figures, then his records, the header spinning meanwhile", async () => {
    act(() => signIn(ali));
    const route = { params: { user: { userId: ayse.id, username: ayse.username } } };
    const log = await pull(
      <UserProfileScreen navigation={navigation()} route={route} />,
      [
        [UserProfileCard, 'figures'],
        [UserRecordListCard, 'records'],
      ],
      () => screen.queryByTestId('user-record-row-s:5x5.1') !== null,
    );
    expect(log).toEqual(['figures from on', 'figures done', 'records from on', 'records done']);
    expect(viewed()).toEqual(['UserProfile']);
    screen.getByRole('heading', { name: 'User Profile' });
    // Fired without waiting for the end, so the next two lines see the page in mid-refresh, with a
    // spinner in the header and the title gone.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('app-header').findAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'User Profile' })).toBeNull();
    // Lets this second refresh finish inside the test, before the sign-out that follows it.
    await until(() => !indicator());
  });

  it('clan scoreboard: the clan card, then the clan ranking', async () => {
    act(() => signIn(ali));
    const log = await pull(
      <ClanScoreBoardScreen navigation={navigation()} />,
      [
        [UserClanCard, 'clan'],
        [ClanScoreBoardCard, 'ranking'],
      ],
      () => screen.queryByText('1.  Kartallar, Level 0') !== null,
    );
    expect(log).toEqual(['clan from on', 'clan done', 'ranking from on', 'ranking done']);
    expect(viewed()).toEqual(['ClanScoreBoard']);
  });

  it('clan profile: the members only, the profile left as it was', async () => {
    act(() => signIn(ali));
    const clan = services.game.data.searchClans('Kartallar')[0]!;
    // Set before the render, so the check below covers the first load as well as the pull: the
    // clan handed over by the route is shown without being fetched.
    const clanLoads = jest.spyOn(clanApi, 'getUserClan');
    const log = await pull(
      <ClanProfileScreen navigation={navigation()} route={{ params: { clan } }} />,
      [[ClanSubscribersCard, 'members']],
      () => screen.queryByTestId(`member-row-${ayse.id}`) !== null,
    );
    expect(log).toEqual(['members from on', 'members done']);
    expect(clanLoads).not.toHaveBeenCalled();
    expect(screen.getByTestId('clan-profile-name')).toHaveTextContent('Kartallar');
    expect(viewed()).toEqual(['ClanProfile']);
  });

  it('clan profile without a clan to show: an empty page', () => {
    // This string is what an object turns into when it is written into an address as text, so it
    // holds no clan to show.
    render(<ClanProfileScreen navigation={navigation()} route={{ params: { clan: '[object Object]' } }} />);
    screen.getByRole('heading', { name: 'Clan Profile' });
    expect(screen.queryByTestId('pull-page')).toBeNull();
  });

  it('refreshes in a browser through the refresh button', async () => {
    // Platform.OS is changed by defineProperty, which restoreAllMocks does not undo; the finally
    // block puts the old value back even when the test fails.
    const was = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      act(() => signIn(ayse));
      const scores = jest.spyOn(userApi, 'getUserScore');
      render(<ScoreBoardScreen navigation={navigation()} />);
      // One call belongs to the first load, and the button must add exactly one. Waiting for the
      // indicator too keeps the press from landing while the page is still loading.
      await until(() => scores.mock.calls.length === 1 && !indicator());
      fireEvent.press(screen.getByTestId('page-refresh'));
      await until(() => scores.mock.calls.length === 2 && !indicator());
      await settleDrawing();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
    }
  });
});
