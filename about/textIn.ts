import type { ByLanguage } from './types';

/** The text in `lang` when there is one, else in `fallback`, else empty. */
export function textIn(texts: ByLanguage | undefined, lang: string, fallback: string | undefined): string {
  const first = texts?.[lang];
  if (typeof first === 'string' && first) return first;
  const second = fallback !== undefined ? texts?.[fallback] : undefined;
  return typeof second === 'string' ? second : '';
}
