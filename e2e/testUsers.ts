import { appConfigFor, readConfigEnv } from '../app/config/appConfigFor';
import { signedPost } from '../app/token';
import { check } from './harness';

export const PASSWORD = 'secret-word';

export interface TestUser {
  id: string;
  username: string;
  token: string;
}

/** The services' configuration of this run (the runner sets their addresses before the tests). */
export const config = () => appConfigFor('web', readConfigEnv());

export async function accountCall(path: string, tokenType: string, body: Record<string, unknown>): Promise<unknown> {
  const account = config().rurirad;
  const reply = await signedPost({ url: account.serverUrl, path, tokenType, keys: account, body });
  check(reply.ok, `account ${path} answered`);
  const answer = (reply as { body: { status?: boolean; data?: unknown } }).body;
  return answer.status ? answer.data : null;
}

/** Registers and activates an account, the code read from the service's outbox. */
export async function signUp(prefix: string): Promise<TestUser> {
  const username = `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;
  const registered = await accountCall('/mobileuser/register', 'mobileuser.register', { email: `${username}@example.test`, username, password: PASSWORD, token: '' });
  check(registered === 'ok', 'registered');
  const outbox = (await (await fetch(`${config().rurirad.serverUrl.replace(/\/$/, '')}/outbox`)).json()) as { username: string; kind: string; code: string }[];
  const mail = outbox.filter((m) => m.username === username && m.kind === 'activation').pop();
  check(mail, 'an activation mail');
  const user = (await accountCall('/mobileuser/activate', 'mobileuser.activate', { username, activationcode: mail.code })) as TestUser | null;
  check(user?.token, 'activated');
  return user;
}

/** A signed call of the coin service as the user; gives the answer's data. */
export async function coinCall(user: TestUser, path: string, tokenType: string, body: Record<string, unknown>): Promise<unknown> {
  const { zibcoin, rurirad } = config();
  const reply = await signedPost({
    url: zibcoin.serverUrl,
    path,
    tokenType,
    keys: zibcoin,
    publicHeader: rurirad.publicKey,
    headers: { jwt: user.token, applicationId: zibcoin.applicationId },
    body,
  });
  check(reply.ok, `coin ${path} answered`);
  return (reply as { body: { data?: unknown } }).body.data;
}

/** The player scans another player's invitation, as the wallet's scan page does: both of its gifts are his. */
export async function earnByInvitation(user: TestUser, inviter: TestUser): Promise<void> {
  const params = { invitationId: inviter.id, deviceId: `device-${user.username}` };
  check((await coinCall(user, '/goldtoken/checktimeout', 'goldtoken.checktimeout', { actionKey: 'invitation.confirm', params })) === 'ok', 'invitation checked');
  check((await coinCall(user, '/goldtoken/generategold', 'goldtoken.generategold', { actionKey: 'invitation', params: {} })) === 'ok', 'invitation gift');
  check((await coinCall(user, '/goldtoken/generategold', 'goldtoken.generategold', { actionKey: 'invitation.confirm', params })) === 'ok', 'own gift');
}
