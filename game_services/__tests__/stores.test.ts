import { languageStore } from '../stores/languageStore';
import { defaultGameSettings, settingsStore } from '../stores/settingsStore';
import { emptyLastGame, userStore } from '../stores/userStore';
import { opts } from '../opts';

const user = { id: 'u7', username: 'ayse', token: 'jwt-7' };

afterEach(() => {
  userStore.setUser(null);
  opts.deviceId = '';
});

describe('game user store', () => {
  it.each([
    ['no user, no device id', null, '', 'none'],
    ['no user, a device id', null, 'device-1', 'device-1'],
    ['a user with an empty id', { ...user, id: '' }, 'device-1', 'device-1'],
    ['a user', user, 'device-1', 'u7'],
  ])('gamer id with %s', (_case, who, deviceId, expected) => {
    opts.deviceId = deviceId;
    userStore.setUser(who);
    expect(userStore.getGamerId()).toBe(expected);
  });

  it('gives the user token, or the empty text without a user', () => {
    expect(userStore.getToken()).toBe('');
    userStore.setUser(user);
    expect(userStore.getToken()).toBe('jwt-7');
  });

  it('tells the USER listeners of every change', () => {
    const seen: unknown[] = [];
    const listener = (value: unknown) => seen.push(value);
    userStore.addListener(userStore.USER, listener);
    userStore.setUser(user);
    userStore.setUser(undefined);
    userStore.removeListener(userStore.USER, listener);
    userStore.setUser(user);
    expect(seen).toEqual([user, null]);
  });

  it('fills missing parts of a server summary and keeps a missing rank missing', () => {
    userStore.setServerData();
    expect(userStore.getServerData()).toEqual({ score: 0, rank: 0, game: {}, record: {}, otherRecord: {} });
    userStore.setServerData({ sync: true, score: 12, record: { 's:5x5.1': 20 } });
    const held = userStore.getServerData();
    expect(held).toEqual({ sync: true, score: 12, game: {}, record: { 's:5x5.1': 20 }, otherRecord: {} });
    expect('rank' in held).toBe(false);
  });

  it('keeps a copy of the saved game, the empty one when handed none', () => {
    const game = { userId: 'u7', data: { zone: 5, level: 2 }, gameType: 's:5x5.2', done: false, score: 3, extra: 1 };
    userStore.setLastGame(game);
    expect(userStore.getLastGame()).toEqual(game);
    expect(userStore.getLastGame()).not.toBe(game);
    userStore.setLastGame(null);
    expect(userStore.getLastGame()).toEqual(emptyLastGame());
  });

  it('gives an empty no-user map when none is held', () => {
    userStore.setNoUserData(null);
    expect(userStore.getNoUserData()).toEqual({});
    userStore.setNoUserData({ 's:5x5.1': 13 });
    expect(userStore.getNoUserData()).toEqual({ 's:5x5.1': 13 });
  });
});

describe('game language store', () => {
  it('reads the configured language while empty', () => {
    opts.lang = 'tr';
    languageStore.setLanguage('');
    expect(languageStore.getLanguage()).toBe('tr');
    opts.lang = 'en';
    expect(languageStore.getLanguage()).toBe('en');
    languageStore.setLanguage('tr');
    expect(languageStore.getLanguage()).toBe('tr');
  });
});

describe('game settings store', () => {
  it('merges top-level keys, replacing the game-specific prices whole', () => {
    const changes: unknown[] = [];
    settingsStore.addListener(settingsStore.CONFIGURATION, (value) => changes.push(value));
    settingsStore.set({ gameSpecificSettings: { singleHintRequirement: 3, other: 1 } });
    settingsStore.set({ multiJoinRequirement: 3, gameSpecificSettings: { other: 2 } });
    settingsStore.set(undefined);
    expect(settingsStore.get('multiJoinRequirement')).toBe(3);
    expect(settingsStore.get('clanMemberLimit')).toBe(defaultGameSettings().clanMemberLimit);
    expect(settingsStore.getSpecific('singleHintRequirement')).toBeUndefined();
    expect(settingsStore.getSpecific('other')).toBe(2);
    expect(changes).toHaveLength(2);
  });
});
