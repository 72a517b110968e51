import { plainRequest } from '../accounts';

import { opts } from './opts';
import type { AboutCategory, AboutReply } from './types';

export const ABOUT_TABLE = 'About';

const service = () => ({
  serverUrl: opts.zibServerUrl,
  publicKey: opts.publicKey,
  privateKey: opts.privateKey,
  tokenTimeout: opts.tokenTimeout,
});

/** The service's reply as it came; any failure gives a reply with `status` false and no data. */
export async function exportContent(lang: string): Promise<AboutReply> {
  const reply = await plainRequest(service, '/content/export', 'content.export', { tags: [lang], tableName: ABOUT_TABLE });
  return reply && typeof reply === 'object' ? (reply as AboutReply) : { status: false };
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The categories of the first content record, or the empty list. */
export async function getItemList({ lang }: { lang: string }): Promise<AboutCategory[]> {
  const { data } = await exportContent(lang);
  const first = Array.isArray(data) ? data[0] : undefined;
  const content = isRecord(first) ? first.content : undefined;
  return Array.isArray(content) ? content.filter(isRecord) : [];
}
