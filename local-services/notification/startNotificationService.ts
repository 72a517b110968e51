import { randomUUID } from 'node:crypto';

import { close, createService, listen, Refusal, type Route } from '../createService';

const HOUR_MS = 60 * 60 * 1000;
const MAX_LANG = 16;

/** A notification as the service keeps it; `lang` null reaches every language. */
export interface StoredNotification {
  id: string;
  lang: string | null;
  title: string;
  message: string;
  link: string;
  image: string;
  createdDate: string;
  date: string;
}

export type NewNotification = Partial<Omit<StoredNotification, 'id'>> & Pick<StoredNotification, 'title' | 'message'>;

export interface NotificationServiceOptions {
  /** 0 picks a free port. */
  port: number;
  /** Expected in the `public` header, and the key of every request token. */
  publicKey: string;
  /** The notifications it starts with; a few of its own when absent. */
  notifications?: readonly NewNotification[];
  now?: () => number;
  log?: (line: string) => void;
}

export interface NotificationService {
  name: 'notification';
  /** The address the app is configured with: it ends with "/". */
  url: string;
  /** Adds a notification (created now unless it says otherwise) and gives it as stored. */
  addNotification(notification: NewNotification): StoredNotification;
  close(): Promise<void>;
}

const seed = (url: string, now: number): NewNotification[] => [
  {
    lang: 'tr',
    title: 'Yeni bölümler',
    message: '10x10 tahtada yeni bölümler seni bekliyor.',
    link: `${url}notification/news`,
    createdDate: new Date(now - 2 * HOUR_MS).toISOString(),
  },
  {
    lang: 'en',
    title: 'New levels',
    message: 'New levels are waiting for you on the 10x10 board.',
    link: `${url}notification/news`,
    createdDate: new Date(now - 2 * HOUR_MS).toISOString(),
  },
  {
    lang: null,
    title: 'Vardeno',
    message: 'Capture squares, alone against the bot or with friends.',
    createdDate: new Date(now - 26 * HOUR_MS).toISOString(),
  },
];

const optionalText = (body: Record<string, unknown>, field: string, max: number): string | null | undefined => {
  const value = body[field];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' || value.length > max) throw new Refusal(400, `bad ${field}`);
  return value;
};

/**
 * The notification service's local stand-in: a few notifications of its own by
 * language, listed newest first, optionally only those created after a time.
 */
export async function startNotificationService(options: NotificationServiceOptions): Promise<NotificationService> {
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? ((line: string) => console.log(line));
  const notifications: StoredNotification[] = [];

  const add = (notification: NewNotification): StoredNotification => {
    const createdDate = notification.createdDate ?? new Date(now()).toISOString();
    if (!Number.isFinite(Date.parse(createdDate))) throw new Error('createdDate is not a time');
    const stored: StoredNotification = {
      id: randomUUID(),
      lang: notification.lang ?? null,
      title: notification.title,
      message: notification.message,
      link: notification.link ?? '',
      image: notification.image ?? '',
      createdDate,
      date: notification.date ?? createdDate,
    };
    notifications.push(stored);
    return { ...stored };
  };

  const routes: Record<string, Route> = {
    '/notification/unread': {
      tokenType: 'notification.unread',
      handle({ body }) {
        const lang = optionalText(body, 'lang', MAX_LANG);
        const createdDate = optionalText(body, 'createdDate', 64);
        let after = -Infinity;
        if (createdDate) {
          after = Date.parse(createdDate);
          if (!Number.isFinite(after)) throw new Refusal(400, 'bad createdDate');
        }
        const data = notifications
          .filter((n) => (!lang || n.lang === null || n.lang === lang) && Date.parse(n.createdDate) > after)
          .sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate))
          .map(({ id: _id, lang: _lang, ...item }) => item);
        return { status: true, data };
      },
    },
  };

  const server = createService({
    name: 'notification',
    publicKey: options.publicKey,
    routes,
    pages: { '/notification/news': () => ({ title: 'Vardeno', text: 'New levels are waiting on the 10x10 board.' }) },
    log,
  });
  const url = `${await listen(server, options.port)}/`;
  for (const notification of options.notifications ?? seed(url, now())) add(notification);

  return {
    name: 'notification',
    url,
    addNotification: add,
    close: () => close(server),
  };
}
