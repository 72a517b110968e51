import { dayjs } from './dayjs';

/** On phones the date library is part of the app from the start. */
export const bundledDayjs: typeof dayjs | null = dayjs;

export const importDayjs = async (): Promise<typeof dayjs> => dayjs;
