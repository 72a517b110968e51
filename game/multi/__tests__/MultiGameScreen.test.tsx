import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UserRecord } from '../../../accounts';
import { AppConfig } from '../../../app/config';
import { languageStore } from '../../../app/settings';
import { signedPost } from '../../../app/token';
import { createSocketRegistry, multiplayerApi, setLang, userStore, type Movement, type MultiplayerGame, type SocketHandle } from '../../../game_services';
import { signIn, signOut, startCardServices, type CardServices } from '../../../game_services/testkit/cardServices';
import * as socketLoader from '../../../game_services/multi/loadSocketClient';
import { until } from '../../../game_services/testkit/until';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../../platform/alert';
import { BLUE_TEAM_COLOR, RED_TEAM_COLOR } from '../../board/constants';
import { GameBoard } from '../../view/GameBoard';
import { multiClient } from '../multiClient';
import { MultiGameScreen } from '../MultiGameScreen';
import * as autoFillPayment from '../payForAutoFill';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

let services: CardServices;
let names = 0;
const configured = { game: { ...AppConfig.integrationApp }, socket: { ...AppConfig.socketApp } };

const pointAtServices = () => {
  Object.assign(AppConfig.integrationApp, { url: services.game.url });
  Object.assign(AppConfig.socketApp, { url: services.game.url });
};
/** For the tests of one describe block: services of their own, started with these game options. */
function ownServices(gameOptions: Parameters<typeof startCardServices>[1]) {
  let outer: CardServices;
  beforeAll(async () => {
    outer = services;
    services = await startCardServices(undefined, gameOptions);
    pointAtServices();
  });
  afterAll(async () => {
    await services.close();
    services = outer;
    pointAtServices();
  });
}

beforeAll(async () => {
  services = await startCardServices();
  pointAtServices();
});
afterAll(async () => {
  Object.assign(AppConfig.integrationApp, configured.game);
  Object.assign(AppConfig.socketApp, configured.socket);
  await services.close();
});
beforeEach(() => {
  clearAlertLog();
  languageStore.setLanguage('en');
  setLang('en');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => signOut());
  jest.restoreAllMocks();
});

/** The other player, played from outside the app: plain signed calls and a socket of his own. */
function remote(user: UserRecord) {
  const sockets = createSocketRegistry({
    url: () => services.game.url,
    tokenType: () => 'vardeno.socket',
    publicKey: () => AppConfig.integrationApp.publicKey,
    user: () => user,
    userToken: () => user.token,
  });
  const call = async (path: string, tokenType: string, body: Record<string, unknown>) => {
    const reply = await signedPost({
      url: services.game.url,
      path,
      tokenType,
      keys: { publicKey: AppConfig.integrationApp.publicKey, privateKey: '' },
      publicHeader: AppConfig.rurirad.publicKey,
      headers: { jwt: user.token },
      body,
    });
    return reply.ok ? (reply.body as { data: unknown }).data : null;
  };
  const seen: Record<string, unknown>[] = [];
  return {
    seen,
    call,
    async listen(gameId: string) {
      const handle = (await sockets.connect('multigame', gameId)) as SocketHandle;
      handle.socket.onAny((event: string, payload: unknown) => seen.push({ event, ...(payload as object) }));
      return new Promise<void>((resolve) => handle.socket.once('connect', () => resolve()));
    },
    paint: (gameId: string, x: number, y: number, type: string) =>
      call('/multigamev2/paint', 'multigame.paint', { gameId, x, y, type, color: BLUE_TEAM_COLOR, userIndex: 2, unlock: false }),
  };
}

async function players(zbc = 10) {
  const me = await services.signUp(`board${++names}`);
  const other = await services.signUp(`board${++names}`);
  services.coin.bank.seed(me.id, { zbc });
  return { me, other };
}

/** A started room of the two, me in the first seat, as the room list would open it. */
async function startedRoom(me: UserRecord, other: UserRecord, zone = 5): Promise<MultiplayerGame> {
  const form = { id: '', name: '', gameType: `m:${zone}x${zone}`, playerCount: 2, moveTime: 10, password: '', specificData: { zone } };
  userStore.setUser(me);
  const room = await multiplayerApi.createGame(form, services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' }));
  userStore.setUser(other);
  await multiplayerApi.joinGame(room.id, undefined, services.paidBySignedIn({ amount: 2, purpose: 'lobby.join' }));
  await multiplayerApi.startGame(room.id);
  userStore.setUser(null);
  act(() => signIn(me));
  return (await multiplayerApi.getData(room.id))!;
}

function show(game: MultiplayerGame) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(<MultiGameScreen navigation={navigation} route={{ params: { game } }} />);
  const board = () => screen.UNSAFE_getByType(GameBoard).instance as GameBoard;
  const screenOf = () => screen.UNSAFE_getByType(MultiGameScreen).instance as MultiGameScreen;
  return { navigation, board, screenOf };
}

