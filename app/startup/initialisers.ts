import * as about from '../../about/startup';
import * as accounts from '../../accounts/startup';
import * as ads from '../../ads/startup';
import * as coin from '../../coin/startup';
import * as game from '../../game_services/startup';
import * as intro from '../../intro/startup';
import * as social from '../../social/startup';
import { setAmbientAudio } from '../../platform/audioCategory';
import { IGNORED_WARNINGS, ignoreWarnings } from '../../platform/devWarnings';
import { getApp, getApps, initializeApp } from '../../platform/firebaseApp';
import { analytics } from '../../platform/analytics';
import { loadAppFont } from '../../platform/appFont';
import { checkTracking, requestTracking } from '../../platform/trackingPermission';
import { AppConfig } from '../config';
import { setDateLocale as applyDateLocale } from '../dates';
import { getDeviceId } from '../device';
import { G10_CATEGORY, G5_CATEGORY, gameTypeRules } from '../rules';
import { appSettingsStore, initLanguage, languageStore, loadAppSettings } from '../settings';
import { color } from '../theme';
import { TrackingStore } from '../TrackingStore';
import { Platform } from 'react-native';

const LANG = languageStore.LANG;
const lang = () => languageStore.getLanguage();
const squareLogo = require('../../assets/logo.png');

// The Firebase app is set up once per process, when this module loads.
if (getApps().length === 0) initializeApp({ projectId: 'vardeno' });

export { loadAppSettings, initLanguage };

export function initRemoteDatabase() {
  return { app: getApp(), auth: getApp() };
}

export function initAnalytics() {
  return analytics();
}

export function hideDevWarnings() {
  if (!AppConfig.YellowErrorVisible) ignoreWarnings(IGNORED_WARNINGS);
}

/** The app's font for every text; no font scaling is the app text element's own default. */
export function setTextDefaults() {
  void loadAppFont();
}

export function setSoundCategory() {
  return setAmbientAudio();
}

/** On iOS, asks for the tracking permission while it can still be asked. */
async function askTracking() {
  const check = await checkTracking();
  if (check.status === 'denied' && check.canAskAgain) await requestTracking();
}

export function configureAds() {
  if (Platform.OS === 'ios') {
    TrackingStore.addListener(TrackingStore.IOS_TRACKING, () => {
      askTracking().catch(() => undefined);
    });
  }
  const { serverUrl, publicKey, privateKey, applicationId } = AppConfig.zibads;
  ads.config({
    serverUrl,
    publicKey,
    privateKey,
    applicationId,
    admobBannerAppID: AppConfig.admob.bannerAppID,
    admobInterstitialAppID: AppConfig.admob.initerstitialAppID,
    rewardedAppID: AppConfig.admob.rewardedAppID,
  });
}

export function configureUser() {
  languageStore.addListener(LANG, () => accounts.setLang(lang()));
  const { serverUrl, publicKey, privateKey, webClientId } = AppConfig.rurirad;
  void accounts.config({ serverUrl, publicKey, privateKey, webClientId, lang: lang() });
}

export async function configureGame() {
  // Installed before any wait, so the account package's first user event reaches the game package.
  accounts.userStore.addListener(accounts.userStore.USER, () => game.setUser(accounts.userStore.getUser()));
  const deviceId = await getDeviceId();
  void game.config({
    lang: lang(),
    integrationApp: AppConfig.integrationApp,
    socketApp: AppConfig.socketApp,
    rurirad: AppConfig.rurirad,
    deviceId,
    sound: appSettingsStore.getSound(),
    vibration: appSettingsStore.getVibration(),
    gameTypeCategories: [G5_CATEGORY, G10_CATEGORY],
    gameTypeCategoryColors: [color.SUMMER_TIME, color.SAWTOOTH_AAK, color.TIGERLILY],
    ...gameTypeRules({ language: lang, setting: (key) => game.settingsStore.get(key) }),
  });
  languageStore.addListener(LANG, () => game.setLang(lang()));
  appSettingsStore.addListener(appSettingsStore.SOUND, () => game.setSound(appSettingsStore.getSound()));
  appSettingsStore.addListener(appSettingsStore.VIBRATION, () => game.setVibration(appSettingsStore.getVibration()));
}

export function startHook() {}

export async function configureCoin() {
  const deviceId = await getDeviceId();
  const { serverUrl, publicKey, privateKey, applicationId, siteUrl } = AppConfig.zibcoin;
  coin.config({
    serverUrl,
    publicKey,
    privateKey,
    applicationId,
    siteUrl,
    deviceId,
    ruriradPublicKey: AppConfig.rurirad.publicKey,
    lang: lang(),
  });
  languageStore.addListener(LANG, () => coin.setLang(lang()));
}

export function configureIntro() {
  const { url, publicKey, privateKey, tokenTimeout } = AppConfig.integrationApp;
  intro.config({
    zibServerUrl: url,
    publicKey,
    privateKey,
    tokenTimeout,
    applicationId: AppConfig.zibintro.applicationId,
    introKey: AppConfig.zibintro.introKey,
    lang: lang(),
    primaryColor: color.PRIMARY,
    locales: {},
    introRouteName: 'Intro',
  });
  languageStore.addListener(LANG, () => intro.setLang(lang()));
}

export function setDateLocale() {
  applyDateLocale('tr');
}

export async function configureAbout() {
  const deviceId = await getDeviceId();
  const { serverUrl, publicKey, privateKey, applicationId } = AppConfig.zibabout;
  about.config({ zibServerUrl: serverUrl, publicKey, privateKey, applicationId, logo: squareLogo, lang: lang(), deviceId });
  languageStore.addListener(LANG, () => about.setLang(lang()));
}

export function configureSocial() {
  const { serverUrl, publicKey, privateKey } = AppConfig.zadedaziv;
  social.config({
    zibServerUrl: serverUrl,
    publicKey,
    privateKey,
    oneSignalAppId: AppConfig.OneSignal.AppId,
    logo: squareLogo,
    color: { PRIMARY: color.PRIMARY, LIGHT_PRIMARY: color.LIGHT_PRIMARY },
    lang: lang(),
  });
  languageStore.addListener(LANG, () => social.setLang(lang()));
}
