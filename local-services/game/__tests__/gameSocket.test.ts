/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { signedPost } from '../../../app/token';
import { encrypt } from '../../../app/token/cipher';
import { LOCAL_DEFAULTS } from '../../../app/config/appConfigFor';
import { startAccountService, type AccountService } from '../../account';
import { ROOM_LIST_ID } from '../multiRooms';
import { startGameService, type RunningGameService } from '..';

const APP_ORIGIN = 'http://127.0.0.1:31198';
const accountKeys = { publicKey: LOCAL_DEFAULTS.accountKey, privateKey: '' };

let account: AccountService;
let game: RunningGameService;
const sockets: Socket[] = [];

beforeAll(async () => {
  process.env.WEB_ORIGIN = APP_ORIGIN;
  account = await startAccountService({ port: 0, publicKey: LOCAL_DEFAULTS.accountKey, log: () => undefined });
  game = await startGameService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.gameKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    usernameOf: account.usernameOf,
    socketTokenType: 'vardeno.socket',
    log: () => undefined,
  });
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(async () => {
  delete process.env.WEB_ORIGIN;
  await Promise.all([game.close(), account.close()]);
});

async function accountCall(path: string, body: Record<string, unknown>): Promise<{ status: boolean; data: unknown }> {
  const reply = await signedPost({ url: account.url, path, tokenType: path.slice(1).replace('/', '.'), keys: accountKeys, body });
  if (!reply.ok) throw new Error(reply.message);
  return reply.body as { status: boolean; data: unknown };
}

async function signUp(username: string): Promise<{ id: string; token: string; email: string }> {
  const email = `${username}@example.test`;
  await accountCall('/mobileuser/register', { email, username, password: 'secret-word', token: '' });
  const code = account.outbox().find((m) => m.username === username)!.code;
  const user = (await accountCall('/mobileuser/activate', { username, activationcode: code })).data as { id: string; token: string };
  return { ...user, email };
}

/** Opens the room-list channel as the user; resolves once it is in or refused. */
function connect(user: { id: string; token: string }, origin?: string): Promise<{ socket: Socket; connected: boolean }> {
  const socket = io(game.url, {
    query: { token: encrypt(JSON.stringify({ type: 'vardeno.socket', userId: user.id }), LOCAL_DEFAULTS.gameKey), lobby: 'multiplayer', gameId: ROOM_LIST_ID, userId: user.id },
    auth: { jwt: user.token },
    transports: ['polling'],
    extraHeaders: origin ? { origin } : {},
    reconnection: false,
  });
  sockets.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ socket, connected: true }));
    socket.once('connect_error', () => resolve({ socket, connected: false }));
  });
}

it("closes a user's sockets when a password reset voids his tokens, and lets the old token in no more", async () => {
  const user = await signUp('resetter');
  const other = await signUp('bystander');
  const { socket, connected } = await connect(user);
  const bystander = await connect(other);
  expect([connected, bystander.connected]).toEqual([true, true]);

  const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
  expect((await accountCall('/mobileuser/sendrecovery', { email: user.email })).data).toBe('ok');
  const code = account.outbox().filter((m) => m.kind === 'recovery').pop()!.code;
  expect((await accountCall('/mobileuser/recovery', { username: 'resetter', recoverycode: code, password: 'new-secret' })).status).toBe(true);

  expect(await closed).toBe('io server disconnect');
  expect(bystander.socket.connected).toBe(true);
  expect((await connect(user)).connected).toBe(false);
});

it("lets a browser connect only from the web app's own origin", async () => {
  const user = await signUp('browser');
  expect((await connect(user, APP_ORIGIN)).connected).toBe(true);
  expect((await connect(user, 'http://evil.example')).connected).toBe(false);
});
