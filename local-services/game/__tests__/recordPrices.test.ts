import { earnZbcByRecord, resetRecordByZbc } from '../../../app/rules';
import { earnValue, holderShare, parseSingleGameType } from '../gameTypes';

describe('record prices', () => {
  it.each([
    ['s:5x5.15', 23, 50],
    ['s:10x10.50', 87, 50],
    ['s:10x10.1', 51, 50],
    ['s:5x5.25', 25, 37],
  ])('the service prices %s with score %i as the phone does', (type, score, factor) => {
    const game = parseSingleGameType(type)!;
    expect(earnValue(game, score, factor)).toBe(resetRecordByZbc(type, score, factor));
    expect(holderShare(game, score, factor)).toBe(earnZbcByRecord(type, score, factor, false));
  });

  it('keeps whole inputs exact where dividing first falls a hair short', () => {
    expect(earnValue(parseSingleGameType('s:10x10.50')!, 87, 50)).toBe(29);
  });
});
