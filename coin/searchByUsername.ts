import { request } from './request';
import type { CoinUserRecord } from './types';

/** The user of that name as the coin service knows it, or null when none was found or the call failed. */
export async function searchByUsername(username: string): Promise<CoinUserRecord | null> {
  const data = await request('/user/searchbyusername', 'user.searchbyusername', { username });
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as CoinUserRecord) : null;
}
