/** @jest-environment node */
import type { UserRecord } from '../../../accounts';
import { AppConfig } from '../../../app/config';
import { multiplayerApi, userStore, type SocketHandle } from '../../../game_services';
import { startCardServices, type CardServices } from '../../../game_services/testkit/cardServices';
import { multiClient } from '../multiClient';

let services: CardServices;
let ali: UserRecord;
let can: UserRecord;
const configured = { game: { ...AppConfig.integrationApp }, socket: { ...AppConfig.socketApp } };

beforeAll(async () => {
  services = await startCardServices();
  Object.assign(AppConfig.integrationApp, { url: services.game.url });
  Object.assign(AppConfig.socketApp, { url: services.game.url });
  ali = await services.signUp('ali');
  can = await services.signUp('can');
});
afterAll(async () => {
  Object.assign(AppConfig.integrationApp, configured.game);
  Object.assign(AppConfig.socketApp, configured.socket);
  await services.close();
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const as = <T>(user: UserRecord, call: () => Promise<T>): Promise<T> => {
  userStore.setUser(user);
  return call();
};

async function startedRoom(zone = 5): Promise<string> {
  const form = { id: '', name: '', gameType: `m:${zone}x${zone}`, playerCount: 2, moveTime: 10, password: '', specificData: { zone } };
  const room = await as(ali, () => multiplayerApi.createGame(form, services.paidBySignedIn({ amount: 2, purpose: 'multiplayer.create' })));
  await as(can, () => multiplayerApi.joinGame(room.id, undefined, services.paidBySignedIn({ amount: 2, purpose: 'lobby.join' })));
  await as(ali, () => multiplayerApi.startGame(room.id));
  return room.id;
}

const RED = '#e74c3c';

describe('paint registry', () => {
  it('forgets a paint answered "ok"; after a refused paint the game sends nothing until it is cleared', async () => {
    const game = await startedRoom();
    const other = await startedRoom();
    expect(await as(ali, () => multiClient.paintCell(game, 0, 0, 'top', RED, 1, false))).toBe('ok');
    expect(multiClient.paintMarks(game)).toEqual({});

    // Not on turn: refused by the server.
    expect(await as(ali, () => multiClient.paintCell(game, 1, 0, 'top', RED, 1, false))).toBe('fail');
    expect(multiClient.paintMarks(game)).toEqual({ x_1_y_0_type_top: 'fail' });
    const sent = jest.spyOn(global, 'fetch');
    expect(await as(can, () => multiClient.paintCell(game, 2, 0, 'top', '#3498db', 2, false))).toBe('fail');
    expect(sent).not.toHaveBeenCalled();
    // Another game is not blocked.
    expect(await as(ali, () => multiClient.paintCell(other, 0, 0, 'top', RED, 1, false))).toBe('ok');

    multiClient.clearPaintCellControl(game);
    expect(await as(can, () => multiClient.paintCell(game, 2, 0, 'top', '#3498db', 2, false))).toBe('ok');
  });

  it('sends two paints of one game at once, without waiting for the first reply', async () => {
    const game = await startedRoom();
    userStore.setUser(ali);
    const first = multiClient.paintCell(game, 0, 0, 'top', RED, 1, false);
    const second = multiClient.paintCell(game, 3, 3, 'top', RED, 1, false);
    expect(multiClient.paintMarks(game)).toEqual({ x_0_y_0_type_top: 'wait', x_3_y_3_type_top: 'wait' });
    // The first moves the turn on, so the second is refused.
    expect(await Promise.all([first, second])).toEqual(['ok', 'fail']);
  });
});

describe('result and leaving', () => {
  it('gives the server result after a give-up, and the empty result when the server cannot be reached', async () => {
    const game = await startedRoom();
    expect(await as(can, () => multiClient.leaveGame(game))).toBe('ok');
    expect(await as(ali, () => multiClient.calculateGameData(game, 'm:5x5', 99))).toEqual({
      victory: true,
      score: 0,
      record: 0,
      gift: ['game.victory'],
    });
    const url = AppConfig.integrationApp.url;
    Object.assign(AppConfig.integrationApp, { url: 'http://127.0.0.1:1' });
    try {
      expect(await as(ali, () => multiClient.calculateGameData(game, 'm:5x5', 3))).toEqual({ victory: false, score: 0, record: 0, gift: [] });
    } finally {
      Object.assign(AppConfig.integrationApp, { url });
    }
  });
});

describe('board socket', () => {
  it('connects to the board channel of a room the user plays in, and closes once', async () => {
    const game = await startedRoom();
    userStore.setUser(null);
    expect(await multiClient.connect('multigame', game)).toBeNull();
    userStore.setUser(ali);
    const handle = (await multiClient.connect('multigame', game)) as SocketHandle;
    await new Promise<void>((resolve) => handle.socket.once('connect', () => resolve()));
    multiClient.disconnect(handle);
    expect(handle.socket.connected).toBe(false);
    multiClient.disconnect(handle);
  });
});
