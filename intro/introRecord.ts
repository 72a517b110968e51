import { storedRecord } from '../app/state';
import { createStoredCollection } from '../platform/collection';

import { opts } from './opts';

type IntroRecord = { startup: boolean } & Record<string, unknown>;

const record = storedRecord<IntroRecord>(createStoredCollection<IntroRecord>('zibintro_intro'), { startup: true });

// A failed write must not surface; the record in memory already holds the change.
const write = (field: string, value: boolean) => record.write(field, value).catch(() => undefined);

/** Whether the intro screen has shown its slides. */
export async function getIntro(): Promise<boolean> {
  return (await record.read(opts.introKey)) === true;
}

export function setIntro(): Promise<void> {
  return write(opts.introKey, true);
}

/** True until the launcher has opened the intro once. */
export async function getStartup(): Promise<boolean> {
  return (await record.read('startup')) !== false;
}

export function setStartup(): Promise<void> {
  return write('startup', false);
}

/** Whether the intro has been seen. */
export const getIntroStatus = getIntro;
