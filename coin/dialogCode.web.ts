// In the browser the dialog is a chunk of its own, fetched when it first opens.
export const dailyGiftInfoCode = () => import('./DailyGiftInfoModal');
