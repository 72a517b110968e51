/** @jest-environment node */
import type { Socket } from 'socket.io-client';

import type { UserRecord } from '../../../accounts';
import { decrypt } from '../../../app/token/cipher';
import { LOCAL_DEFAULTS } from '../../../app/config';
import { request } from '../../api/request';
import { opts } from '../../opts';
import { userStore } from '../../stores/userStore';
import { startCardServices, type CardServices } from '../../testkit/cardServices';
import { multiplayerApi } from '../multiplayerApi';
import * as loader from '../loadSocketClient';
import { socketClient } from '../socketClient';
import { socketToken, type SocketHandle } from '../socketRegistry';

let services: CardServices;
let ali: UserRecord;
let can: UserRecord;
const handles: SocketHandle[] = [];

beforeAll(async () => {
  services = await startCardServices();
  opts.socketApp = { url: services.game.url, tokenType: 'vardeno.socket', publicKey: '', privateKey: '' };
  ali = await services.signUp('ali');
  can = await services.signUp('can');
});
afterEach(() => {
  jest.restoreAllMocks();
  for (const handle of handles.splice(0)) socketClient.disconnect(handle);
  userStore.setUser(null);
});
afterAll(() => services.close());

/** Runs the call as the given user. */
const as = <T>(user: UserRecord, call: () => Promise<T>): Promise<T> => {
  userStore.setUser(user);
  return call();
};

const form = (password = '', zone = 5) => ({
  id: '',
  name: '',
  gameType: `m:${zone}x${zone}`,
  playerCount: 2,
  moveTime: 10,
  password,
  specificData: { zone, locked: false, movements: [], isAutoRejected: false },
});

/** Opens a connection as the user and resolves once it is in, or refused. */
async function listen(user: UserRecord, lobby: string, gameId: string): Promise<{ socket: Socket; connected: boolean }> {
  userStore.setUser(user);
  const handle = (await socketClient.connect(lobby, gameId)) as SocketHandle;
  handles.push(handle);
  return new Promise((resolve) => {
    handle.socket.once('connect', () => resolve({ socket: handle.socket, connected: true }));
    handle.socket.once('connect_error', () => {
      handle.socket.disconnect();
      resolve({ socket: handle.socket, connected: false });
    });
  });
}

const next = <T = unknown>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, resolve as never));

