/** @jest-environment node */
import { decipherToken } from '../../../local-services/decipherToken';
import * as phoneCipher from '../cipher';
import type { Cipher } from '../loadCipher';

const KEY = '6c6f63616c2d67616d652d7365727665';
const SALT = [0, 1, 127, 128, 200, 255, 9, 42];

/** Every salt drawn from here on is SALT. */
const fixSalt = () =>
  jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
    new Uint8Array(array.buffer, array.byteOffset, array.byteLength).set(SALT);
    return array;
  });

const TEXTS: [string, string][] = [
  ['an empty text', ''],
  ['a text of a whole block', '0123456789abcdef'],
  ['a request token', '{"expire":"2026-01-31T10:00:20.000Z","type":"insert.game"}'],
  ['a text beyond ASCII', '{"type":"x","note":"çğıöşü €"}'],
];

afterEach(() => jest.restoreAllMocks());

describe.each<[string, () => void]>([
  ['with WebCrypto', () => undefined],
  // A page on a plain http address has no crypto.subtle: the cipher in script takes over.
  ['without WebCrypto', () => jest.replaceProperty(globalThis, 'crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) } as Crypto)],
])('the browser cipher %s', (_case, setUp) => {
  // The browser's variant: a test resolves modules as the phones do.
  const cipher: Cipher = jest.requireActual<typeof import('../cipher.web')>('../cipher.web');
  beforeEach(setUp);

  it.each(TEXTS)('writes %s as the same bytes as the phones, which the services read', async (_text, text) => {
    fixSalt();
    const token = await cipher.encrypt(text, KEY, 'private');
    expect(token).toBe(phoneCipher.encrypt(text, KEY));
    expect(decipherToken(token, KEY)).toBe(text);
    expect(await cipher.decrypt(token, KEY)).toBe(text);
  });

  it('reads only tokens of its key, as the services judge them', async () => {
    const token = await cipher.encrypt('{"type":"lobby.join"}', KEY);
    const bytes = Buffer.from(token, 'base64');
    const damaged = (at: number) => Buffer.from(bytes.map((b, i) => (i === at ? b ^ 1 : b))).toString('base64');
    const cases = [
      ['another key', token, 'another-key'],
      ['a truncated token', token.slice(0, 40), KEY],
      ['not Base64', '%%%%', KEY],
      ['a changed salt', damaged(10), KEY],
      ['a changed last block', damaged(bytes.length - 1), KEY],
    ];
    for (const [what, text, key] of cases) {
      expect([what, await cipher.decrypt(text!, key!)]).toEqual([what, decipherToken(text!, key!)]);
      expect([what, await cipher.decrypt(text!, key!)]).toEqual([what, phoneCipher.decrypt(text!, key!)]);
    }
  });

  it('signs a request token the services read', async () => {
    const before = Date.now();
    const token = await cipher.requestToken('insert.game', { publicKey: KEY, privateKey: 'p' }, 5000);
    const record = JSON.parse(decipherToken(token, KEY) ?? '{}') as { expire: string; type: string };
    expect(record.type).toBe('insert.game');
    expect(Date.parse(record.expire)).toBeGreaterThanOrEqual(before + 5000);
  });
});
