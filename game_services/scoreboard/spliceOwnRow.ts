import type { UserRecord } from '../../accounts';
import type { ClanRecord, ScoreBoardEntry, ServerData } from '../types';

type Ranked = { rank?: number };

/**
 * Puts the own row into a ranking that lacks it, before the first row of the
 * own rank, every row from that rank on moving down one place. A ranking that
 * holds the own row, or has no row of its rank, stays as it came.
 */
export function spliceOwnRow<T extends Ranked>(rows: T[], own: T | null, isOwn: (row: T) => boolean): T[] {
  const rank = own?.rank;
  if (!own || typeof rank !== 'number' || rank <= 0) return rows;
  if (rows.some(isOwn) || !rows.some((row) => row.rank === rank)) return rows;
  const spliced: T[] = [];
  for (const row of rows) {
    if (row.rank === rank && !spliced.includes(own)) spliced.push(own);
    spliced.push(typeof row.rank === 'number' && row.rank >= rank ? { ...row, rank: row.rank + 1 } : row);
  }
  return spliced;
}

/**
 * The player's own scoreboard row, from his user and his summary. Only the
 * shown fields are taken (never the token), and only from a summary that is
 * his: one kept for another user gives no row.
 */
export function ownPlayerRow(user: UserRecord, serverData: ServerData, clan: ClanRecord | null): ScoreBoardEntry | null {
  const owner = serverData.userId;
  if (owner !== undefined && owner !== null && String(owner) !== String(user.id)) return null;
  return {
    userId: String(user.id),
    username: user.username,
    clanName: clan?.name ?? '',
    score: serverData.score ?? 0,
    rank: serverData.rank ?? 0,
  };
}
