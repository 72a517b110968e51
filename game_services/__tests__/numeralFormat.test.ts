/*
 * Pins how figures shorten to one decimal with a k, m, b or t suffix.
 */
import { numeralFormat } from '../numeralFormat';

describe('numeralFormat', () => {
  // Rounding can carry a value into the next unit: 999949 stays 999.9k, while 999950 rounds to
  // 1000.0k and so reads 1m.
  it.each([
    [0, '0'],
    [10, '10'],
    [999, '999'],
    [12.34, '12.3'],
    [999.96, '1k'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1049, '1k'],
    [1050, '1.1k'],
    [10000, '10k'],
    [100000, '100k'],
    [999949, '999.9k'],
    [999950, '1m'],
    [2500000, '2.5m'],
    [999950000, '1b'],
    [3.2e12, '3.2t'],
    [-1500, '-1.5k'],
    [-0.01, '0'],
  ])('%p reads %p', (value, text) => {
    expect(numeralFormat(value)).toBe(text);
  });

  it('reads a missing or unreadable number as 0', () => {
    expect(numeralFormat(undefined)).toBe('0');
    expect(numeralFormat(null)).toBe('0');
    expect(numeralFormat('abc')).toBe('0');
    expect(numeralFormat('1500')).toBe('1.5k');
  });
});
