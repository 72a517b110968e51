/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';

import { getUTCTime } from '..';
import { decrypt, encrypt, requestToken } from '../cipher';

const KEY = '6c6f63616c2d67616d652d7365727665';

describe('token cipher', () => {
  // openssl is installed by scripts/setup.sh; without it these fail rather than pass unseen.
  it('writes what openssl deciphers with the MD5 of the public key as passphrase', () => {
    const text = '{"expire":"2026-01-31T10:00:20.000Z","type":"insert.game","note":"çğıöşü"}';
    const passphrase = createHash('md5').update(KEY).digest('hex');
    const out = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`], {
      input: encrypt(text, KEY, 'private'),
    });
    expect(out.toString('utf8')).toBe(text);
  });

  it('reads what openssl writes', () => {
    const passphrase = createHash('md5').update(KEY).digest('hex');
    const token = execFileSync('openssl', ['enc', '-e', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`], {
      input: 'from openssl',
    })
      .toString()
      .trim();
    expect(decrypt(token, KEY)).toBe('from openssl');
  });

  it('gives a new salt every time, and either private key reads the same', () => {
    const a = encrypt('same text', KEY, 'one');
    const b = encrypt('same text', KEY, 'two');
    expect(a).not.toBe(b);
    expect(a.startsWith('U2FsdGVkX1')).toBe(true);
    expect(decrypt(a, KEY)).toBe('same text');
    expect(decrypt(b, KEY)).toBe('same text');
  });

  it.each([
    ['an empty text', ''],
    ['not Base64', '%%%%'],
    ['Base64 without the salt header', Buffer.from('x'.repeat(48)).toString('base64')],
    ['a truncated token', encrypt('a longer text of some size', KEY).slice(0, 40)],
    ['a token of another key', encrypt('text', 'another-key')],
  ])('deciphers %s to null', (_case, token) => {
    expect(decrypt(token, KEY)).toBeNull();
  });
});

describe('request token and times', () => {
  afterEach(() => jest.useRealTimers());

  it('holds expire then type, no spaces, expiring after the token timeout', () => {
    jest.useFakeTimers({ now: Date.parse('2026-01-31T10:00:00.000Z') });
    const text = decrypt(requestToken('insert.game', { publicKey: KEY, privateKey: 'p' }, 20000), KEY);
    expect(text).toBe('{"expire":"2026-01-31T10:00:20.000Z","type":"insert.game"}');
  });

  it.each([
    [0, '2026-01-31T10:00:00.000Z'],
    [20000, '2026-01-31T10:00:20.000Z'],
    [-1, '2026-01-31T09:59:59.999Z'],
    [7, '2026-01-31T10:00:00.007Z'],
  ])('getUTCTime(%d) is %s', (ms, text) => {
    jest.useFakeTimers({ now: Date.parse('2026-01-31T10:00:00.000Z') });
    expect(getUTCTime(ms)).toBe(text);
  });
});
