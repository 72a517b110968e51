import { textAt } from '../../app/texts/textKey';
import { EN } from './en';
import type { GameTextKey, GameTexts } from './GameTexts';
import { TR } from './tr';

/** The game package's table for a language code: English for "en", Turkish for every other code. */
export function getGameTexts(lang: string): GameTexts {
  return lang === 'en' ? EN : TR;
}

export function gameText(lang: string, key: GameTextKey): string {
  return textAt(getGameTexts(lang), key);
}
