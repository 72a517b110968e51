import { FAIL } from './coinClient';
import { request } from './request';

const word = (data: unknown): string => (typeof data === 'string' && data ? data : FAIL);

/** A claim of a gold action as it came back: "ok" when granted, the service's word of refusal, null when there was no answer. */
export async function generateGoldReply(actionKey: string, params?: Record<string, unknown>): Promise<string | null> {
  const data = await request('/goldtoken/generategold', 'goldtoken.generategold', { actionKey, params });
  return typeof data === 'string' && data ? data : null;
}

/** Claims a gold action: "ok" when granted, "fail" otherwise. */
export async function generateGold(actionKey: string, params?: Record<string, unknown>): Promise<string> {
  return word(await generateGoldReply(actionKey, params));
}

/**
 * The waiting-time check as it came back: "ok" when over, the service's word of
 * refusal otherwise, null when there was no answer.
 */
export async function checkTimeoutReply(
  actionKey: string,
  userId?: string | null,
  params?: Record<string, unknown>,
): Promise<string | null> {
  const data = await request('/goldtoken/checktimeout', 'goldtoken.checktimeout', { actionKey, userId, params });
  return typeof data === 'string' && data ? data : null;
}

/** "ok" when the action's waiting time is over, "fail" otherwise. */
export async function checkTimeout(actionKey: string, userId?: string | null, params?: Record<string, unknown>): Promise<string> {
  return (await checkTimeoutReply(actionKey, userId, params)) ?? FAIL;
}
