import type { TextKey } from '../../app/texts/textKey';
import type { TR } from './tr';

/** The Turkish table sets the shape; the English one, and any table a host supplies, must match it. */
export type CoinTexts = typeof TR;

export type CoinTextKey = TextKey<CoinTexts>;

/** Tables a host app supplies by language code; each replaces the built-in one whole. */
export type CoinLocales = Partial<Record<string, CoinTexts>>;
