import { loadTurkishTables } from './loadTurkishTables';
import type * as Turkish from './turkishTables';

export type TurkishTables = typeof Turkish;

/** The language whose tables come with the app's first load; it stands in for any table not loaded. */
export const BUILT_IN_LANGUAGE = 'en';

let turkish: TurkishTables | undefined;
let loading: Promise<TurkishTables> | undefined;

/** Every package's Turkish table once loaded; until then each package reads its English one. */
export function turkishTables(): TurkishTables | undefined {
  return turkish;
}

/**
 * Makes ready the tables a language code reads: English comes with the app, and every
 * other code reads Turkish tables (the app's own fall back to Turkish), which load once.
 * Answers false when they cannot be loaded; a later call tries again.
 */
export async function loadTextTables(lang: string): Promise<boolean> {
  if (lang === BUILT_IN_LANGUAGE || turkish) return true;
  loading ??= loadTurkishTables();
  try {
    turkish = await loading;
    return true;
  } catch {
    loading = undefined;
    return false;
  }
}
