import { lazyDialog } from '../platform/lazyDialog';
import { dailyGiftInfoCode } from './dialogCode';

// Read when it first opens: most days there is no gift to show.
export const DailyGiftInfoModal = lazyDialog(dailyGiftInfoCode, 'DailyGiftInfoModal', { opens: ['showInfo'] });
