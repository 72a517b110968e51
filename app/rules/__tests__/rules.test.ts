/** @jest-environment node */
import {
  calculateVictory,
  categoryOf,
  gameTypeRules,
  getGameTypes,
  getMoveTime,
  getNextGameType,
  getParamsForNextGameType,
  levelOf,
  zoneOf,
  type RuleSources,
} from '..';

const settings: Record<string, unknown> = {};
let language = 'tr';
const sources: RuleSources = { language: () => language, setting: (key) => settings[key] };
const rules = gameTypeRules(sources);

beforeEach(() => {
  language = 'tr';
  settings.earnZbcByRecord = 50;
  settings.resetRecordByZbc = 200;
});

describe('game-type keys', () => {
  it.each([
    ['s:10x10.7', '10x10', 10, 7],
    ['s:5x5.25', '5x5', 5, 25],
    ['m:5x5', '5x5', 5, undefined],
    ['m:10x10', '10x10', 10, undefined],
  ])('%s reads as category %s, zone %p, level %p', (type, category, zone, level) => {
    expect([categoryOf(type), zoneOf(type), levelOf(type)]).toEqual([category, zone, level]);
  });
});

describe('the level list', () => {
  it('gives the next level before anything else asked for the list', () => {
    expect(getNextGameType('s:10x10.25')).toBe('s:10x10.26');
  });

  it('interleaves the boards while both have levels, 125 entries, the same list each time', () => {
    const list = getGameTypes();
    expect(list).toHaveLength(125);
    expect(list).toBe(getGameTypes());
    expect(list.slice(0, 4)).toEqual(['s:5x5.1', 's:10x10.1', 's:5x5.2', 's:10x10.2']);
    expect(list.slice(48, 52)).toEqual(['s:5x5.25', 's:10x10.25', 's:10x10.26', 's:10x10.27']);
    expect(list[124]).toBe('s:10x10.100');
    expect(list.filter((t) => t.startsWith('s:5x5.'))).toHaveLength(25);
    expect(list.filter((t) => t.startsWith('s:10x10.'))).toHaveLength(100);
    expect(new Set(list).size).toBe(125);
  });
});

describe('titles', () => {
  it.each([
    ['tr', 's:5x5.3', '5x5, Seviye: 3'],
    ['en', 's:5x5.3', '5x5, Level: 3'],
    ['en', 's:10x10.100', '10x10, Level: 100'],
    ['de', 's:10x10.7', '10x10, Seviye: 7'],
    ['en', 'm:10x10', '10x10'],
  ])('in %s, %s is titled %p', (lang, type, title) => {
    language = lang;
    expect(rules.getGameTypeTitle(type)).toBe(title);
  });

  it('follows a language change at once', () => {
    expect(rules.getGameTypeTitle('s:5x5.1')).toBe('5x5, Seviye: 1');
    language = 'en';
    expect(rules.getGameTypeTitle('s:5x5.1')).toBe('5x5, Level: 1');
  });

  it('titles a category by itself and a move time in seconds', () => {
    expect(rules.gameTypeCategoryNameFunction('10x10')).toBe('10x10');
    expect([5, 10, 15].map(getMoveTime)).toEqual(['5s', '10s', '15s']);
  });
});

describe('next level', () => {
  it.each([
    ['s:5x5.3', 's:5x5.4'],
    ['s:5x5.24', 's:5x5.25'],
    ['s:5x5.25', ''],
    ['s:10x10.1', 's:10x10.2'],
    ['s:10x10.99', 's:10x10.100'],
    ['s:10x10.100', ''],
    ['m:5x5', ''],
    ['s:5x5.26', ''],
    ['', ''],
  ])('after %p comes %p', (type, next) => {
    expect(getNextGameType(type)).toBe(next);
  });

  it('gives the route parameters of a level', () => {
    expect(getParamsForNextGameType('s:10x10.7')).toEqual({ zone: 10, level: 7 });
    expect(getParamsForNextGameType('s:5x5.25')).toEqual({ zone: 5, level: 25 });
  });
});

describe('victory: more than half of the cells', () => {
  it.each([
    ['s:5x5.1', 12, false],
    ['s:5x5.1', 13, true],
    ['s:5x5.25', 25, true],
    ['s:10x10.1', 50, false],
    ['s:10x10.100', 51, true],
    ['m:10x10', 50, false],
    ['m:10x10', 51, true],
    ['m:5x5', 0, false],
  ])('%s with %p cells: %p', (type, score, victory) => {
    expect(calculateVictory(type, score)).toBe(victory);
  });
});

describe('record prices', () => {
  it.each([
    // type, score, owner earns, holder's share, reset price
    ['s:5x5.5', 30, 50, 100, 200],
    ['s:5x5.1', 0, 0, 0, 0],
    ['s:5x5.1', 13, 25, 50, 100],
    ['s:10x10.1', 51, 25, 50, 100],
    // Exact only when multiplied before dividing: 23 × 200 / 40 is 115, 87 × 50 / 150 is 29.
    ['s:5x5.15', 23, 28, 57, 115],
    ['s:10x10.50', 87, 29, 58, 116],
    ['s:10x10.100', 58, 14, 29, 58],
  ])('%s with score %p: earns %p, holder gets %p, reset costs %p', (type, score, earn, share, reset) => {
    expect(rules.calculateEarnZbcByRecord(type, score)).toBe(earn);
    expect(rules.calculateEarnZbcByRecord(type, score, true)).toBe(earn);
    expect(rules.calculateEarnZbcByRecord(type, score, false)).toBe(share);
    expect(rules.calculateResetRecordByZbc(type, score)).toBe(reset);
  });

  it('reads the factors at each call', () => {
    settings.earnZbcByRecord = 100;
    settings.resetRecordByZbc = 60;
    expect(rules.calculateEarnZbcByRecord('s:5x5.5', 30)).toBe(100);
    expect(rules.calculateResetRecordByZbc('s:5x5.5', 30)).toBe(60);
  });

  it('prices nothing but a single-player level', () => {
    expect(rules.calculateEarnZbcByRecord('m:5x5', 20)).toBe(0);
    expect(rules.calculateResetRecordByZbc('', 20)).toBe(0);
    settings.resetRecordByZbc = undefined;
    expect(rules.calculateResetRecordByZbc('s:5x5.5', 30)).toBe(0);
  });
});
