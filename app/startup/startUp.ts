import {
  configureAbout,
  configureAds,
  configureCoin,
  configureGame,
  configureIntro,
  configureSocial,
  configureUser,
  hideDevWarnings,
  initAnalytics,
  initLanguage,
  initRemoteDatabase,
  loadAppSettings,
  setDateLocale,
  setSoundCategory,
  setTextDefaults,
  startHook,
} from './initialisers';

/** The start-up initialisers, in their fixed order. */
export const INITIALISERS: readonly (readonly [string, () => unknown])[] = [
  ['loadAppSettings', loadAppSettings],
  ['initRemoteDatabase', initRemoteDatabase],
  ['analytics', initAnalytics],
  ['hideDevWarnings', hideDevWarnings],
  ['setTextDefaults', setTextDefaults],
  ['setSoundCategory', setSoundCategory],
  ['initLanguage', initLanguage],
  ['configureAds', configureAds],
  ['configureUser', configureUser],
  ['configureGame', configureGame],
  ['startHook', startHook],
  ['configureCoin', configureCoin],
  ['configureIntro', configureIntro],
  ['setDateLocale', setDateLocale],
  ['configureAbout', configureAbout],
  ['configureSocial', configureSocial],
];

/**
 * Calls every initialiser in order without waiting for any: each runs up to its
 * first wait. One that fails ends only its own remaining steps.
 */
export function startUp(): void {
  for (const [, init] of INITIALISERS) {
    try {
      const result = init();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // A failing initialiser must not keep the app from starting.
    }
  }
}
