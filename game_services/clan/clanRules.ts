import { dateLibrary } from '../../app/dates';
import { settingsStore } from '../stores/settingsStore';
import type { ClanRecord } from '../types';

/** Days a join or a donation keeps a member in the clan. */
export const MEMBERSHIP_DAYS = 30;
/** Below this many days left the membership warning shows. */
const WARNING_DAYS = 2;

type ClanLevel = Pick<ClanRecord, 'level'>;
type ClanFee = Pick<ClanRecord, 'level' | 'donationFee'>;

const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The clan rules every clan component applies. The settings are read at each
 * use, so the server's values replace the defaults once fetched.
 */
export const clanRules = {
  creationPrice: (): number => settingsStore.get('clanLevelUpRequirement'),
  /** The monthly fee a new clan starts with. */
  newClanFee: (): number => settingsStore.get('clanMaxDonationFee'),
  memberLimit: (clan: ClanLevel): number =>
    settingsStore.get('clanMemberLimit') + whole(clan.level) * settingsStore.get('clanLevelMemberRight'),
  nextLevelWallet: (clan: ClanLevel): number => (whole(clan.level) + 1) * settingsStore.get('clanLevelUpRequirement'),
  joinPrice: (clan: ClanFee): number => whole(clan.donationFee) * (whole(clan.level) + 1),
  donationPrice: (clan: ClanFee): number => whole(clan.donationFee),
  /** The founder's fee choices: tenths of the highest fee, then the highest fee. */
  feeChoices: (): number[] => {
    const highest = settingsStore.get('clanMaxDonationFee');
    const step = Math.floor(highest / 10);
    return [...Array.from({ length: 9 }, (_, i) => step * (i + 1)), highest];
  },
  needsWarning: (clan: Pick<ClanRecord, 'leftDay'>): boolean => typeof clan.leftDay === 'number' && clan.leftDay < WARNING_DAYS,
  isFounder: (clan: Pick<ClanRecord, 'ownerUserId'>, userId: unknown): boolean =>
    userId !== undefined && userId !== null && String(clan.ownerUserId) === String(userId),
  /** An amount as alerts write it, in every language. */
  zbcText: (amount: number): string => `${amount} zbc`,
  /** The day the membership ends: today plus the days left, in the table's date pattern. */
  membershipEnd: (leftDay: number | undefined, pattern: string, today: Date = new Date()): string => {
    const dayjs = dateLibrary();
    return dayjs ? dayjs(today).add(whole(leftDay), 'day').format(pattern) : '';
  },
};
