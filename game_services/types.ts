/** A map from a game type (such as "s:5x5.3") to a score. */
export type ScoreMap = Record<string, number>;

/** The signed-in user's summary from the game server. */
export interface ServerData {
  sync?: boolean;
  score: number;
  rank?: number;
  game: ScoreMap;
  record: ScoreMap;
  otherRecord: ScoreMap;
  [field: string]: unknown;
}

/** The saved single-player game. */
export interface LastGameRecord {
  userId: string;
  data: Record<string, unknown>;
  gameType: string;
  done: boolean;
  score: number;
  [field: string]: unknown;
}

export interface ClanRecord {
  clanId: string;
  name: string;
  level: number;
  rank: number;
  score: number;
  subscriberCount: number;
  ownerUserId: string;
  ownerUserName: string;
  donationFee: number;
  wallet: number;
  /** Days of the user's membership left; only in the user's own clan. */
  leftDay?: number;
  [field: string]: unknown;
}

export interface ClanMember {
  userId: string;
  username: string;
  clanName: string;
  score: number;
  donation: number;
  [field: string]: unknown;
}

export interface ScoreBoardEntry {
  userId: string;
  username: string;
  clanName?: string;
  score: number;
  rank: number;
  [field: string]: unknown;
}

export interface RecordEntry {
  type: string;
  userId: string;
  username: string;
  clanId: string;
  clanName: string;
  totalScore: number;
  userScore: number;
  typeScore: number;
  clanScore: number;
  [field: string]: unknown;
}

/** The reply for a finished game. */
export interface GameResult {
  victory: boolean;
  score: number;
  record: number;
  /** Gold-action keys of the coin service that the player may now claim. */
  gift: string[];
}

/** One information text per language code. */
export type GameInfoItem = Record<string, string>;

/** The game server's tunable prices and limits. */
export interface GameSettings {
  clanLevelUpRequirement: number;
  clanMaxDonationFee: number;
  clanMemberLimit: number;
  clanLevelMemberRight: number;
  earnZbcByRecord: number;
  resetRecordByZbc: number;
  multiCreateRequirement: number;
  multiJoinRequirement: number;
  gameSpecificSettings: Record<string, number>;
  [key: string]: unknown;
}
