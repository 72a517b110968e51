import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UserRecord } from '../../../accounts';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../../platform/alert';
import { refreshConfiguration, setLang } from '../../config';
import type { MultiplayerGame } from '../../multiTypes';
import { opts } from '../../opts';
import { userStore } from '../../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../../testkit/cardServices';
import { until } from '../../testkit/until';
import { CreateMultiCard } from '../CreateMultiCard';
import { MultiLobbyCard } from '../MultiLobbyCard';
import { MultiplayerGamesCard } from '../MultiplayerGamesCard';
import { multiplayerApi } from '../multiplayerApi';

let services: CardServices;
let names = 0;

beforeAll(async () => {
  services = await startCardServices();
  opts.socketApp = { url: services.game.url, tokenType: 'vardeno.socket', publicKey: '', privateKey: '' };
});
afterAll(() => services.close());

beforeEach(async () => {
  clearAlertLog();
  setLang('en');
  await refreshConfiguration();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => signOut());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lastAlert = () => getAlertLog()[getAlertLog().length - 1];
const balance = (user: UserRecord) => services.coin.bank.holdings(user.id).zbc;
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

async function player(zbc: number, signedIn = true): Promise<UserRecord> {
  const user = await services.signUp(`multi${++names}`);
  services.coin.bank.seed(user.id, { zbc });
  if (signedIn) act(() => signIn(user));
  return user;
}

/** Runs a call as another user, then signs the first one in again. */
async function asOther<T>(other: UserRecord, call: () => Promise<T>): Promise<T> {
  const back = userStore.getUser();
  userStore.setUser(other);
  try {
    return await call();
  } finally {
    userStore.setUser(back);
  }
}

const form = (password = '', playerCount = 2): MultiplayerGame => ({
  id: '',
  name: '',
  gameType: 'm:5x5',
  playerCount,
  moveTime: 10,
  password,
  specificData: { zone: 5, locked: false, movements: [], isAutoRejected: false },
});

describe('CreateMultiCard', () => {
  const host = () => ({ gamesChanged: jest.fn(), gameStarted: jest.fn(), setRefreshing: jest.fn(), navigation: navigation() });

  it('asks a signed-out player to log in', () => {
    const props = host();
    render(<CreateMultiCard {...props} />);
    fireEvent.press(screen.getByTestId('create-multi-login'));
    expect(props.navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('opens the form without spending, creates the room, takes the price and opens the waiting room', async () => {
    const user = await player(10);
    const props = host();
    render(<CreateMultiCard {...props} />);
    await until(() => expect(props.gamesChanged).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('create-multi'));
    await until(() => expect(lastAlert()?.message).toBe('You pay zbc to create a multiplayer game and you gain prizes when you win the game.\n\n2 zbc'));
    await act(async () => pressAlertButton('Create Game'));
    await until(() => expect(props.navigation.navigate).toHaveBeenCalledWith('CreateMultiGame', { gameCreated: expect.any(Function) }));
    expect(balance(user)).toBe(10);
    expect(props.setRefreshing).toHaveBeenLastCalledWith(false);

    const { gameCreated } = props.navigation.navigate.mock.calls[0]![1] as { gameCreated: (form: MultiplayerGame) => Promise<void> };
    await act(() => gameCreated(form()));
    const [route, params] = props.navigation.navigate.mock.calls[1]!;
    expect(route).toBe('Lobby');
    expect(params.game).toMatchObject({ playerCount: 2, mobileData: { mine: true, gameTitle: `${user.username}'s Game` } });
    expect(balance(user)).toBe(8);
    // The room list heard of the new room.
    await until(() => expect(props.gamesChanged.mock.calls.length).toBeGreaterThan(1));
  });

  it('spends nothing and opens nothing when the balance is short or the server refuses the room', async () => {
    const user = await player(1);
    const props = host();
    render(<CreateMultiCard {...props} />);
    fireEvent.press(screen.getByTestId('create-multi'));
    await until(() => expect(lastAlert()?.title).toBe('Create Multiplayer Game'));
    await act(async () => pressAlertButton('Create Game'));
    await until(() => expect(lastAlert()?.message).toBe('You do not have sufficient zbc balance.'));
    expect(props.navigation.navigate).not.toHaveBeenCalled();

    services.coin.bank.seed(user.id, { zbc: 9 });
    const card = new CreateMultiCard(props);
    await card.gameDataCreated({ ...form(), playerCount: 3 });
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    expect(balance(user)).toBe(10);
  });
});

describe('MultiplayerGamesCard', () => {
  it('lists own rooms to continue and others to join; a wrong password costs nothing, the right one joins', async () => {
    const owner = await player(10, false);
    const guest = await player(10);
    const open = await asOther(owner, () => multiplayerApi.createGame(form(), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' })));
    const locked = await asOther(owner, () => multiplayerApi.createGame(form('sesame', 8), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' })));
    const own = await multiplayerApi.createGame(form(), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' }));
    const nav = navigation();
    render(<MultiplayerGamesCard navigation={nav} setRefreshing={jest.fn()} />);
    await until(() => screen.getByTestId(`multi-room-${locked.id}`));
    expect(screen.getByTestId(`multi-continue-${own.id}`)).toBeTruthy();
    expect(screen.getByTestId(`multi-join-${open.id}`)).toBeTruthy();
    // Icons are hidden from screen readers, and so from the default queries.
    expect(screen.getByTestId(`multi-room-lock-${locked.id}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(`multi-room-lock-${open.id}`, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('4v4')).toBeTruthy();

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId(`multi-join-${locked.id}`));
    fireEvent.changeText(screen.getByTestId('multi-password-input'), 'wrong');
    fireEvent.press(screen.getByTestId('multi-password-ok'));
    await act(async () => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    await until(() => expect(lastAlert()?.title).toBe('Join Game'));
    await act(async () => pressAlertButton('Join'));
    await until(() => expect(lastAlert()?.message).toBe('Wrong Password'));
    expect(balance(guest)).toBe(10);

    fireEvent.press(screen.getByTestId(`multi-join-${locked.id}`));
    fireEvent.changeText(screen.getByTestId('multi-password-input'), 'sesame');
    fireEvent.press(screen.getByTestId('multi-password-ok'));
    await until(() => expect(lastAlert()?.title).toBe('Join Game'));
    await act(async () => pressAlertButton('Join'));
    await until(() => expect(nav.navigate).toHaveBeenCalledWith('Lobby', expect.objectContaining({ game: expect.objectContaining({ id: locked.id }) })));
    expect(balance(guest)).toBe(8);
  });

  it('runs a refresh asked for during a load after it, so a room made meanwhile shows', async () => {
    const owner = await player(10, false);
    await player(10);
    const getGames = multiplayerApi.getGames;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const loads = jest.spyOn(multiplayerApi, 'getGames').mockImplementationOnce(async () => {
      const rooms = await getGames();
      await held;
      return rooms;
    });
    const card = { current: null as MultiplayerGamesCard | null };
    render(<MultiplayerGamesCard ref={(c) => void (card.current = c)} navigation={navigation()} setRefreshing={jest.fn()} />);
    await until(() => expect(loads).toHaveBeenCalledTimes(1));
    const room = await asOther(owner, () => multiplayerApi.createGame(form(), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' })));
    // Asked twice while the first load holds the old list: one more load follows, not two.
    void card.current!.refresh();
    void card.current!.refresh();
    release();
    await until(() => screen.getByTestId(`multi-join-${room.id}`));
    await until(() => expect(screen.queryByTestId('multi-no-games')).toBeNull());
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('refuses a full room without spending', async () => {
    const owner = await player(10, false);
    const other = await player(10, false);
    const guest = await player(10);
    const room = await asOther(owner, () => multiplayerApi.createGame(form(), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' })));
    const nav = navigation();
    render(<MultiplayerGamesCard navigation={nav} setRefreshing={jest.fn()} />);
    await until(() => screen.getByTestId(`multi-join-${room.id}`));
    await asOther(other, () => multiplayerApi.joinGame(room.id, undefined, services.paidBySignedIn({ amount: 2, purpose: 'lobby.join' })));
    fireEvent.press(screen.getByTestId(`multi-join-${room.id}`));
    await until(() => expect(lastAlert()?.title).toBe('Join Game'));
    await act(async () => pressAlertButton('Join'));
    await until(() => expect(lastAlert()?.message).toBe('The user limit in the game has expired. You can join another game. You have not spent zbc.'));
    expect(balance(guest)).toBe(10);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('MultiLobbyCard', () => {
  it('waits for the players, shows the start when full, and on the start leaves and opens the board', async () => {
    const guest = await player(10, false);
    const owner = await player(10);
    const room = await multiplayerApi.createGame(form(), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' }));
    const nav = navigation();
    const gameStarted = jest.fn();
    render(<MultiLobbyCard navigation={nav} game={room} gameStarted={gameStarted} />);
    await until(() => screen.getByTestId('lobby-waiting'));
    expect(screen.getByText('Red Team')).toBeTruthy();
    await asOther(guest, () => multiplayerApi.joinGame(room.id, undefined, services.paidBySignedIn({ amount: 2, purpose: 'lobby.join' })));
    await until(() => screen.getByTestId('lobby-start'));
    expect(screen.getByText('Blue Team')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lobby-start'));
    await until(() => expect(gameStarted).toHaveBeenCalledWith(room.id));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(owner.id).toBeTruthy();
  });

  it('opens the board of a game that started while it was not listening, and after a refused start or leave', async () => {
    const guest = await player(10, false);
    await player(10);
    const room = await multiplayerApi.createGame(form(), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' }));
    await asOther(guest, () => multiplayerApi.joinGame(room.id, undefined, services.paidBySignedIn({ amount: 2, purpose: 'lobby.join' })));
    await multiplayerApi.startGame(room.id);
    const nav = navigation();
    const gameStarted = jest.fn();
    render(<MultiLobbyCard navigation={nav} game={room} gameStarted={gameStarted} />);
    await until(() => expect(gameStarted).toHaveBeenCalledWith(room.id));
    expect(nav.goBack).toHaveBeenCalledTimes(1);

    // The card of a phone that missed the start, still showing the full room: Start and Quit both find the board.
    for (const press of ['start', 'quit']) {
      const stale = { nav: navigation(), gameStarted: jest.fn(), card: null as MultiLobbyCard | null };
      jest.spyOn(multiplayerApi, 'getData').mockResolvedValueOnce({ ...room, started: false });
      render(<MultiLobbyCard ref={(c) => void (stale.card = c)} navigation={stale.nav} game={room} gameStarted={stale.gameStarted} />);
      await until(() => screen.getByTestId('lobby-start'));
      if (press === 'start') fireEvent.press(screen.getByTestId('lobby-start'));
      else {
        await stale.card!.leftRoom();
        await act(async () => pressAlertButton('Quit'));
      }
      await until(() => expect(stale.gameStarted).toHaveBeenCalledWith(room.id));
      expect(stale.nav.goBack).toHaveBeenCalledTimes(1);
      screen.unmount();
    }
  });

  it('asks before leaving; a confirmed leave ends in leaving the route', async () => {
    await player(10);
    const room = await multiplayerApi.createGame(form('', 4), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' }));
    const nav = navigation();
    const lobby = { current: null as MultiLobbyCard | null };
    render(<MultiLobbyCard ref={(card) => void (lobby.current = card)} navigation={nav} game={room} />);
    await until(() => screen.getByTestId('lobby-waiting'));
    expect(await lobby.current!.leftRoom()).toBe(true);
    await act(async () => pressAlertButton('Cancel'));
    expect(nav.goBack).not.toHaveBeenCalled();
    await lobby.current!.leftRoom();
    await act(async () => pressAlertButton('Quit'));
    await until(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
  });
});