/** Holds the next room load after the server has answered it, until released. */
function holdNextLoad() {
  const getData = multiplayerApi.getData;
  let release = () => undefined as void;
  let loaded = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const answered = new Promise<void>((resolve) => (loaded = resolve));
  jest.spyOn(multiplayerApi, 'getData').mockImplementationOnce(async (id) => {
    const room = await getData(id);
    loaded();
    await held;
    return room;
  });
  return { answered, release };
}

/** The player's own tap on a cell and a side; the board's updates flush while the test waits. */
function tap(board: GameBoard, x: number, y: number, side: string) {
  void board.selectCell({ x, y }, undefined, true).then(() => board.paintBorder(side, undefined, true));
}

const serverMoves = async (game: MultiplayerGame) => (await multiplayerApi.getData(game.id))?.specificData.movements ?? [];

/** Waits until the server holds at least `count` moves of the game. */
async function movesOnServer(game: MultiplayerGame, count: number): Promise<Movement[]> {
  const started = Date.now();
  while (Date.now() - started < 30_000) {
    const moves = await serverMoves(game);
    if (moves.length >= count) return moves;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  return serverMoves(game);
}

describe('MultiGameScreen', () => {
  it('sends the player moves, replays the other player moves from the socket and keeps the turn order', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const them = remote(other);
    await them.listen(game.id);
    const { board } = show(game);
    await until(() => screen.getByTestId('board-grid'));

    // The other player cannot move out of turn.
    expect(await them.paint(game.id, 4, 4, 'top')).toBe('fail');
    tap(board(), 0, 0, 'top');
    await until(() => expect(them.seen.find((e) => e.event === 'multigame.user.paint')).toMatchObject({ x: 0, y: 0, type: 'top', userIndex: 1, index: 1 }));
    // The echo is not painted twice, and the turn is the other player's.
    await until(() => expect(board().turn?.id).toBe(String(other.id)));
    expect(await board().paintBorder('left', undefined, true)).toBe(false);

    expect(await them.paint(game.id, 4, 4, 'top')).toBe('ok');
    await until(() => expect(board().cells[4]?.[4]?.top).toBe(BLUE_TEAM_COLOR));
    expect(board().cells[0]?.[0]?.top).toBe(RED_TEAM_COLOR);
    expect(board().turn?.id).toBe(String(me.id));
    expect(await serverMoves(game)).toHaveLength(2);
  });

  it('reloads once for a move whose predecessor it lacks, drops one the server does not have, and ignores malformed moves', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const them = remote(other);
    await them.listen(game.id);
    const { board } = show(game);
    await until(() => screen.getByTestId('board-grid'));
    tap(board(), 0, 0, 'top');
    await until(() => expect(board().turn?.id).toBe(String(other.id)));
    expect(await them.paint(game.id, 4, 4, 'top')).toBe('ok');
    await until(() => expect(board().cells[4]?.[4]?.top).toBe(BLUE_TEAM_COLOR));

    const loads = jest.spyOn(multiplayerApi, 'getData');
    const send = (payload: unknown) => services.game.socket.emit('multigame', game.id, 'multigame.user.paint', payload);
    send({ x: 3, y: 3, type: 'left', color: BLUE_TEAM_COLOR, userIndex: 2, index: 7, date: Date.now(), now: Date.now() });
    await until(() => expect(loads).toHaveBeenCalledTimes(1));
    send({ x: 'a', y: 3, type: 'left' });
    send({ x: 2, y: 2, type: 'middle', color: RED_TEAM_COLOR, userIndex: 1, index: 3 });
    await until(() => screen.getByTestId('board-grid'));
    expect(board().cells[3]?.[3]?.left).not.toBe(BLUE_TEAM_COLOR);
    expect(loads).toHaveBeenCalledTimes(1);

    // The game goes on from the server's moves.
    await until(() => expect(board().turn?.id).toBe(String(me.id)));
    tap(board(), 1, 1, 'top');
    await until(() => expect(them.seen).toContainEqual(expect.objectContaining({ event: 'multigame.user.paint', x: 1, y: 1, index: 3 })));
  });

  it('applies what the socket said during a load after it, in the order said', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const them = remote(other);
    const asMe = remote(me);
    await them.listen(game.id);
    expect(await asMe.call('/multigamev2/paint', 'multigame.paint', { gameId: game.id, x: 0, y: 0, type: 'top', color: RED_TEAM_COLOR, userIndex: 1, unlock: false })).toBe('ok');
    const load = holdNextLoad();
    const { board } = show(game);
    // The board's room answer holds one move; the other player's reply arrives while it is still on its way.
    await load.answered;
    expect(await them.paint(game.id, 4, 4, 'top')).toBe('ok');
    await until(() => expect(them.seen.filter((e) => e.event === 'multigame.user.paint')).toHaveLength(2));
    load.release();
    await until(() => expect(board().cells[4]?.[4]?.top).toBe(BLUE_TEAM_COLOR));
    await until(() => expect(board().turn?.id).toBe(String(me.id)));
    tap(board(), 1, 1, 'top');
    await until(() => expect(them.seen).toContainEqual(expect.objectContaining({ event: 'multigame.user.paint', x: 1, y: 1, index: 3 })));
  });

  it('plays the missing move with the bot when the next player is not there', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const { board } = show(game);
    await until(() => screen.getByTestId('board-grid'));
    tap(board(), 2, 2, 'top');
    // The other player never connected: after a second this client plays for his seat, in his colour.
    const [, bot] = await movesOnServer(game, 2);
    expect(bot).toMatchObject({ userIndex: 2, color: BLUE_TEAM_COLOR });
  });

  it('ends the game when the other player gives up and shows the server result', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const them = remote(other);
    await them.listen(game.id);
    show(game);
    await until(() => screen.getByTestId('board-grid'));
    expect(await them.call('/multigamev2/left', 'multigame.left', { gameId: game.id })).toBe('ok');
    await until(() => screen.getByText('You Won'));
    expect(screen.getByTestId('game-end-score')).toBeTruthy();
  });

  it('keeps an ended board and its result through a reconnection', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const them = remote(other);
    await them.listen(game.id);
    const results = jest.spyOn(multiClient, 'calculateGameData');
    const { screenOf } = show(game);
    await until(() => screen.getByTestId('board-grid'));
    expect(await them.call('/multigamev2/left', 'multigame.left', { gameId: game.id })).toBe('ok');
    await until(() => screen.getByText('You Won'));
    await until(() => expect(results).toHaveBeenCalledTimes(1));
    const shown = screen.getByTestId('game-end-modal').props;
    const connect = jest.spyOn(multiClient, 'connect');
    act(() => screenOf().reconnect());
    // No new connection, so no load can follow later either.
    expect(connect).not.toHaveBeenCalled();
    expect(screen.getByTestId('board-grid')).toBeTruthy();
    expect(screen.queryByTestId('multi-game-loading')).toBeNull();
    expect(screen.getByText('You Won')).toBeTruthy();
    expect(screen.getByTestId('game-end-modal').props).toEqual(shown);
    expect(screen.queryByTestId('move-time')).toBeNull();
    expect(results).toHaveBeenCalledTimes(1);
  });

  it('makes the connection again when the socket client could not be fetched, and then plays', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const fetches = jest.spyOn(socketLoader, 'loadSocketClient').mockRejectedValueOnce(new Error('Loading module failed.'));
    show(game);
    expect(screen.getByTestId('multi-game-loading')).toBeTruthy();
    await until(() => screen.getByTestId('board-grid'));
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(services.game.socket.isOnline(game.id, String(me.id))).toBe(true);
  });

  it('opens no socket when it is left before the socket client arrives', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const { io } = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
    let arrive = () => undefined as void;
    jest.spyOn(socketLoader, 'loadSocketClient').mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve(io))));
    const connect = jest.spyOn(multiClient, 'connect');
    show(game);
    screen.unmount();
    arrive();
    expect(await connect.mock.results[0]!.value).toBeNull();
    expect(services.game.socket.isOnline(game.id, String(me.id))).toBe(false);
  });

  it('stays on the board and says so when the server does not take the give-up', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const { navigation } = show(game);
    await until(() => screen.getByTestId('board-grid'));
    const server = AppConfig.integrationApp.url;
    // The game server cannot be reached for the give-up.
    AppConfig.integrationApp.url = 'http://127.0.0.1:9';
    try {
      fireEvent.press(screen.getByLabelText('Back'));
      await act(async () => pressAlertButton('Leave The Game'));
      await until(() => expect(getAlertLog()[getAlertLog().length - 1]?.message).toBe('Leaving the game failed. Please try again.'));
    } finally {
      AppConfig.integrationApp.url = server;
    }
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((await multiplayerApi.getData(game.id))?.users?.[0]).toMatchObject({ id: String(me.id), left: false });
    expect(screen.getByTestId('board-grid')).toBeTruthy();
  });

  it('gives up on the server and leaves when the server tells of it', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const { navigation } = show(game);
    await until(() => screen.getByTestId('board-grid'));
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => pressAlertButton('Cancel'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => pressAlertButton('Leave The Game'));
    await until(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  /** The socket loses the give-up's event on the way to every player. */
  function loseGiveUpEvents() {
    const socket = services.game.socket;
    const emit = socket.emit.bind(socket);
    jest.spyOn(socket, 'emit').mockImplementation((channel, id, event, payload) => {
      if (event !== 'multigame.user.giveup') emit(channel, id, event, payload);
    });
  }

  const pressGiveUp = async () => {
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => pressAlertButton('Leave The Game'));
  };

  test.each<[string, (me: UserRecord, game: MultiplayerGame, screenOf: () => MultiGameScreen) => Promise<void>]>([
    ['on the answer to his give-up', async () => pressGiveUp()],
    [
      'at the next load, when the answer was lost too',
      async (me, game, screenOf) => {
        expect(await remote(me).call('/multigamev2/left', 'multigame.left', { gameId: game.id })).toBe('ok');
        act(() => screenOf().reconnect());
      },
    ],
    [
      'on a second give-up, which the server answers alike',
      async (me, game) => {
        expect(await remote(me).call('/multigamev2/left', 'multigame.left', { gameId: game.id })).toBe('ok');
        await pressGiveUp();
      },
    ],
  ])('takes the player off the board when the give-up event is lost: %s', async (_name, giveUp) => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const { navigation, screenOf } = show(game);
    await until(() => screen.getByTestId('board-grid'));
    loseGiveUpEvents();
    await giveUp(me, game, screenOf);
    await until(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(getAlertLog().map((a) => a.message)).not.toContain('Leaving the game failed. Please try again.');
    expect((await multiplayerApi.getData(game.id))?.users?.[0]).toMatchObject({ id: String(me.id), left: true });
  });

  it('shows the bot playing an auto-fill that the server accepted before it answered the request', async () => {
    const { me, other } = await players(10);
    // The other player is not there: nobody to ask, the server accepts at once and says so before its answer.
    const game = await startedRoom(me, other, 10);
    const { screenOf } = show(game);
    const request = multiClient.autofillRequest;
    let botPlaying = () => undefined as void;
    const resultShown = new Promise<void>((resolve) => (botPlaying = resolve));
    jest.spyOn(multiClient, 'autofillRequest').mockImplementation(async (id, receipt) => {
      // The answer reaches the phone after the result, whatever the order of socket and request.
      const [answer] = await Promise.all([request(id, receipt), resultShown]);
      return answer;
    });
    const paying = jest.spyOn(autoFillPayment, 'payForAutoFill');
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const paintMulti = multiClient.paintCellMulti.bind(multiClient);
    jest.spyOn(multiClient, 'paintCellMulti').mockImplementation(async (id, moves) => {
      await held;
      return paintMulti(id, moves);
    });
    await until(() => screen.getByTestId('auto-button'));
    fireEvent.press(screen.getByTestId('auto-button'));
    const lastAlert = () => getAlertLog()[getAlertLog().length - 1];
    await act(async () => pressAlertButton(lastAlert()!.buttons[0]!.text));
    await until(() => expect(screenOf().sync.autoFill.flags.multiBotPlaying).toBe(true));
    botPlaying();
    // The screen awaited the payment before this test did: once it is in here, the screen has taken its answer.
    await until(() => expect(paying).toHaveBeenCalledTimes(1));
    await act(async () => void (await paying.mock.results[0]!.value));
    expect(screen.getByTestId('playing-overlay')).toHaveTextContent('The bot is playing now.');
    release();
    await until(() => expect(multiClient.paintCellMulti).toHaveBeenCalledTimes(1));
    await until(() => expect(screen.queryByTestId('playing-overlay')).toBeNull());
    expect(await serverMoves(game)).toHaveLength(99);
  });

  it('asks the others for an auto-fill, pays before the vote and sends the moves in one batch once they accept', async () => {
    const { me, other } = await players(10);
    const game = await startedRoom(me, other, 10);
    const them = remote(other);
    await them.listen(game.id);
    show(game);
    await until(() => screen.getByTestId('auto-button'));
    fireEvent.press(screen.getByTestId('auto-button'));
    const lastAlert = () => getAlertLog()[getAlertLog().length - 1];
    await act(async () => pressAlertButton(lastAlert()!.buttons[0]!.text));
    await until(() => expect(them.seen.some((e) => e.event === 'multigame.game.autofillrequest')).toBe(true));
    // Paid before the vote, held by the coin service until the moves are stored.
    expect(services.coin.bank.holdings(me.id).zbc).toBe(6);
    await until(() => screen.getByTestId('playing-overlay'));
    expect(await them.call('/multigamev2/autofillresponse', 'multigame.autofillresponse', { id: game.id, status: true })).toBe('ok');
    await until(() => expect(them.seen.some((e) => e.event === 'multigame.game.autofillfinished')).toBe(true));
    const moves = await serverMoves(game);
    expect(moves).toHaveLength(99);
    expect(moves.every((m) => m.userIndex === 1 && m.color === RED_TEAM_COLOR)).toBe(true);
    expect(services.coin.bank.holdings(me.id).zbc).toBe(6);
  });
});

