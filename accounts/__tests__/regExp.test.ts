import { regExp } from '../regExp';

describe('e-mail test', () => {
  it.each([
    ['ayse@example.com', true],
    ['ayse.yilmaz+games@mail.example.com.tr', true],
    ['"ayse..yilmaz"@example.com', true],
    ['ayse@[127.0.0.1]', true],
    // Not anchored: an address anywhere in the text passes.
    ['mail me: ayse@example.com', true],
    // The pages lower-case first; the pattern itself knows lower-case letters only.
    ['AYSE@EXAMPLE.COM', false],
    ['', false],
    ['ayse', false],
    ['ayse@', false],
    ['@example.com', false],
  ])('%j → %s', (text, passes) => {
    expect(regExp().test(text)).toBe(passes);
  });
});
