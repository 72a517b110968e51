import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UserRecord } from '../../accounts';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../platform/alert';
import { userApi } from '../api/userApi';
import { trophyFor } from '../cards/TrophyMark';
import { UserCard } from '../cards/UserCard';
import { UserProfileCard } from '../cards/UserProfileCard';
import { setLang } from '../config';
import { opts } from '../opts';
import { pageConstant } from '../pageConstant';
import { gameDeviceRecord } from '../stores/gameDeviceRecord';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import { theme } from '../theme';

let services: CardServices;
let ali: UserRecord;
let ayse: UserRecord;
const OFFLINE = 'http://127.0.0.1:1';

beforeAll(async () => {
  services = await startCardServices();
  ali = await services.signUp('ali');
  ayse = await services.signUp('ayse');
  // Ali holds two records and ranks first; Ayşe has one lost game and ranks second.
  services.game.data.insertGame(ali.id, 's:5x5.1', 20);
  services.game.data.insertGame(ali.id, 's:5x5.2', 20);
  services.game.data.insertGame(ayse.id, 's:5x5.3', 5);
});
afterAll(() => services.close());

beforeEach(() => {
  clearAlertLog();
  setLang('tr');
  opts.integrationApp = { ...opts.integrationApp!, url: services.game.url };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => signOut());
  jest.restoreAllMocks();
});

const navigation = () => ({ navigate: jest.fn() });
const figure = (id: string) => screen.getByTestId(`${id}-value`).props.children as string;

/** Holds the summary fetches until `open` is called; each then goes to the real server. */
function holdSummaries() {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const real = userApi.getServerData;
  jest.spyOn(userApi, 'getServerData').mockImplementation(async () => {
    await gate;
    return real();
  });
  return () => open();
}

describe('trophy by place', () => {
  it.each([
    [0, 'trophy', '#fff'],
    [1, 'trophy', '#f1c40f'],
    [2, 'trophy', '#bdc3c7'],
    [3, 'trophy', '#f19066'],
    [4, 'trophy-broken', '#778ca3'],
    [250, 'trophy-broken', '#778ca3'],
  ])('place %p gives a %s in %s', (rank, name, color) => {
    expect(trophyFor(rank)).toEqual({ name, color });
  });
});

