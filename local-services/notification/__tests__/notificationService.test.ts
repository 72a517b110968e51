/** @jest-environment node */
import { LOCAL_DEFAULTS } from '../../../app/config/appConfigFor';
import { signedPost } from '../../../app/token';
import { startNotificationService, type NotificationService } from '..';

const KEY = LOCAL_DEFAULTS.notificationKey;
let service: NotificationService;

beforeEach(async () => {
  service = await startNotificationService({ port: 0, publicKey: KEY, log: () => undefined });
});
afterEach(() => service.close());

async function unread(body: Record<string, unknown>, tokenType = 'notification.unread', publicKey = KEY) {
  const reply = await signedPost({ url: service.url, path: '/notification/unread', tokenType, keys: { publicKey, privateKey: '' }, body });
  return reply.ok ? (reply.body as { status: boolean; data: { title: string; createdDate: string }[] }) : { failed: reply.message };
}

describe('notification service', () => {
  it('lists its own notifications for a language, newest first, with language-neutral ones for every language', async () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const tr = await unread({ lang: 'tr' });
    const en = await unread({ lang: 'en' });
    const all = await unread({ lang: null, createdDate: null });
    if (!('data' in tr && 'data' in en && 'data' in all)) throw new Error('no reply');
    expect(tr.data.map((n) => n.title)).toEqual(['Yeni bölümler', 'Vardeno']);
    expect(en.data.map((n) => n.title)).toEqual(['New levels', 'Vardeno']);
    expect(all.data).toHaveLength(3);
    expect(all.data[0]).toEqual({
      title: expect.any(String),
      message: expect.any(String),
      link: expect.stringMatching(/^http:\/\/127\.0\.0\.1/),
      image: '',
      createdDate: expect.any(String),
      date: expect.any(String),
    });
  });

  it('gives only what was created strictly after the given time', async () => {
    const since = new Date().toISOString();
    expect(await unread({ createdDate: since })).toEqual({ status: true, data: [] });
    const added = service.addNotification({ title: 'Fresh', message: 'Just now', createdDate: new Date(Date.parse(since) + 1000).toISOString() });
    service.addNotification({ title: 'At the edge', message: 'Same time', createdDate: since, lang: 'en' });
    const reply = await unread({ createdDate: since, lang: 'en' });
    expect(reply).toEqual({ status: true, data: [expect.objectContaining({ title: 'Fresh', date: added.createdDate })] });
  });

  it.each([
    ['a created time that is no time', { createdDate: 'yesterday' }, 'notification.unread', KEY, 'status 400'],
    ['a language that is no text', { lang: 7 }, 'notification.unread', KEY, 'status 400'],
    ['another token type', {}, 'notification.list', KEY, 'status 401'],
    ['another key', {}, 'notification.unread', 'another-key', 'status 401'],
  ])('refuses %s', async (_case, body, tokenType, publicKey, failed) => {
    expect(await unread(body, tokenType, publicKey)).toEqual({ failed });
  });
});
