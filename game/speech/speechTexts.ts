import { turkishTables } from '../../app/texts/languageTables';
import type { SPEECH_TR } from './trTexts';

/** What the board says to a screen reader, in each of the app's languages. */
export type SpeechTexts = typeof SPEECH_TR;

export const SPEECH_EN: SpeechTexts = {
  place: 'Column $x, row $y',
  at: 'column $x, row $y',
  selected: 'selected',
  empty: 'empty',
  red: 'taken by red',
  blue: 'taken by blue',
  painted: 'painted sides: $sides',
  nonePainted: 'no side painted',
  hinted: 'hint: $sides',
  and: ' and ',
  sides: { top: 'top', right: 'right', bottom: 'bottom', left: 'left' },
  keys: 'Arrow keys move the selection; W, A, S and D paint the top, left, bottom and right side of the selected cell.',
  bot: 'The bot',
  paintedSide: '$name painted the $side side of $cell.',
  took: '$name took $cells.',
  tookTwo: '$name took $cells.',
  youTook: 'You took $cells.',
  youTookTwo: 'You took $cells.',
  score: 'Red $red, blue $blue.',
  yourTurn: 'Your turn.',
};

/** The table of a language: English for "en", Turkish otherwise (English until it is loaded), as the app's own texts. */
export function getSpeechTexts(lang: string): SpeechTexts {
  return lang === 'en' ? SPEECH_EN : (turkishTables()?.speech ?? SPEECH_EN);
}