describe('MultiGameScreen, an accepted auto-fill whose moves never come', () => {
  // The server waits a short while for the moves here, far less than a move time.
  ownServices({ autoFillMs: 400 });

  it('uncovers the board of a player who voted for it once the server gives up waiting', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other, 10);
    act(() => signIn(other));
    const asker = remote(me);
    await asker.listen(game.id);
    const { board } = show(game);
    await until(() => screen.getByTestId('board-grid'));
    const receipt = services.pay(me.id, { amount: 4, purpose: 'multigame.autofill' });
    expect(await asker.call('/multigamev2/autofillrequest', 'multigame.autofillrequest', { id: game.id, receipt })).toBe('ok');
    await until(() => expect(getAlertLog()[getAlertLog().length - 1]?.title).toBe('Autofill Request'));
    await act(async () => pressAlertButton('Okay'));
    await until(() => screen.getByTestId('playing-overlay'));
    await until(() => expect(asker.seen.some((e) => e.event === 'multigame.game.autofillfinished')).toBe(true));
    // The board is loaded again from the server, and nothing covers it.
    await until(() => {
      screen.getByTestId('board-grid');
      expect(screen.queryByTestId('playing-overlay')).toBeNull();
    });
    // The first player's next move reaches the board: whatever came before it has been handled, and the board stays uncovered.
    const move = { gameId: game.id, x: 2, y: 2, type: 'top', color: RED_TEAM_COLOR, userIndex: 1, unlock: false };
    expect(await asker.call('/multigamev2/paint', 'multigame.paint', move)).toBe('ok');
    await until(() => expect(board().cells[2]?.[2]?.top).toBe(RED_TEAM_COLOR));
    expect(screen.queryByTestId('playing-overlay')).toBeNull();
    expect(await serverMoves(game)).toEqual([expect.objectContaining({ x: 2, y: 2, type: 'top', userIndex: 1 })]);
  });
});

describe('MultiGameScreen, a game all of whose players went away', () => {
  // The server gives up on a game nobody is connected to after a short while here.
  ownServices({ abandonedMs: 300 });

  it('is played out on the server once the last phone left it, and shows its result when a player comes back', async () => {
    const { me, other } = await players();
    const game = await startedRoom(me, other);
    const first = show(game);
    await until(() => screen.getByTestId('board-grid'));
    tap(first.board(), 0, 0, 'top');
    await movesOnServer(game, 1);
    // The other player never came; now this phone leaves the board too.
    screen.unmount();
    const moves = await movesOnServer(game, 60);
    expect(moves).toHaveLength(60);
    expect(moves[0]).toMatchObject({ x: 0, y: 0, type: 'top', userIndex: 1 });
    expect((await multiplayerApi.getGames()).map((r) => r.id)).not.toContain(game.id);

    show(game);
    await until(() => screen.getByTestId('game-end-score'));
    expect(screen.queryByText('You Won') ?? screen.queryByText('You Lost')).toBeTruthy();
  });
});
