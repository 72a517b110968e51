import { freshId } from './freshId';
import type {
  ClanMember,
  ClanRecord,
  GameResult,
  GameSettings,
  RecordEntry,
  ScoreBoardEntry,
  ServerData,
} from '../../game_services/types';
import { GIFT_KEYS } from './giftKeys';
import type { GiftLedger } from './giftLedger';
import { PURPOSES, type PaidActions } from './paidActions';
import { earnValue, holderShare, isVictory, parseSingleGameType, priceValue, SINGLE_GAME_TYPES } from './gameTypes';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** A cash-in's answer while the zbc of the holder's last cash-in are still to be claimed. */
export const UNCLAIMED = 'unclaimed';
/** Days a join or a donation keeps a member in the clan. */
export const MEMBERSHIP_DAYS = 30;
const TOP_TEN = 10;
/** Rows shown above and below the player's own position. */
const AROUND = 5;
const CLAN_NAME_MAX = 40;

interface Player {
  userId: string;
  seen: number;
  /** The best score per game type. */
  best: Map<string, number>;
}

interface HeldRecord {
  type: string;
  userId: string;
  totalScore: number;
}

interface Member {
  userId: string;
  joined: number;
  /** When the membership ends; null for the founder, whose membership does not end. */
  until: number | null;
  donation: number;
}

interface Clan {
  clanId: string;
  name: string;
  level: number;
  wallet: number;
  donationFee: number;
  ownerUserId: string;
  created: number;
  members: Map<string, Member>;
}

