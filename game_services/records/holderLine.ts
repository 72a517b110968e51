import type { GameTexts } from '../texts';
import type { RecordEntry } from '../types';

/** The record holder with his clan, or the no-owner text for a level without a record. */
export function holderLine(row: Pick<RecordEntry, 'username' | 'clanName'>, i18n: GameTexts): string {
  const username = row.username ?? '';
  const clanName = row.clanName ?? '';
  if (!username && !clanName) return i18n.recordListCard.noOwner;
  return clanName ? `${username}, ${clanName}` : username;
}
