import { decrypt, encrypt } from '../../app/token/cipher';
import { decipherToken } from '../decipherToken';

const KEY = 'the-service-public-key';

describe('decipherToken', () => {
  it.each([
    ['a request token', JSON.stringify({ expire: '2030-01-01T00:00:00Z', type: 'multigame.paint' })],
    ['an empty text', ''],
    ['text of exactly one block', '0123456789abcdef'],
    ['text beyond ASCII', 'çığöşü 🎲'],
  ])('reads back %s the app enciphered', (_, text) => {
    expect(decipherToken(encrypt(text, KEY), KEY)).toBe(text);
  });

  it.each([
    ['another key', () => decipherToken(encrypt('{"type":"x"}', KEY), 'another-key')],
    ['no Base64', () => decipherToken('not base64!', KEY)],
    ['Base64 without its padding', () => decipherToken(encrypt('{}', KEY).replace(/=+$/, ''), KEY)],
    ['too short', () => decipherToken(Buffer.from('Salted__1234').toString('base64'), KEY)],
    ['no salt header', () => decipherToken(Buffer.alloc(48, 7).toString('base64'), KEY)],
    ['an empty token', () => decipherToken('', KEY)],
  ])('refuses a token of %s', (_, read) => {
    expect(read()).toBeNull();
  });

  it('judges every damaged token as the app cipher does', () => {
    const token = Buffer.from(encrypt(JSON.stringify({ expire: '2030-01-01T00:00:00Z', type: 'lobby.join' }), KEY), 'base64');
    for (let at = 0; at < token.length; at++) {
      for (const bit of [0x01, 0x80]) {
        const damaged = Buffer.from(token);
        damaged[at]! ^= bit;
        const text = damaged.toString('base64');
        expect(decipherToken(text, KEY)).toBe(decrypt(text, KEY));
      }
    }
  });
});
