import { languageStore } from '../stores/languageStore';
import { getGameTexts, type GameTexts } from '../texts';

/** The game package's table of its current language. */
export const currentTexts = (): GameTexts => getGameTexts(languageStore.getLanguage());
