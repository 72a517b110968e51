import { request } from './request';
import { coinLanguageStore } from './stores/coinLanguageStore';
import type { ActionDefinition } from './types';

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The coin service's gold actions, each with its description in the coin language, its kind and amount. */
export async function getActions(): Promise<ActionDefinition[]> {
  const data = await request('/application/getactions', 'application.getactions', {});
  if (!Array.isArray(data)) return [];
  const lang = coinLanguageStore.getLanguage();
  return data
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object' && typeof entry.key === 'string')
    .map((entry) => {
      const gold = amount(entry.gold);
      const description = entry.description as Record<string, unknown> | undefined;
      const text =
        description && typeof description === 'object' && Object.prototype.hasOwnProperty.call(description, lang)
          ? description[lang]
          : undefined;
      const action: ActionDefinition = {
        ...entry,
        key: entry.key as string,
        type: gold !== 0 ? 'gold' : 'energy',
        value: gold !== 0 ? gold : amount(entry.coinKey),
      };
      if (typeof text === 'string') action.descriptionLang = text;
      return action;
    });
}