describe('rooms through the client', () => {
  it('creates, lists and joins a protected room; a wrong password is refused', async () => {
    const room = await as(ali, () => multiplayerApi.createGame(form('sesame'), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' })));
    expect(room.id).not.toBe('');
    expect(room.password).not.toBe('sesame');
    expect(await as(can, () => multiplayerApi.getGames())).toContainEqual(expect.objectContaining({ id: room.id, password: '*' }));
    expect((await as(ali, () => multiplayerApi.getGames()))[0]?.id).toBe(room.id);

    expect(await as(can, () => multiplayerApi.joinAvailable(room.id, 'nope'))).toBe('wrongPassword');
    expect((await as(can, () => multiplayerApi.joinGame(room.id, 'nope', services.paidBySignedIn({ amount: 2, purpose: 'lobby.join' })))).id).toBe('');
    expect(await as(can, () => multiplayerApi.joinAvailable(room.id, 'sesame'))).toBe('ok');
    const joined = await as(can, () => multiplayerApi.joinGame(room.id, 'sesame', services.paidBySignedIn({ amount: 2, purpose: 'lobby.join' })));
    expect(joined.users?.map((u) => u.username)).toEqual(['ali', 'can']);
    expect(await as(ali, () => multiplayerApi.getUsers(room.id))).toHaveLength(2);
    expect(await as(ali, () => multiplayerApi.joinAvailable(room.id))).toBe('ok');
  });

  // Other game servers answer a yes in other forms; the words of a refusal stay refusals.
  test.each([
    [true, 'ok'],
    [1, 'ok'],
    ['ok', 'ok'],
    [{ free: 1 }, 'ok'],
    ['wrongPassword', 'wrongPassword'],
    ['userLimit', 'userLimit'],
    ['fail', 'userLimit'],
    [false, 'userLimit'],
    [0, 'userLimit'],
    [null, 'userLimit'],
  ])('a join check answered %p is %p', async (answer, check) => {
    const api = jest.requireActual<typeof import('../../api/request')>('../../api/request');
    const spy = jest.spyOn(api, 'request').mockResolvedValueOnce(answer);
    expect(await as(can, () => multiplayerApi.joinAvailable('any'))).toBe(check);
    expect(spy).toHaveBeenCalledWith('/zozurur/lobby/limit', 'lobby.limit', { gameId: 'any' });
    spy.mockRestore();
  });

  it('gives the defaults when signed out or refused', async () => {
    expect(await multiplayerApi.getGames()).toEqual([]);
    expect(await multiplayerApi.createAvailable()).toBe(false);
    expect((await as(ali, () => multiplayerApi.createGame({ ...form(), playerCount: 5 }, services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' })))).id).toBe('');
    expect(await as(ali, () => multiplayerApi.getData('nope'))).toBeNull();
  });
});

describe('socket', () => {
  it('enciphers {type, userId} with the game key', async () => {
    const token = await socketToken('vardeno.socket', '42', LOCAL_DEFAULTS.gameKey);
    expect(decrypt(token, LOCAL_DEFAULTS.gameKey)).toBe('{"type":"vardeno.socket","userId":"42"}');
  });

  it('opens nothing without a user and closes a handle once', async () => {
    expect(await socketClient.connect('multiplayer', 'games.lobby')).toBeNull();
    const { socket, connected } = await listen(ali, 'multiplayer', 'games.lobby');
    expect(connected).toBe(true);
    const handle = handles.pop()!;
    const size = socketClient.size();
    socketClient.disconnect(handle);
    expect(socket.connected).toBe(false);
    expect(socketClient.size()).toBe(size - 1);
    socketClient.disconnect(handle);
    socketClient.disconnect(null);
    expect(socketClient.size()).toBe(size - 1);
  });

  it('opens nothing for a connection closed before the socket client arrived, and reports a client that cannot be fetched', async () => {
    const { io } = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
    const opened = jest.fn(io);
    let arrive = () => undefined as void;
    jest.spyOn(loader, 'loadSocketClient').mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve(opened as unknown as typeof io))));
    userStore.setUser(ali);
    const size = socketClient.size();
    const early = socketClient.connect('multiplayer', 'games.lobby');
    socketClient.disconnect(early);
    arrive();
    expect(await early).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    expect(socketClient.size()).toBe(size);

    jest.spyOn(loader, 'loadSocketClient').mockRejectedValueOnce(new Error('Loading module failed.'));
    expect(await socketClient.connect('multiplayer', 'games.lobby')).toBe('failed');
    expect(socketClient.size()).toBe(size);
    // The next connection fetches the client again, after a pause, and opens.
    expect((await listen(ali, 'multiplayer', 'games.lobby')).connected).toBe(true);
    expect(socketClient.size()).toBe(size + 1);
  });

  it('lets only players of a room listen to it, with a socket token of the right type and user', async () => {
    const room = await as(ali, () => multiplayerApi.createGame(form(), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' })));
    expect((await listen(can, 'lobby', room.id)).connected).toBe(false);
    expect((await listen(ali, 'lobby', room.id)).connected).toBe(true);
    opts.socketApp = { ...opts.socketApp!, tokenType: 'other.type' };
    try {
      expect((await listen(ali, 'lobby', room.id)).connected).toBe(false);
    } finally {
      opts.socketApp = { ...opts.socketApp!, tokenType: 'vardeno.socket' };
    }
    // The socket token can be made by anyone with the app's key: the user token must name the same user.
    expect((await listen({ ...ali, token: can.token }, 'lobby', room.id)).connected).toBe(false);
  });

  it('tells the room list and the waiting room of joins and the start, then carries a move to both players', async () => {
    const list = await listen(can, 'multiplayer', 'games.lobby');
    const refreshed = next(list.socket, 'multiplayer.game.refresh');
    const room = await as(ali, () => multiplayerApi.createGame(form(), services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' })));
    await refreshed;

    const lobbyA = await listen(ali, 'lobby', room.id);
    const joinedSeen = next<{ id: string }>(lobbyA.socket, 'lobby.user.joined');
    await as(can, () => multiplayerApi.joinGame(room.id, undefined, services.paidBySignedIn({ amount: 2, purpose: 'lobby.join' })));
    expect((await joinedSeen).id).toBe(String(can.id));
    const lobbyB = await listen(can, 'lobby', room.id);
    const starts = [next(lobbyA.socket, 'lobby.game.start'), next(lobbyB.socket, 'lobby.game.start')];
    expect(await as(can, () => multiplayerApi.startGame(room.id))).toBe(true);
    await Promise.all(starts);
    expect((await as(ali, () => multiplayerApi.getData(room.id)))?.started).toBe(true);

    const boardA = await listen(ali, 'multigame', room.id);
    const boardB = await listen(can, 'multigame', room.id);
    const paints = [next<Record<string, unknown>>(boardA.socket, 'multigame.user.paint'), next<Record<string, unknown>>(boardB.socket, 'multigame.user.paint')];
    const paint = (user: UserRecord, userIndex: number, color: string) =>
      as(user, () => request('/multigamev2/paint', 'multigame.paint', { gameId: room.id, x: 0, y: 0, type: 'top', color, userIndex, unlock: false }));
    expect(await paint(can, 2, '#3498db')).toBe('fail');
    expect(await paint(ali, 1, '#e74c3c')).toBe('ok');
    for (const seen of await Promise.all(paints)) expect(seen).toMatchObject({ x: 0, y: 0, type: 'top', userIndex: 1, index: 1 });
  });
});
