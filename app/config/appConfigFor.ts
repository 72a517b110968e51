/**
 * The built-in configuration. Every address, key and id is a deployment setting
 * read from the environment at build time; the defaults point at the local
 * services on loopback. Private keys take no part in any token and default to empty.
 */
export const appTypes = { PROD: 'production', DEV: 'development' } as const;
/**
 * The union of the values above, 'production' | 'development', so a new entry in appTypes widens
 * it by itself.
 */
export type AppType = (typeof appTypes)[keyof typeof appTypes];

/**
 * What the service sections share: an address and a key pair. Sections that need more add their
 * own fields to it.
 */
export interface ServiceSection {
  serverUrl: string;
  publicKey: string;
  privateKey: string;
}

export interface AppConfigRecord {
  type: AppType;
  OneSignal: { AppId: string };
  YellowErrorVisible: boolean;
  language: string;
  /**
   * Host names only, without scheme or path, split from the linkHosts setting.
   */
  deepLinks: string[];
  zibintro: { applicationId: string; introKey: string };
  zibads: ServiceSection & { applicationId: string };
  zibcoin: ServiceSection & { applicationId: string; siteUrl: string };
  /**
   * webClientId is null on iOS and a text on every other platform, so callers must handle both.
   */
  rurirad: ServiceSection & { webClientId: string | null };
  zadedaziv: ServiceSection;
  admob: { bannerAppID: string; nativeAppID: string; initerstitialAppID: string; rewardedAppID: string };
  /**
   * The game server for plain requests. It has the same address and keys as socketApp and differs
   * in carrying a token timeout.
   */
  integrationApp: { publicKey: string; privateKey: string; tokenTimeout: number; url: string };
  /**
   * The game server for the socket, with a fixed token type in place of a timeout.
   */
  socketApp: { publicKey: string; privateKey: string; url: string; tokenType: string };
  zibabout: ServiceSection & { applicationId: string };
}

/** Build-time settings. Each is read by its literal name so the bundler can inline it. */
export interface ConfigEnv {
  gameUrl?: string;
  gameKey?: string;
  /**
   * Private keys have no entry in LOCAL_DEFAULTS; one left unset ends up as an empty string in the
   * record.
   */
  gamePrivateKey?: string;
  accountUrl?: string;
  accountKey?: string;
  accountPrivateKey?: string;
  coinUrl?: string;
  coinKey?: string;
  coinPrivateKey?: string;
  coinApplicationId?: string;
  coinSiteUrl?: string;
  adsUrl?: string;
  adsKey?: string;
  adsPrivateKey?: string;
  notificationUrl?: string;
  notificationKey?: string;
  notificationPrivateKey?: string;
  aboutUrl?: string;
  aboutKey?: string;
  aboutPrivateKey?: string;
  oneSignalAppId?: string;
  googleWebClientId?: string;
  /**
   * One comma-separated text. "a.test, b.test," gives ['a.test', 'b.test'], because parts are
   * trimmed and empty ones dropped. A lone "," still counts as set, so it gives an empty list and
   * not the default hosts.
   */
  linkHosts?: string;
}

/**
 * Gives the raw settings, undefined where the build has none; filling in defaults is left to
 * appConfigFor. Looping over the names or building them from parts would defeat the inlining, so a
 * new setting needs its own line here as well as in ConfigEnv.
 */
export function readConfigEnv(): ConfigEnv {
  return {
    gameUrl: process.env.EXPO_PUBLIC_GAME_URL,
    gameKey: process.env.EXPO_PUBLIC_GAME_KEY,
    gamePrivateKey: process.env.EXPO_PUBLIC_GAME_PRIVATE_KEY,
    accountUrl: process.env.EXPO_PUBLIC_ACCOUNT_URL,
    accountKey: process.env.EXPO_PUBLIC_ACCOUNT_KEY,
    accountPrivateKey: process.env.EXPO_PUBLIC_ACCOUNT_PRIVATE_KEY,
    coinUrl: process.env.EXPO_PUBLIC_COIN_URL,
    coinKey: process.env.EXPO_PUBLIC_COIN_KEY,
    coinPrivateKey: process.env.EXPO_PUBLIC_COIN_PRIVATE_KEY,
    coinApplicationId: process.env.EXPO_PUBLIC_COIN_APPLICATION_ID,
    coinSiteUrl: process.env.EXPO_PUBLIC_COIN_SITE_URL,
    adsUrl: process.env.EXPO_PUBLIC_ADS_URL,
    adsKey: process.env.EXPO_PUBLIC_ADS_KEY,
    adsPrivateKey: process.env.EXPO_PUBLIC_ADS_PRIVATE_KEY,
    notificationUrl: process.env.EXPO_PUBLIC_NOTIFICATION_URL,
    notificationKey: process.env.EXPO_PUBLIC_NOTIFICATION_KEY,
    notificationPrivateKey: process.env.EXPO_PUBLIC_NOTIFICATION_PRIVATE_KEY,
    aboutUrl: process.env.EXPO_PUBLIC_ABOUT_URL,
    aboutKey: process.env.EXPO_PUBLIC_ABOUT_KEY,
    aboutPrivateKey: process.env.EXPO_PUBLIC_ABOUT_PRIVATE_KEY,
    oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    linkHosts: process.env.EXPO_PUBLIC_LINK_HOSTS,
  };
}

