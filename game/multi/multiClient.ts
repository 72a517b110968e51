import { AppConfig } from '../../app/config';
import { createSocketRegistry, emptyGameResult, userStore, type GameResult, type Movement } from '../../game_services';
import { multiRequest } from './multiRequest';

type PaintMark = 'wait' | 'fail';

/** Per game ("g" + id), the paints in flight or failed, by "x_X_y_Y_type_SIDE". */
const paintCellControl = new Map<string, Map<string, PaintMark>>();

const gameKey = (gameId: string) => `g${gameId}`;
export const moveKey = (x: number, y: number, type: string) => `x_${x}_y_${y}_type_${type}`;

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

const socket = createSocketRegistry({
  url: () => AppConfig.socketApp.url,
  tokenType: () => AppConfig.socketApp.tokenType,
  publicKey: () => AppConfig.integrationApp.publicKey,
  user: () => userStore.getUser(),
  userToken: () => userStore.getToken(),
});

/** The board's game-server calls and its socket. */
export const multiClient = {
  /**
   * One move. Once a paint of the game has failed, later paints fail unsent
   * until the game's marks are cleared (the screen reloads then).
   */
  async paintCell(gameId: string, x: number, y: number, type: string, color: string, userIndex: number, unlock: boolean): Promise<string> {
    const key = gameKey(gameId);
    let entry = paintCellControl.get(key);
    if (!entry) {
      entry = new Map();
      paintCellControl.set(key, entry);
    }
    if ([...entry.values()].includes('fail')) return 'fail';
    const move = moveKey(x, y, type);
    entry.set(move, 'wait');
    const data = await multiRequest('/multigamev2/paint', 'multigame.paint', { gameId, x, y, type, color, userIndex, unlock });
    const answer = typeof data === 'string' && data ? data : 'fail';
    const now = paintCellControl.get(key);
    if (now) {
      if (answer === 'ok') now.delete(move);
      else now.set(move, 'fail');
    }
    return answer;
  },

  async paintCellMulti(gameId: string, movements: readonly Movement[]): Promise<unknown> {
    const sent = movements.map(({ x, y, type, color, userIndex }) => ({ x, y, type, color, userIndex, done: false }));
    return (await multiRequest('/multigamev2/paintmulti', 'multigame.paintmulti', { gameId, movements: sent })) ?? 'fail';
  },

  /** Opens the vote on an auto-fill, paid with the receipt. */
  autofillRequest: (gameId: string, receipt?: string): Promise<unknown> =>
    multiRequest('/multigamev2/autofillrequest', 'multigame.autofillrequest', { id: gameId, receipt }),

  autofillResponse: (gameId: string, status: boolean): Promise<unknown> =>
    multiRequest('/multigamev2/autofillresponse', 'multigame.autofillresponse', { id: gameId, status }),

  /** The game's result as the server judges it; the empty result when the call fails. */
  async calculateGameData(gameId: string, gameType: string, score: number): Promise<GameResult> {
    const data = await multiRequest('/multigamev2/insert', 'multigame.insert', { gameId, gameType, score });
    if (!isRecord(data)) return emptyGameResult();
    return {
      victory: data.victory === true,
      score: typeof data.score === 'number' ? data.score : 0,
      record: typeof data.record === 'number' ? data.record : 0,
      gift: Array.isArray(data.gift) ? data.gift.filter((g): g is string => typeof g === 'string') : [],
    };
  },

  leaveGame: (gameId: string): Promise<unknown> => multiRequest('/multigamev2/left', 'multigame.left', { gameId }),

  clearPaintCellControl(gameId: string): void {
    paintCellControl.get(gameKey(gameId))?.clear();
  },

  /** The marks of a game, for tests. */
  paintMarks: (gameId: string): Record<string, PaintMark> => Object.fromEntries(paintCellControl.get(gameKey(gameId)) ?? []),

  connect: socket.connect,
  disconnect: socket.disconnect,
};
