export { EN } from './en';
export { getGameTexts, gameText } from './getGameTexts';
export type { GameTexts, GameTextKey } from './GameTexts';
