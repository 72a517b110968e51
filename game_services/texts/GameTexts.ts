import type { TextKey } from '../../app/texts/textKey';
import type { TR } from './tr';

/** The Turkish table sets the shape; the English one must match it key for key. */
export type GameTexts = typeof TR;

export type GameTextKey = TextKey<GameTexts>;
