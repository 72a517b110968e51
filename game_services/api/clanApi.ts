import type { ClanMember, ClanRecord } from '../types';
import { dataOrNull, isRecord, listOr } from './replies';
import { request } from './request';

/** The clan endpoints of the game server. */
export const clanApi = {
  /** The player's clan, null when he has none or on failure. */
  getUserClan: async (): Promise<ClanRecord | null> =>
    dataOrNull<ClanRecord>(await request('/zozurur/clan/serverdata', 'clan.serverdata')),

  /** Tells the server of zbc paid to join or donate, with the payment's receipt; the clan fields to merge. */
  levelUpClan: async (clanId: string, donation: number, receipt?: string): Promise<Partial<ClanRecord> | null> =>
    dataOrNull<Partial<ClanRecord>>(await request('/zozurur/clan/donation', 'clan.donation', { clanId, donation, receipt })),

  getClanScore: async (topTen: boolean): Promise<ClanRecord[]> =>
    listOr<ClanRecord>(await request('/zozurur/clan/scoreboard', 'clan.scoreboard', { topTen })),

  getClanSubscribers: async (clanId: string, donation: boolean): Promise<ClanMember[]> =>
    listOr<ClanMember>(await request('/zozurur/clan/users', 'clan.users', { clanId, donation })),

  searchClan: async (name: string): Promise<ClanRecord[]> =>
    listOr<ClanRecord>(await request('/zozurur/clan/search', 'clan.search', { name })),

  leaveClan: async (): Promise<unknown> => dataOrNull(await request('/zozurur/clan/leave', 'clan.leave')),

  /** Whether the clan has room for one more member; false on failure. */
  getClanAvailable: async (clanId: string): Promise<boolean> => {
    const data = await request('/zozurur/clan/available', 'clan.available', { clanId });
    return isRecord(data) && !!data.available;
  },

  setClanDonationFee: async (donationFee: number): Promise<Partial<ClanRecord> | null> =>
    dataOrNull<Partial<ClanRecord>>(await request('/zozurur/clan/update', 'clan.update', { donationFee })),

  /** The new clan, paid with the receipt; null when the server refuses (name in use). */
  createClan: async (clanName: string, donationFee: number, receipt?: string): Promise<ClanRecord | null> =>
    dataOrNull<ClanRecord>(await request('/zozurur/clan/create', 'clan.create', { clanName, donationFee, receipt })),
};
