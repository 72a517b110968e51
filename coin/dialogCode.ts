/* eslint-disable @typescript-eslint/no-require-imports -- the dialog's module is read when the dialog first opens */
import type * as DailyGiftInfo from './DailyGiftInfoModal';

// On phones the dialog comes with the app; its module is read when it first opens.
export const dailyGiftInfoCode = (): typeof DailyGiftInfo => require('./DailyGiftInfoModal');