describe('user card', () => {
  it('without a user is a login prompt and leaves no figures in the store', async () => {
    userStore.setServerData({ rank: 3, score: 900, game: {}, record: {}, otherRecord: {} });
    const nav = navigation();
    render(<UserCard navigation={nav} page={pageConstant.HOME} />);
    expect(screen.getByText('Dünyadaki sıralamaya girmek veya çevrimiçi oynamak için giriş yapmalısınız.')).toBeTruthy();
    fireEvent.press(screen.getByText('Giriş Yap'));
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    await waitFor(() => expect(userStore.getServerData()).toMatchObject({ rank: 0, score: 0, game: {}, record: {}, otherRecord: {} }));
  });

  it('shows the summary kept for the user at once, then the server\'s', async () => {
    await gameDeviceRecord.setServerData({ rank: 1500, score: 2_000_000, game: {}, record: {}, otherRecord: {}, userId: ali.id });
    const open = holdSummaries();
    act(() => signIn(ali));
    render(<UserCard navigation={navigation()} page={pageConstant.HOME} />);
    await waitFor(() => expect(figure('user-card-rank')).toBe('1.5k'));
    expect(figure('user-card-score')).toBe('2m');
    expect(screen.getByTestId('user-card-trophy').props.accessibilityLabel).toBe('Kırık kupa');

    open();
    await waitFor(() => expect(figure('user-card-rank')).toBe('1'));
    expect(figure('user-card-score')).toBe('80');
    expect(screen.getByText('ali')).toBeTruthy();
    expect(await gameDeviceRecord.getServerData()).toMatchObject({ rank: 1, score: 80, userId: ali.id });
  });

  it.each([
    ['after a sign-out', true],
    ['on a direct switch', false],
  ])('never shows one user\'s summary for the next one (%s)', async (_case, viaSignOut) => {
    act(() => signIn(ali));
    render(<UserCard navigation={navigation()} page={pageConstant.HOME} />);
    await waitFor(() => expect(figure('user-card-rank')).toBe('1'));

    const open = holdSummaries();
    if (viaSignOut) act(() => signOut());
    act(() => signIn(ayse));
    await waitFor(() => expect(screen.getByText('ayse')).toBeTruthy());
    expect(figure('user-card-rank')).toBe('...');
    expect(figure('user-card-score')).toBe('0');
    expect(screen.getByTestId('user-card-trophy').props.accessibilityLabel).toBe('Kupa');

    open();
    await waitFor(() => expect(figure('user-card-rank')).toBe('2'));
    expect(figure('user-card-score')).toBe('5');
  });

  it('shows "..." and "0" with a white trophy when the summary cannot be fetched', async () => {
    opts.integrationApp = { ...opts.integrationApp!, url: OFFLINE };
    act(() => signIn(ayse));
    render(<UserCard navigation={navigation()} page={pageConstant.HOME} />);
    await waitFor(async () => expect(await gameDeviceRecord.getServerData()).toMatchObject({ rank: 0, score: 0, userId: ayse.id }));
    expect(figure('user-card-rank')).toBe('...');
    expect(figure('user-card-score')).toBe('0');
    expect(trophyFor(0).color).toBe(theme.color.WHITE);
  });

  it('asks before logging out; cancelling changes nothing, confirming shows the login prompt', async () => {
    act(() => signIn(ali));
    render(<UserCard navigation={navigation()} page={pageConstant.HOME} />);
    await waitFor(() => expect(figure('user-card-rank')).toBe('1'));

    fireEvent.press(screen.getByTestId('user-card-logout'));
    const alert = getAlertLog().at(-1)!;
    expect(alert).toMatchObject({ title: 'Çıkış Yap', message: 'Çıkış yapmak istiyor musunuz?' });
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Tamam', undefined],
      ['İptal', 'cancel'],
    ]);
    act(() => pressAlertButton('İptal'));
    expect(screen.getByTestId('user-card')).toBeTruthy();

    fireEvent.press(screen.getByTestId('user-card-logout'));
    act(() => pressAlertButton('Tamam'));
    expect(await screen.findByTestId('user-card-login')).toBeTruthy();
    expect(userStore.getServerData()).toMatchObject({ rank: 0, score: 0, game: {}, record: {}, otherRecord: {} });
  });

  it('leads to the profile, scoreboard and records, and draws its own page\'s tab at full strength', async () => {
    act(() => signIn(ali));
    const nav = navigation();
    render(<UserCard navigation={nav} page={pageConstant.SCOREBOARD} />);
    await waitFor(() => expect(figure('user-card-rank')).toBe('1'));

    fireEvent.press(screen.getByTestId('user-card-username'));
    expect(nav.navigate).toHaveBeenLastCalledWith('UserProfile', { user: expect.objectContaining({ userId: ali.id, username: 'ali' }) });
    fireEvent.press(screen.getByTestId('user-card-rank'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ScoreBoard');
    fireEvent.press(screen.getByTestId('user-card-score'));
    expect(nav.navigate).toHaveBeenLastCalledWith('Record');

    const tabs: [string, string][] = [
      ['home', 'Main'],
      ['scoreboard', 'ScoreBoard'],
      ['clanScoreboard', 'ClanScoreBoard'],
      ['record', 'Record'],
    ];
    for (const [page, route] of tabs) {
      const tab = screen.getByTestId(`tab-${page}`);
      expect(StyleSheet.flatten(tab.props.style).opacity ?? 1).toBe(page === 'scoreboard' ? 1 : 0.4);
      fireEvent.press(tab);
      expect(nav.navigate).toHaveBeenLastCalledWith(route);
    }
  });

  it('opens the trophy information from the trophy and follows the language', async () => {
    act(() => signIn(ali));
    render(<UserCard navigation={navigation()} page={pageConstant.HOME} />);
    await waitFor(() => expect(figure('user-card-rank')).toBe('1'));
    expect(screen.getByText('Sıralama')).toBeTruthy();
    act(() => setLang('en'));
    expect(screen.getByText('Rank')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-card-trophy'));
    expect(screen.getByTestId('cup-info-modal')).toBeTruthy();
  });
});

describe('user profile card', () => {
  it('shows what the record carries, then the server\'s rank and score', async () => {
    act(() => signIn(ayse));
    render(<UserProfileCard navigation={navigation()} user={{ userId: ali.id, username: 'ali', rank: 7, score: 1500 }} />);
    expect(figure('user-profile-rank')).toBe('7');
    expect(figure('user-profile-score')).toBe('1.5k');
    await waitFor(() => expect(figure('user-profile-rank')).toBe('1'));
    expect(figure('user-profile-score')).toBe('80');
    expect(screen.getByTestId('user-profile-trophy').props.accessibilityLabel).toBe('Kupa');
  });

  it('fetches nothing for a record without a user id', async () => {
    const fetch = jest.spyOn(userApi, 'getUserRankScore');
    render(<UserProfileCard navigation={navigation()} user={{ username: 'guest', rank: 4, score: 30 }} />);
    expect(figure('user-profile-rank')).toBe('4');
    expect(screen.getByTestId('user-profile-trophy').props.accessibilityLabel).toBe('Kırık kupa');
    await act(async () => undefined);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('falls back to rank 0 and score 0 when the server cannot be reached', async () => {
    opts.integrationApp = { ...opts.integrationApp!, url: OFFLINE };
    act(() => signIn(ayse));
    render(<UserProfileCard navigation={navigation()} user={{ userId: ali.id, username: 'ali', rank: 2, score: 40 }} />);
    await waitFor(() => expect(figure('user-profile-rank')).toBe('...'));
    expect(figure('user-profile-score')).toBe('0');
  });

  it('opens the profile again from the name, and the scoreboard and records from the figures', () => {
    const nav = navigation();
    const user = { userId: ali.id, username: 'ali' };
    render(<UserProfileCard navigation={nav} user={user} />);
    fireEvent.press(screen.getByTestId('user-profile-username'));
    expect(nav.navigate).toHaveBeenLastCalledWith('UserProfile', { user: { userId: ali.id, username: 'ali' } });
    fireEvent.press(screen.getByTestId('user-profile-rank'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ScoreBoard');
    fireEvent.press(screen.getByTestId('user-profile-score'));
    expect(nav.navigate).toHaveBeenLastCalledWith('Record');
  });
});
