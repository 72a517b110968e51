/** @jest-environment node */
import { LOCAL_DEFAULTS } from '../../../app/config/appConfigFor';
import { signedPost } from '../../../app/token';
import { startAboutService, type AboutCategory, type RunningAboutService } from '..';

const KEY = LOCAL_DEFAULTS.aboutKey;
const APP = 'zib.app.test';
let service: RunningAboutService;

beforeAll(async () => {
  service = await startAboutService({ port: 0, publicKey: KEY, applicationId: APP, log: () => undefined });
});
afterAll(() => service.close());

const exportContent = (body: Record<string, unknown>, tokenType = 'content.export', publicKey = KEY) =>
  signedPost({ url: service.url, path: '/content/export', tokenType, keys: { publicKey, privateKey: '' }, body });

describe('about-content service', () => {
  it('gives the table "About" with the app\'s own entry first and pictures on its own address', async () => {
    const reply = await exportContent({ tags: ['en'], tableName: 'About' });
    expect(reply.ok).toBe(true);
    const body = (reply as { body: { status: boolean; data: { content: AboutCategory[] }[] } }).body;
    expect(body.status).toBe(true);
    const [first] = body.data[0]!.content;
    expect(first!.items![0]!.applicationId).toBe(APP);
    expect(first!.defaultLang).toBeTruthy();
    const pictures = JSON.stringify(body.data).match(/https?:\/\/[^"]+\.png/g) ?? [];
    expect(pictures.length).toBeGreaterThan(0);
    for (const address of pictures) expect(address.startsWith(service.url)).toBe(true);

    const picture = await fetch(pictures[0]!, { headers: { Authorization: pictures[0]! } });
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('answers another table with an empty list and refuses what is not signed for it', async () => {
    const other = await exportContent({ tags: ['tr'], tableName: 'News' });
    expect(other.ok && other.body).toEqual({ status: true, data: [] });

    const cases: [string, Record<string, unknown>, string, string][] = [
      ['no tags', { tableName: 'About' }, 'content.export', KEY],
      ['a tag that is no language code', { tags: ['../etc'], tableName: 'About' }, 'content.export', KEY],
      ['another token type', { tags: ['en'], tableName: 'About' }, 'content.list', KEY],
      ['another key', { tags: ['en'], tableName: 'About' }, 'content.export', LOCAL_DEFAULTS.coinKey],
    ];
    for (const [name, body, tokenType, key] of cases) {
      const reply = await exportContent(body, tokenType, key);
      expect({ name, ok: reply.ok }).toEqual({ name, ok: false });
    }
  });

  it('serves no picture it does not have', async () => {
    const missing = await fetch(`${service.url}/images/nothing.png`);
    expect(missing.status).toBe(404);
  });
});