export interface GameDataOptions {
  now: () => number;
  /** Read at each use, so a changed setting applies at once. */
  settings: GameSettings;
  usernameOf: (userId: string) => string;
  gifts: GiftLedger;
  /** Paid goods are granted only against a payment the coin service booked. */
  paid: PaidActions;
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The game server's state: players, records and clans, in memory. Every rule is judged here, not by the phone. */
export function createGameData(options: GameDataOptions) {
  const { now, settings, usernameOf, gifts, paid } = options;
  const players = new Map<string, Player>();
  const records = new Map<string, HeldRecord>();
  const clans = new Map<string, Clan>();
  const daily = new Map<string, { day: string; keys: string[] }>();
  let order = 0;

  const player = (userId: string): Player => {
    let found = players.get(userId);
    if (!found) {
      found = { userId, seen: order++, best: new Map() };
      players.set(userId, found);
    }
    return found;
  };

  /** Memberships end when their time is over; the founder's never does. */
  const dropEndedMemberships = () => {
    const at = now();
    for (const clan of clans.values()) {
      for (const member of clan.members.values()) if (member.until !== null && member.until <= at) clan.members.delete(member.userId);
    }
  };

  const clanOf = (userId: string): Clan | undefined => {
    dropEndedMemberships();
    for (const clan of clans.values()) if (clan.members.has(userId)) return clan;
    return undefined;
  };

  const scoreOf = (userId: string): number => {
    let score = 0;
    for (const best of players.get(userId)?.best.values() ?? []) score += best;
    for (const record of records.values()) if (record.userId === userId) score += record.totalScore;
    return score;
  };

  /** Players with a score, best first; a player without one is not ranked. */
  const ranking = (): { userId: string; score: number; rank: number }[] =>
    [...players.values()]
      .map((p) => ({ userId: p.userId, seen: p.seen, score: scoreOf(p.userId) }))
      .filter((p) => p.score > 0)
      .sort((a, b) => b.score - a.score || a.seen - b.seen)
      .map((p, i) => ({ userId: p.userId, score: p.score, rank: i + 1 }));

  const rankOf = (userId: string) => ranking().find((r) => r.userId === userId)?.rank ?? 0;

  const clanScore = (clan: Clan) => [...clan.members.keys()].reduce((sum, id) => sum + scoreOf(id), 0);

  const clanRanking = (): { clan: Clan; score: number; rank: number }[] => {
    dropEndedMemberships();
    return [...clans.values()]
      .map((clan) => ({ clan, score: clanScore(clan) }))
      .sort((a, b) => b.score - a.score || a.clan.created - b.clan.created)
      .map((c, i) => ({ ...c, rank: i + 1 }));
  };

  const memberLimit = (clan: Clan) => settings.clanMemberLimit + clan.level * settings.clanLevelMemberRight;

  const clanView = (clan: Clan, forUserId?: string): ClanRecord => {
    const ranked = clanRanking().find((c) => c.clan === clan);
    const view: ClanRecord = {
      clanId: clan.clanId,
      name: clan.name,
      level: clan.level,
      rank: ranked?.rank ?? 0,
      score: ranked?.score ?? 0,
      subscriberCount: clan.members.size,
      ownerUserId: clan.ownerUserId,
      ownerUserName: usernameOf(clan.ownerUserId),
      donationFee: clan.donationFee,
      wallet: clan.wallet,
    };
    const member = forUserId ? clan.members.get(forUserId) : undefined;
    if (member) {
      view.leftDay = member.until === null ? MEMBERSHIP_DAYS : Math.max(0, Math.ceil((member.until - now()) / DAY_MS));
    }
    return view;
  };

  const around = <T>(rows: T[], at: number): T[] => (at < 0 ? [] : rows.slice(Math.max(0, at - AROUND), at + AROUND + 1));

  const recordEntry = (record: HeldRecord): RecordEntry => {
    const clan = clanOf(record.userId);
    return {
      type: record.type,
      userId: record.userId,
      username: usernameOf(record.userId),
      clanId: clan?.clanId ?? '',
      clanName: clan?.name ?? '',
      totalScore: record.totalScore,
      userScore: record.totalScore,
      typeScore: 0,
      clanScore: 0,
    };
  };

  /**
   * The clan's wallet pays for each level it reaches: level L + 1 costs
   * (L + 1) × the requirement, so k levels from L cost the requirement ×
   * k × (2L + k + 1) / 2. The largest affordable k comes from that sum in
   * one step, whatever the amount.
   */
  const levelUp = (clan: Clan) => {
    const step = settings.clanLevelUpRequirement;
    if (!(step > 0)) return;
    const cost = (k: number) => (step * k * (2 * clan.level + k + 1)) / 2;
    const b = 2 * clan.level + 1;
    let k = Math.max(0, Math.floor((-b + Math.sqrt(b * b + (8 * clan.wallet) / step)) / 2));
    // The square root is a float: settle the last unit exactly.
    if (k > 0 && cost(k) > clan.wallet) k -= 1;
    else if (cost(k + 1) <= clan.wallet) k += 1;
    clan.wallet -= cost(k);
    clan.level += k;
  };

  /** A whole amount that keeps the clan's and the member's sums exact. */
  const validDonation = (clan: Clan, member: Member | undefined, donation: unknown): donation is number =>
    Number.isSafeInteger(donation) &&
    (donation as number) >= 0 &&
    Number.isSafeInteger(clan.wallet + (donation as number)) &&
    Number.isSafeInteger((member?.donation ?? 0) + (donation as number));

  const validFee = (fee: unknown): fee is number => isWholeNumber(fee) && fee >= 0 && fee <= settings.clanMaxDonationFee;

  return {
    /** Makes the user known to the service (a first signed call). */
    touch: (userId: string) => void player(userId),

    serverData(userId: string): ServerData {
      const game: Record<string, number> = Object.fromEntries(player(userId).best);
      const record: Record<string, number> = {};
      const otherRecord: Record<string, number> = {};
      for (const held of records.values()) (held.userId === userId ? record : otherRecord)[held.type] = held.totalScore;
      return { sync: true, score: scoreOf(userId), rank: rankOf(userId), game, record, otherRecord };
    },

    rankScore: (userId: string) => ({ rank: rankOf(userId), score: scoreOf(userId) }),

    /** The day's gift keys, issued to the user once a day. */
    dailyKeys(userId: string): string[] {
      const day = new Date(now()).toISOString().slice(0, 10);
      const held = daily.get(userId);
      if (held?.day === day) return [...held.keys];
      const keys: string[] = [GIFT_KEYS.DAILY_OPENED, GIFT_KEYS.DAILY_KEY];
      const rank = rankOf(userId);
      if (rank >= 1 && rank <= 3) keys.push(`${GIFT_KEYS.DAILY_CUP}${rank}`);
      const clan = clanOf(userId);
      const clanRank = clan ? (clanRanking().find((c) => c.clan === clan)?.rank ?? 0) : 0;
      if (clanRank >= 1 && clanRank <= 3) keys.push(`${GIFT_KEYS.DAILY_CLAN_CUP}${clanRank}`);
      daily.set(userId, { day, keys });
      for (const key of keys) gifts.issue(userId, { key });
      return [...keys];
    },

    scoreBoard(userId: string, topTen: boolean): ScoreBoardEntry[] {
      const rows = ranking().map(
        (r): ScoreBoardEntry => ({
          userId: r.userId,
          username: usernameOf(r.userId),
          clanName: clanOf(r.userId)?.name ?? '',
          score: r.score,
          rank: r.rank,
        }),
      );
      return topTen ? rows.slice(0, TOP_TEN) : around(rows, rows.findIndex((r) => r.userId === userId));
    },

    /** The records of every game type, or those the given user holds. */
    recordList(holderId?: string): RecordEntry[] {
      return SINGLE_GAME_TYPES.flatMap((type) => {
        const record = records.get(type);
        return record && (holderId === undefined || record.userId === holderId) ? [recordEntry(record)] : [];
      });
    },

    userClan(userId: string): ClanRecord | null {
      const clan = clanOf(userId);
      return clan ? clanView(clan, userId) : null;
    },

    /**
     * A join (not yet a member: the amount must cover fee × (level + 1) and the
     * clan must have room) or a member's donation (at least the fee), against a
     * payment of that amount. Either keeps the membership for 30 days and fills
     * the clan's wallet.
     */
    donate(userId: string, clanId: unknown, donation: unknown, receipt?: unknown): ClanRecord | null {
      return paid.grant(userId, receipt, null, () => {
        const clan = typeof clanId === 'string' ? clans.get(clanId) : undefined;
        if (!clan || !validDonation(clan, clan.members.get(userId), donation)) return null;
        const own = clanOf(userId);
        if (own && own !== clan) return null;
        const joining = !clan.members.has(userId);
        if (joining && (donation < clan.donationFee * (clan.level + 1) || clan.members.size >= memberLimit(clan))) return null;
        if (!joining && donation < clan.donationFee) return null;
        return {
          terms: { amount: donation, purpose: PURPOSES.CLAN_DONATION },
          grant: () => {
            let member = clan.members.get(userId);
            if (!member) {
              member = { userId, joined: order++, until: null, donation: 0 };
              clan.members.set(userId, member);
            }
            if (member.userId !== clan.ownerUserId) member.until = now() + MEMBERSHIP_DAYS * DAY_MS;
            member.donation += donation;
            clan.wallet += donation;
            levelUp(clan);
            return clanView(clan, userId);
          },
        };
      });
    },

    clanScoreBoard(userId: string, topTen: boolean): ClanRecord[] {
      const rows = clanRanking().map((c) => clanView(c.clan));
      if (topTen) return rows.slice(0, TOP_TEN);
      const own = clanOf(userId);
      return around(rows, own ? rows.findIndex((r) => r.clanId === own.clanId) : -1);
    },

    clanMembers(clanId: unknown, byDonation: boolean): ClanMember[] {
      const clan = typeof clanId === 'string' ? clans.get(clanId) : undefined;
      if (!clan) return [];
      dropEndedMemberships();
      const rows = [...clan.members.values()].map(
        (m): ClanMember & { joined: number } => ({
          userId: m.userId,
          username: usernameOf(m.userId),
          clanName: clan.name,
          score: scoreOf(m.userId),
          donation: m.donation,
          joined: m.joined,
        }),
      );
      rows.sort((a, b) => (byDonation ? b.donation - a.donation : b.score - a.score) || a.joined - b.joined);
      return rows.map(({ joined: _joined, ...row }) => row);
    },

    /** Clans whose name (in any case) or code is the text. */
    searchClans(text: unknown): ClanRecord[] {
      const wanted = typeof text === 'string' ? text.trim().toLowerCase() : '';
      if (!wanted) return [];
      return clanRanking()
        .filter((c) => c.clan.name.toLowerCase() === wanted || c.clan.clanId.toLowerCase() === wanted)
        .map((c) => clanView(c.clan));
    },

    /** A founder who leaves hands the clan to its longest member; the last one to leave ends it. */
    leaveClan(userId: string): boolean {
      const clan = clanOf(userId);
      if (!clan) return false;
      clan.members.delete(userId);
      if (clan.ownerUserId === userId) {
        const heir = [...clan.members.values()].sort((a, b) => a.joined - b.joined)[0];
        if (!heir) clans.delete(clan.clanId);
        else {
          clan.ownerUserId = heir.userId;
          heir.until = null;
        }
      }
      return true;
    },

    clanAvailable(clanId: unknown): boolean {
      const clan = typeof clanId === 'string' ? clans.get(clanId) : undefined;
      if (!clan) return false;
      dropEndedMemberships();
      return clan.members.size < memberLimit(clan);
    },

    /** Only the founder of the caller's own clan sets its fee, within the allowed range. */
    setDonationFee(userId: string, fee: unknown): ClanRecord | null {
      const clan = clanOf(userId);
      if (!clan || clan.ownerUserId !== userId || !validFee(fee)) return null;
      clan.donationFee = fee;
      return clanView(clan, userId);
    },

    /** A new clan with the caller as founder, against a payment of the creation price. */
    createClan(userId: string, name: unknown, fee: unknown, receipt?: unknown): ClanRecord | null {
      return paid.grant(userId, receipt, null, () => {
        const clanName = typeof name === 'string' ? name.trim() : '';
        if (!clanName || clanName.length > CLAN_NAME_MAX || !validFee(fee) || clanOf(userId)) return null;
        const taken = [...clans.values()].some((c) => c.name.toLowerCase() === clanName.toLowerCase());
        if (taken) return null;
        return {
          terms: { amount: settings.clanLevelUpRequirement, purpose: PURPOSES.CLAN_CREATE },
          grant: () => {
            const clanId = freshId(4, clans);
            const clan: Clan = {
              clanId,
              name: clanName,
              level: 0,
              wallet: 0,
              donationFee: fee,
              ownerUserId: userId,
              created: order++,
              members: new Map([[userId, { userId, joined: order++, until: null, donation: 0 }]]),
            };
            clans.set(clanId, clan);
            return clanView(clan, userId);
          },
        };
      });
    },

    /**
     * A finished single-player game of the caller. The victory comes from the
     * score and the board, not from the phone; a won game beyond the record
     * sets the record. Null for a game type or score that cannot be.
     */
    insertGame(userId: string, gameType: unknown, score: unknown): GameResult | null {
      const game = parseSingleGameType(gameType);
      if (!game || !isWholeNumber(score) || score < 0 || score > game.zone * game.zone) return null;
      const victory = isVictory(game, score);
      const me = player(userId);
      me.best.set(game.type, Math.max(me.best.get(game.type) ?? 0, score));
      const gift: string[] = [];
      let record = 0;
      if (victory) {
        gift.push(GIFT_KEYS.GAME_VICTORY);
        if (score > (records.get(game.type)?.totalScore ?? 0)) {
          records.set(game.type, { type: game.type, userId, totalScore: score });
          record = score;
          gift.push(GIFT_KEYS.GAME_RECORD);
        }
      }
      for (const key of gift) gifts.issue(userId, { key });
      return { victory, score, record, gift };
    },

    /**
     * Resets a record: its holder cashes it in for its earn value, or another
     * player buys it out against a payment of its price whose holder's share
     * is booked to the holder. The amount must be the one the service
     * computes; "another" when the holder is not the one named. A holder who
     * has not yet claimed the zbc of his last cash-in is asked to claim them
     * first ("unclaimed"), and cannot cash in again until then.
     */
    clearRecord(userId: string, gameType: unknown, ownerId: unknown, zbc: unknown, receipt?: unknown): string {
      const game = parseSingleGameType(gameType);
      if (!game) return 'fail';
      const record = records.get(game.type);
      if (record && record.userId === ownerId && record.userId === userId) {
        const due = earnValue(game, record.totalScore, settings.earnZbcByRecord);
        if (zbc !== due || due <= 0) return 'fail';
        if (gifts.issued(userId).some((gift) => gift.key === GIFT_KEYS.RESET_RECORD)) return UNCLAIMED;
        records.delete(game.type);
        gifts.issue(userId, { key: GIFT_KEYS.RESET_RECORD, zbc: due });
        return 'ok';
      }
      if (ownerId === userId) return 'another';
      let refusal = 'fail';
      const answer = paid.grant(userId, receipt, 'refused', () => {
        if (!record || record.userId !== ownerId) {
          refusal = 'another';
          return null;
        }
        const share = holderShare(game, record.totalScore, settings.earnZbcByRecord);
        const price = priceValue(game, record.totalScore, settings.resetRecordByZbc);
        if (zbc !== share || !(price > share)) return null;
        return {
          terms: { amount: price, purpose: PURPOSES.RECORD_RESET, receiver: record.userId, share },
          grant: () => {
            records.delete(game.type);
            return 'ok';
          },
        };
      });
      return answer === 'refused' ? refusal : answer;
    },
  };
}

export type GameData = ReturnType<typeof createGameData>;
