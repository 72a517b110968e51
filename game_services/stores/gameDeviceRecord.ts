import { storedRecord } from '../../app/state';
import { createStoredCollection } from '../../platform/collection';
import type { LastGameRecord, ScoreMap, ServerData } from '../types';

type GameDeviceFields = {
  serverData?: ServerData;
  lastGame?: LastGameRecord;
  noUserData?: ScoreMap;
};

const record = storedRecord<GameDeviceFields>(createStoredCollection<GameDeviceFields>('zozurur_user'), {});

// Callers often start a write without waiting for it: a failed write must not surface as a rejection.
const write = <K extends keyof GameDeviceFields>(field: K, value: GameDeviceFields[K]) =>
  record.write(field, value).catch(() => undefined);

/** What the phone keeps for the game package across restarts: each field as stored, none until written. */
export const gameDeviceRecord = {
  getServerData: () => record.read('serverData'),
  setServerData: (data: ServerData | undefined) => write('serverData', data),
  getLastGame: () => record.read('lastGame'),
  setLastGame: (game: LastGameRecord | undefined) => write('lastGame', game),
  getNoUserData: () => record.read('noUserData'),
  setNoUserData: (data: ScoreMap | undefined) => write('noUserData', data),
};
