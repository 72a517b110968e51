import { SIDES } from '../game/board';
import { gameUtil } from './gameUtil';
import type { LastGameRecord } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const isCell = (cell: unknown): boolean =>
  isRecord(cell) &&
  SIDES.every((side) => typeof cell[side] === 'string') &&
  typeof cell.color === 'string' &&
  typeof cell.availableLine === 'number' &&
  typeof cell.x === 'number' &&
  typeof cell.y === 'number';

/** A level the app's rules know: some game type of theirs opens with this board size and level. */
function knownLevel(zone: number, level: number): boolean {
  return gameUtil.getGameTypes().some((gameType) => {
    const params = gameUtil.getParamsForNextGameType(gameType);
    return params?.zone === zone && params?.level === level;
  });
}

/** Saved board data the single-player screen can resume: a known level and `zone` columns of `zone` cells. */
export function validSavedBoard(data: unknown): boolean {
  if (!isRecord(data)) return false;
  const { zone, level, cells } = data;
  if (typeof zone !== 'number' || typeof level !== 'number' || !knownLevel(zone, level)) return false;
  return (
    Array.isArray(cells) &&
    cells.length === zone &&
    cells.every((column) => Array.isArray(column) && column.length === zone && column.every(isCell))
  );
}

/** An unfinished saved game that this gamer started and whose board is sound: the only kind offered to resume. */
export function validSavedGame(record: LastGameRecord | null | undefined, gamerId: string): boolean {
  if (!record || record.done !== false) return false;
  const owner = record.userId === undefined || record.userId === null ? '' : String(record.userId);
  return owner !== '' && owner === gamerId && validSavedBoard(record.data);
}
