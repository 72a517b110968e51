import type { TR } from './trTexts';

export type AboutTexts = typeof TR;

/** Tables a host app supplies by language code; each replaces the built-in one whole. */
export type AboutLocales = Partial<Record<string, AboutTexts>>;

export const EN: AboutTexts = {
  item: {
    urlDescription: 'Show ...',
    noData: 'There are no applications.',
  },
  alertbox: {
    done: 'Done',
    show: 'Go',
  },
  settings: {
    changeNotificationStatus: 'Apps',
  },
  all: 'Show All',
  webUrl: 'https://zibapps.com',
  copyDeviceId: 'Click to copy consumer contact code.',
  copied: 'Consumer contact code copied.',
  copiedTitle: 'Code Copied',
};
