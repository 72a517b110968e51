/*
 * Holds the options shared by the whole package in one mutable object, together with the types of
 * its sections and of the rules an app can supply. Code that imports opts reads the current values
 * at the moment of use, so a later change reaches it without any notice being sent.
 */
import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';
import type { UserRecord } from '../accounts';

export interface IntegrationApp {
  url: string;
  /**
   * Also the key socketClient enciphers its socket token with.
   */
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
}

export interface SocketApp {
  url: string;
  tokenType: string;
  publicKey: string;
  privateKey: string;
}

/** The game-type rules the app hands over; the package calls them only through its rules facade. */
export interface GameTypeRules {
  /**
   * Every rule is optional, so a caller must handle its absence.
   */
  getGameTypes?: () => string[];
  getGameTypeTitle?: (gameType: string) => string;
  gameTypeCategoryNameFunction?: (category: string) => string;
  sortGameType?: (a: string, b: string) => number;
  getGameTypeScore?: (gameType: string) => number;
  calculateVictory?: (gameType: string, score: number) => boolean;
  getMoveTime?: (seconds: number) => string;
  getNextGameType?: (gameType: string) => string;
  getParamsForNextGameType?: (gameType: string) => Record<string, unknown> | undefined;
  calculateEarnZbcByRecord?: (gameType: string, score: number, flag?: boolean) => number;
  calculateResetRecordByZbc?: (gameType: string, score: number) => number;
}

/**
 * The satisfies clause rejects a name that is not a rule, but does not notice a rule left out, so
 * a new member of GameTypeRules must be added here by hand.
 */
export const RULE_NAMES = [
  'getGameTypes',
  'getGameTypeTitle',
  'gameTypeCategoryNameFunction',
  'sortGameType',
  'getGameTypeScore',
  'calculateVictory',
  'getMoveTime',
  'getNextGameType',
  'getParamsForNextGameType',
  'calculateEarnZbcByRecord',
  'calculateResetRecordByZbc',
] as const satisfies readonly (keyof GameTypeRules)[];

/**
 * The package's one options record, read at each use. `config` copies the
 * configured values in unchanged, so a section the app leaves out is absent.
 */
export interface GameOptions extends GameTypeRules {
  integrationApp?: IntegrationApp;
  socketApp?: SocketApp;
  rurirad?: { publicKey: string };
  sound?: boolean;
  vibration?: boolean;
  lang?: string;
  deviceId?: string;
  /**
   * Required here although optional in GameConfigOptions; the empty arrays in opts let readers
   * loop over them without a check.
   */
  gameTypes: string[];
  gameTypeCategories: string[];
  gameTypeCategoryColors: string[];
}

/** What the app hands to `config`. */
export interface GameConfigOptions extends GameTypeRules {
  integrationApp?: IntegrationApp;
  socketApp?: SocketApp;
  rurirad?: { publicKey: string };
  sound?: boolean;
  vibration?: boolean;
  lang?: string;
  deviceId?: string;
  gameTypes?: string[];
  gameTypeCategories?: string[];
  gameTypeCategoryColors?: string[];
  /**
   * Accepted at configuration only; GameOptions has no such field, and the current user is read
   * from userStore.
   */
  user?: UserRecord | null;
}

/**
 * Modules hold a reference to this very object, so change its fields and never swap the object.
 * These values apply until the app configures its own.
 */
export const opts: GameOptions = {
  integrationApp: { url: '', publicKey: '', privateKey: '', tokenTimeout: DEFAULT_TOKEN_TIMEOUT },
  socketApp: { url: '', tokenType: '', publicKey: '', privateKey: '' },
  rurirad: { publicKey: '' },
  sound: true,
  vibration: true,
  lang: 'tr',
  deviceId: '',
  gameTypes: [],
  gameTypeCategories: [],
  gameTypeCategoryColors: [],
};
