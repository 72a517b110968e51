import { plainRequest } from '../accounts';

import type { IntroItem, IntroSlide } from './IntroSlide';
import { languageStore } from './languageStore';
import { opts } from './opts';

export const ITEMS_PATH = '/zibintro/items';
export const ITEMS_TOKEN = 'zibintro.items';

// One list per language for the life of the app; an empty one is kept like any other.
const cache = new Map<string, IntroSlide[]>();

/** The text of a language from a record of texts by language, or the empty text. */
export function getNameByLang(record: { name?: Record<string, unknown> | null } | null | undefined, lang: string): string {
  const text = record?.name?.[lang];
  return typeof text === 'string' ? text : '';
}

const serverOptions = () => ({
  serverUrl: opts.zibServerUrl,
  publicKey: opts.publicKey,
  privateKey: opts.privateKey,
  tokenTimeout: opts.timeout,
});

/** The items of the configured slide set in every language; an empty list on any failure. */
async function fetchItems(): Promise<unknown[]> {
  const reply = (await plainRequest(serverOptions, ITEMS_PATH, ITEMS_TOKEN, { introKey: opts.introKey })) as { data?: unknown } | null;
  return Array.isArray(reply?.data) ? reply.data : [];
}

function toSlide(item: IntroItem, lang: string): IntroSlide {
  const { content } = item;
  const index = Number(content.index);
  return {
    title: getNameByLang({ name: content.title as Record<string, unknown> }, lang),
    text: getNameByLang({ name: content.text as Record<string, unknown> }, lang),
    url: getNameByLang({ name: content.iconUrl as Record<string, unknown> }, lang),
    Index: Number.isFinite(index) ? index : 0,
  };
}

/** The slides of a language, sorted by position; never fails. A failed request leaves an empty list kept. */
export async function getIntoImageItems(lang: string): Promise<IntroSlide[]> {
  const cached = cache.get(lang);
  if (cached) return cached;
  const items = await fetchItems();
  let slides: IntroSlide[];
  try {
    slides = (items as IntroItem[]).map((item) => toSlide(item, lang)).sort((a, b) => a.Index - b.Index);
  } catch {
    return [];
  }
  cache.set(lang, slides);
  return slides;
}

/** The slides of the package's current language. */
export function getIntroImages(): Promise<IntroSlide[]> {
  return getIntoImageItems(languageStore.getLanguage());
}
