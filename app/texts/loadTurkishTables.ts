import type * as Turkish from './turkishTables';

/* eslint-disable @typescript-eslint/no-require-imports -- on phones the tables come with the app and are read on first use */
export const loadTurkishTables = async (): Promise<typeof Turkish> => require('./turkishTables');
