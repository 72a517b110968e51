import { createAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import * as accounts from '../../accounts';
import * as coin from '..';

type Player = { play: jest.Mock; pause: jest.Mock; seekTo: jest.Mock; volume: number };

const user = (id: string): accounts.UserRecord => ({ id, username: id, token: `token-${id}` });

const fillCaches = () => {
  coin.coinCacheStore.setWalletPage({ zbc: 5, initial: true });
  coin.coinCacheStore.setZbcCard({ zbc: 5, initial: true, userId: 'a' });
  coin.coinCacheStore.setScanQRPage({ qrAvailable: false, resultCode: 'ok' });
};
const cachesEmpty = () =>
  [coin.coinCacheStore.getWalletPage(), coin.coinCacheStore.getZbcCard(), coin.coinCacheStore.getScanQRPage()].every(
    (record) => Object.keys(record).length === 0,
  );

describe('config', () => {
  it('copies the options, sets the coin language and keeps the token life and the coin route', () => {
    coin.config({ serverUrl: 'http://coin', applicationId: 'app', deviceId: 'dev', siteUrl: 'https://coin.site/', lang: 'en' });
    expect(coin.opts).toMatchObject({ serverUrl: 'http://coin', applicationId: 'app', deviceId: 'dev', lang: 'en', locales: {} });
    expect(coin.opts.tokenTimeout).toBe(20000);
    expect(coin.opts.zibcoinRouteName).toBe('ZibCoin');
    expect(coin.coinLanguageStore.getLanguage()).toBe('en');
    expect(coin.coinTexts().wallet.zibcoincom).toBe('coin.site');
  });

  it('empties the caches at sign-out and when another user signs in, not when the same user is renewed', () => {
    coin.config({ lang: 'tr' });
    accounts.userStore.setUser(user('a'));
    fillCaches();
    accounts.userStore.setUser({ ...user('a'), token: 'renewed' });
    expect(cachesEmpty()).toBe(false);
    accounts.userStore.setUser(user('b'));
    expect(cachesEmpty()).toBe(true);
    fillCaches();
    accounts.userStore.setUser(null);
    expect(cachesEmpty()).toBe(true);
    expect(coin.getPage()).toBe('wallet');
  });
});

describe('coin texts', () => {
  it.each([
    ['tr', 'Altın'],
    ['en', 'Gold'],
    ['de', 'Gold'],
  ])('for the coin language %s gives %s', (lang, gold) => {
    coin.setLang(lang);
    expect(coin.coinTexts().wallet.gold).toBe(gold);
  });

  it('follows the configured language while the coin language is empty', () => {
    coin.setLang('tr');
    coin.coinLanguageStore.setLanguage('');
    expect(coin.coinTexts().wallet.gold).toBe('Altın');
  });
});

describe('coin sound', () => {
  it('is made at its first play, stops a playing sound and plays from the start; any other name plays nothing', async () => {
    expect(createAudioPlayer).not.toHaveBeenCalled();
    coin.play('coins');
    coin.play('coins');
    coin.play('other');
    await Promise.resolve();
    await Promise.resolve();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    const player = jest.mocked(createAudioPlayer).mock.results[0]!.value as Player;
    expect(player.pause).toHaveBeenCalledTimes(2);
    expect(player.seekTo).toHaveBeenCalledTimes(2);
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.pause.mock.invocationCallOrder[1]!).toBeLessThan(player.play.mock.invocationCallOrder[0]!);
    expect(player.volume).toBe(Platform.OS === 'ios' ? 0.3 : 1);
  });
});
