import { setScope, type Listener } from '../../app/state';
import type { GameSettings } from '../types';

export const CONFIGURATION = 'configuration';
export const CLAN_LEVEL_UP_REQUIREMENT = 'clanLevelUpRequirement';
export const CLAN_MAX_DONATION_FEE = 'clanMaxDonationFee';
export const CLAN_MEMBER_LIMIT = 'clanMemberLimit';
export const CLAN_LEVEL_MEMBER_RIGHT = 'clanLevelMemberRight';
export const EARN_ZBC_BY_RECORD = 'earnZbcByRecord';
export const RESET_RECORD_BY_ZBC = 'resetRecordByZbc';
export const MULTI_CREATE_REQUIREMENT = 'multiCreateRequirement';
export const MULTI_JOIN_REQUIREMENT = 'multiJoinRequirement';
export const GAME_SPECIFIC_SETTINGS = 'gameSpecificSettings';

export const defaultGameSettings = (): GameSettings => ({
  clanLevelUpRequirement: 1000,
  clanMaxDonationFee: 100,
  clanMemberLimit: 10,
  clanLevelMemberRight: 2,
  earnZbcByRecord: 50,
  resetRecordByZbc: 200,
  multiCreateRequirement: 2,
  multiJoinRequirement: 2,
  gameSpecificSettings: {},
});

// Its own scope: the app settings use a scope of the same name.
const scope = setScope('settings', { [CONFIGURATION]: defaultGameSettings() });

const current = () => scope.get<GameSettings>(CONFIGURATION);

/** The game server's tunable settings, merged key by key over the defaults. */
export const settingsStore = {
  CONFIGURATION,
  CLAN_LEVEL_UP_REQUIREMENT,
  CLAN_MAX_DONATION_FEE,
  CLAN_MEMBER_LIMIT,
  CLAN_LEVEL_MEMBER_RIGHT,
  EARN_ZBC_BY_RECORD,
  RESET_RECORD_BY_ZBC,
  MULTI_CREATE_REQUIREMENT,
  MULTI_JOIN_REQUIREMENT,
  GAME_SPECIFIC_SETTINGS,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),
  get: <K extends keyof GameSettings>(key: K): GameSettings[K] => current()[key],
  /** Each top-level key replaces the held one whole; keys not handed in stay. */
  set: (settings: Partial<GameSettings> | null | undefined) => {
    if (!settings) return;
    scope.set(CONFIGURATION, Object.assign(current(), settings));
  },
  getSpecific: (key: string): number | undefined => current().gameSpecificSettings?.[key],
};
