import { testHooksEnabled } from './testHooks';

/**
 * Every sound played and every vibration, in order, kept in memory (and, in a
 * browser-test build, on `window`) so tests can read what the player would have heard or felt.
 */
export type SoundLogEntry = { kind: 'sound'; name: string; volume: number } | { kind: 'vibration'; ms: number };

const entries: SoundLogEntry[] = [];

export function recordSound(entry: SoundLogEntry): void {
  entries.push(entry);
  if (testHooksEnabled()) (globalThis as { __sounds?: SoundLogEntry[] }).__sounds = entries;
}

export function getSoundLog(): readonly SoundLogEntry[] {
  return entries;
}

/** The names of the sounds played, in order. */
export function getPlayedSounds(): string[] {
  return entries.flatMap((entry) => (entry.kind === 'sound' ? [entry.name] : []));
}

export function clearSoundLog(): void {
  entries.length = 0;
}
