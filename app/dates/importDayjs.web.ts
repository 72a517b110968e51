import type { dayjs } from './dayjs';

/** In a browser the date library comes with the first screen that writes a date. */
export const bundledDayjs: typeof dayjs | null = null;

export const importDayjs = async (): Promise<typeof dayjs> => (await import('./dayjs')).dayjs;