/** Loopback defaults of the local services: one port and one public key each. */
export const LOCAL_DEFAULTS = {
  gameUrl: 'http://127.0.0.1:7301',
  accountUrl: 'http://127.0.0.1:7302',
  coinUrl: 'http://127.0.0.1:7303',
  adsUrl: 'http://127.0.0.1:7304',
  notificationUrl: 'http://127.0.0.1:7305/',
  aboutUrl: 'http://127.0.0.1:7306',
  gameKey: '6c6f63616c2d67616d652d7365727665',
  accountKey: '6c6f63616c2d6163636f756e742d7376',
  coinKey: '6c6f63616c2d636f696e2d7365727665',
  adsKey: '6c6f63616c2d6164732d736572766963',
  notificationKey: '6c6f63616c2d6e6f7469662d73657276',
  aboutKey: '6c6f63616c2d61626f75742d73657276',
  coinApplicationId: '6c6f63616c617070636f696e',
  coinSiteUrl: 'http://127.0.0.1:7303/site',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  googleWebClientId: '0000000000000-localwebclient000000000000000000.apps.googleusercontent.com',
  linkHosts: 'vardeno.local,vrdn.local',
};

/**
 * Shared by the intro, ads and about sections; the coin section has an application id of its own,
 * which the environment can change.
 */
const APPLICATION_ID = 'zib.app.vardeno';

/**
 * The key type allows only names found in both LOCAL_DEFAULTS and ConfigEnv. Asking for a setting
 * without a default, such as a private key, therefore fails to compile instead of returning
 * undefined.
 */
function pick(env: ConfigEnv, key: keyof typeof LOCAL_DEFAULTS & keyof ConfigEnv): string {
  const value = env[key];
  // Tests for truth, not for undefined, so a variable that is set but empty also gets the default.
  // With gameUrl '' the result is LOCAL_DEFAULTS.gameUrl.
  return value ? value : LOCAL_DEFAULTS[key];
}

/**
 * Builds the whole record from its arguments. The environment is read at the call only when env is
 * left out or undefined, so a caller can pass settings of its own. The platform name decides
 * nothing but webClientId, and type is only copied into the record: development gets the same
 * addresses and keys as production.
 */
export function appConfigFor(os: string, env: ConfigEnv = readConfigEnv(), type: AppType = appTypes.PROD): AppConfigRecord {
  const gameUrl = pick(env, 'gameUrl');
  // Spread into both integrationApp and socketApp, so requests and socket cannot end up with
  // different keys; gameUrl is shared the same way.
  const gameKeys = { publicKey: pick(env, 'gameKey'), privateKey: env.gamePrivateKey ?? '' };
  return {
    type,
    OneSignal: { AppId: pick(env, 'oneSignalAppId') },
    YellowErrorVisible: false,
    language: 'tr',
    deepLinks: pick(env, 'linkHosts')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
    zibintro: { applicationId: APPLICATION_ID, introKey: 'Intro1' },
    zibads: {
      applicationId: APPLICATION_ID,
      serverUrl: pick(env, 'adsUrl'),
      publicKey: pick(env, 'adsKey'),
      privateKey: env.adsPrivateKey ?? '',
    },
    zibcoin: {
      serverUrl: pick(env, 'coinUrl'),
      publicKey: pick(env, 'coinKey'),
      privateKey: env.coinPrivateKey ?? '',
      applicationId: pick(env, 'coinApplicationId'),
      siteUrl: pick(env, 'coinSiteUrl'),
    },
    rurirad: {
      serverUrl: pick(env, 'accountUrl'),
      publicKey: pick(env, 'accountKey'),
      privateKey: env.accountPrivateKey ?? '',
      webClientId: os === 'ios' ? null : pick(env, 'googleWebClientId'),
    },
    zadedaziv: {
      serverUrl: pick(env, 'notificationUrl'),
      publicKey: pick(env, 'notificationKey'),
      privateKey: env.notificationPrivateKey ?? '',
    },
    admob: {
      bannerAppID: 'ca-app-pub-3940256099942544/6300978111',
      nativeAppID: 'ca-app-pub-3940256099942544/6300978111',
      initerstitialAppID: 'ca-app-pub-3940256099942544/1033173712',
      rewardedAppID: 'ca-app-pub-3940256099942544/5224354917',
    },
    integrationApp: { ...gameKeys, tokenTimeout: 20000, url: gameUrl },
    socketApp: { ...gameKeys, url: gameUrl, tokenType: 'vardeno.socket' },
    zibabout: {
      applicationId: APPLICATION_ID,
      serverUrl: pick(env, 'aboutUrl'),
      publicKey: pick(env, 'aboutKey'),
      privateKey: env.aboutPrivateKey ?? '',
    },
  };
}
