export { appSettingsStore, CONFIGURATION, SOUND, VIBRATION, type AppConfiguration } from './appSettingsStore';
export { SettingsRecord } from './settingsRecord';
export { isLanguageDecided, languageDecided, languageStore, LANG } from './languageStore';
export { switchLanguage } from './switchLanguage';
export { getConfiguration } from './getConfiguration';
export { loadAppSettings } from './loadAppSettings';
export { initLanguage, languageOfLocale, LANGUAGE_DELAY_MS } from './initLanguage';
export { LANGUAGES } from './languages';
