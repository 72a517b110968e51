import type { TR } from './tr';
import type { TextKey } from './textKey';

/** The Turkish table sets the shape; every other table must match it key for key. */
export type AppTexts = typeof TR;

export type AppTextKey = TextKey<AppTexts>;
