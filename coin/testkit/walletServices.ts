/**
 * Test support for the coin pages: the local account, coin and ads services on
 * loopback with the account, coin and ads packages pointed at them, a log of
 * the coin requests, and a way to make chosen coin calls fail on the wire.
 */
import * as accounts from '../../accounts';
import { opts as adsOpts } from '../../ads';
import { LOCAL_DEFAULTS } from '../../app/config';
import { startAccountService, type AccountService } from '../../local-services/account';
import { CATALOGUE, startAdsService, type AdsService } from '../../local-services/ads';
import { startCoinService, type CoinServiceSettings, type Holdings, type RunningCoinService } from '../../local-services/coin';
import * as coin from '..';

export interface CoinRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface WalletServices {
  account: AccountService;
  coin: RunningCoinService;
  ads: AdsService;
  /** The coin requests sent so far, oldest first. */
  requests: CoinRequest[];
  /** Coin paths whose requests fail as if the network were down. */
  failing: Set<string>;
  signUp(username: string): Promise<accounts.UserRecord>;
  /** Sets a wallet to exactly these figures. */
  setHoldings(user: accounts.UserRecord, holdings: Partial<Holdings>): void;
  holdings(user: accounts.UserRecord): Holdings;
  close(): Promise<void>;
}

export async function startWalletServices(settings: Partial<CoinServiceSettings> = {}): Promise<WalletServices> {
  const log = () => undefined;
  const account = await startAccountService({ port: 0, publicKey: LOCAL_DEFAULTS.accountKey, log });
  const coinService = await startCoinService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.coinKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    applicationId: LOCAL_DEFAULTS.coinApplicationId,
    users: account,
    settings,
    log,
  });
  // No own reward ad: a reward ad comes from the ad network's stand-in, whose ending a test chooses.
  const ads = await startAdsService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.adsKey,
    applicationId: 'zib.app.test',
    catalogue: CATALOGUE.filter((ad) => ad.type !== 'Reward'),
    log,
  });

  Object.assign(accounts.opts, { serverUrl: account.url, publicKey: LOCAL_DEFAULTS.accountKey, privateKey: '' });
  Object.assign(adsOpts, { serverUrl: ads.url, publicKey: LOCAL_DEFAULTS.adsKey, applicationId: 'zib.app.test', rewardedAppID: 'unit-r' });
  coin.config({
    serverUrl: coinService.url,
    publicKey: LOCAL_DEFAULTS.coinKey,
    privateKey: '',
    applicationId: LOCAL_DEFAULTS.coinApplicationId,
    ruriradPublicKey: LOCAL_DEFAULTS.accountKey,
    deviceId: 'device-test',
    lang: 'en',
  });

  const requests: CoinRequest[] = [];
  const failing = new Set<string>();
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    if (url.origin === coinService.url) {
      requests.push({ path: url.pathname, body: JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown> });
      if (failing.has(url.pathname)) throw new TypeError('Network request failed');
    }
    return realFetch(input, init);
  });

  const signUp = async (username: string) => {
    if ((await accounts.register(`${username}@example.test`, username, 'secret-word', '')) !== 'ok') throw new Error(`registering ${username}`);
    const mail = account.outbox().find((m) => m.username === username && m.kind === 'activation');
    const user = mail ? await accounts.activate(username, mail.code) : null;
    if (!user) throw new Error(`activating ${username}`);
    return user;
  };

  const holdings = (user: accounts.UserRecord) => coinService.bank.holdings(user.id);
  const setHoldings = (user: accounts.UserRecord, wanted: Partial<Holdings>) => {
    const now = holdings(user);
    coinService.bank.seed(user.id, {
      gold: (wanted.gold ?? now.gold) - now.gold,
      keys: (wanted.keys ?? now.keys) - now.keys,
      zbc: (wanted.zbc ?? now.zbc) - now.zbc,
    });
  };

  return {
    account,
    coin: coinService,
    ads,
    requests,
    failing,
    signUp,
    setHoldings,
    holdings,
    close: async () => {
      jest.mocked(globalThis.fetch).mockRestore();
      await Promise.all([coinService.close(), ads.close(), account.close()]);
    },
  };
}
