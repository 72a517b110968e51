import { textAt } from '../../app/texts/textKey';
import { turkishTables } from '../../app/texts/languageTables';
import { EN } from './en';
import type { GameTextKey, GameTexts } from './GameTexts';

/** The game package's table for a language code: English for "en", Turkish for every other code (English until it is loaded). */
export function getGameTexts(lang: string): GameTexts {
  return lang === 'en' ? EN : (turkishTables()?.game ?? EN);
}

export function gameText(lang: string, key: GameTextKey): string {
  return textAt(getGameTexts(lang), key);
}
