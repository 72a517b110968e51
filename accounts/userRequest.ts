import { signedPost, type SignedPostArgs } from '../app/token';
import { token as renewUserToken } from './accountClient';
import { userAction } from './userAction';

export type UserRequestOutcome = { ok: true; data: unknown } | { ok: false; message: string };

export interface UserRequestArgs {
  /** The signed POST, without its headers. */
  post: Omit<SignedPostArgs, 'headers'>;
  /** The user token of the first try. */
  userToken: string;
  /** The token held for the signed-in user, from which a renewal starts. */
  heldToken: () => string;
  /** Headers sent between `public` and `token`. */
  headersBeforeToken?: Record<string, string>;
  /** How many times the request is sent again after a renewal. */
  maxRepeats: number;
}

const fail = (message: string): UserRequestOutcome => ({ ok: false, message });

const refusesUserToken = (reply: Record<string, unknown>) => reply.auth === 0 || reply.auth === false;

/**
 * A signed request on behalf of the signed-in user, read as {auth, data}. When
 * the service refuses the user token, the token is renewed through the account
 * service, the renewed user signed in, and the request sent again with it.
 */
export async function userRequest(args: UserRequestArgs, repeat = 0): Promise<UserRequestOutcome> {
  const reply = await signedPost({ ...args.post, headersBeforeToken: args.headersBeforeToken, headers: { jwt: args.userToken } });
  if (!reply.ok) return fail(reply.message);
  const record = reply.body;
  if (!record || typeof record !== 'object' || Array.isArray(record)) return fail('reply is not a record');
  const answer = record as Record<string, unknown>;
  if (!refusesUserToken(answer)) return { ok: true, data: answer.data ?? null };

  if (repeat >= args.maxRepeats) return fail('user token refused after renewal');
  const held = args.heldToken();
  if (!held) return fail('not exist user');
  const renewed = await renewUserToken(held);
  if (!renewed) return fail('failed user login');
  userAction.login(renewed);
  return userRequest({ ...args, userToken: renewed.token ?? '' }, repeat + 1);
}
