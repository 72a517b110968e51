import { plainRequest } from '../accounts';

import type { NotificationFilter, NotificationItem } from './NotificationItem';
import { opts } from './opts';

const service = () => ({
  serverUrl: opts.zibServerUrl,
  publicKey: opts.publicKey,
  privateKey: opts.privateKey,
  tokenTimeout: opts.tokenTimeout,
});

/** The reply as it came, unlike the account client, which tests `status`; any failure reads as {status: false}. */
async function unread(body: NotificationFilter): Promise<Record<string, unknown>> {
  const reply = await plainRequest(service, '/notification/unread', 'notification.unread', body);
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : { status: false };
}

/**
 * The notifications for the filter, in the service's order. With none from the
 * service, the configured dummy list stands in, except for a check of what came
 * after a time.
 */
export async function getNotificationList(filter: NotificationFilter = { lang: null, createdDate: null }): Promise<NotificationItem[]> {
  const body: NotificationFilter = {};
  if (filter.lang !== undefined) body.lang = filter.lang;
  if (filter.createdDate !== undefined) body.createdDate = filter.createdDate;
  const { data } = await unread(body);
  const list = Array.isArray(data) ? (data.filter((item) => !!item && typeof item === 'object') as NotificationItem[]) : [];
  if (list.length > 0) return list;
  if (opts.dummyNotificationlist.length === 0) return [];
  return filter.createdDate ? [] : opts.dummyNotificationlist;
}
