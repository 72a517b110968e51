import { userApi } from '../api/userApi';
import { gameUtil } from '../gameUtil';
import type { RecordEntry } from '../types';

const emptyRow = (type: string): RecordEntry => ({
  type,
  userId: '',
  username: '',
  userScore: 0,
  typeScore: 0,
  clanId: '',
  clanName: '',
  clanScore: 0,
  totalScore: 0,
});

/**
 * Orders rows by the weight of their game type, equal weights by the type
 * order rule. Each row goes before the first held row it sorts before, so the
 * outcome is fixed even for a rule that answers -1 to every pair (the rows then
 * come out reversed).
 */
function orderRows(rows: RecordEntry[]): RecordEntry[] {
  const ordered: { row: RecordEntry; weight: number }[] = [];
  for (const row of rows) {
    const weight = gameUtil.getGameTypeScore(row.type);
    const at = ordered.findIndex(
      (held) => weight < held.weight || (weight === held.weight && gameUtil.sortGameType(row.type, held.row.type) < 0),
    );
    ordered.splice(at < 0 ? ordered.length : at, 0, { row, weight });
  }
  return ordered.map(({ row }) => row);
}

/**
 * The record list. With `allTypes`, one row per game type of the app in the
 * app's order, filled from the server's row of that type; otherwise the
 * server's rows, ordered. A failed fetch gives empty rows or an empty list.
 */
export async function getRecordList(allTypes: boolean, userId?: string | null): Promise<RecordEntry[]> {
  const rows = await userApi.getRecordList(userId);
  if (!allTypes) return orderRows(rows);
  return gameUtil.getGameTypeCategories().flatMap((_category, index) =>
    gameUtil.getGameTypes(index).map((type) => ({ ...emptyRow(type), ...rows.find((row) => row.type === type) })),
  );
}
