/** @jest-environment node */
import crypto from 'node:crypto';

import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { signedPost } from '../../app/token';
import { startAccountService, type AccountService } from '../account';
import { issueUserToken } from '../account/userTokens';
import { PURPOSES, startGameService, type RunningGameService } from '../game';
import { coinPayments } from '../testkit/coinPayments';

// Password hashes are the one costly step of these services: a request that fails a cheap check must not reach one.
let account: AccountService;
let game: RunningGameService;
let coin: ReturnType<typeof coinPayments>;
let hashes: jest.SpyInstance;

beforeAll(async () => {
  coin = coinPayments();
  account = await startAccountService({ port: 0, publicKey: LOCAL_DEFAULTS.accountKey, log: () => undefined });
  game = await startGameService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.gameKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    usernameOf: account.usernameOf,
    payments: coin.bank,
    log: () => undefined,
  });
});
afterAll(() => Promise.all([account.close(), game.close()]));
beforeEach(() => {
  hashes = jest.spyOn(crypto, 'scrypt');
});
afterEach(() => hashes.mockRestore());

const accountCall = async (path: string, body: Record<string, unknown>) => {
  const reply = await signedPost({ url: account.url, path, tokenType: path.slice(1).replace('/', '.'), keys: { publicKey: LOCAL_DEFAULTS.accountKey, privateKey: '' }, body });
  if (!reply.ok) throw new Error(reply.message);
  return reply.body as { status: boolean; data: unknown };
};
const gameCall = async (as: string, path: string, tokenType: string, body: Record<string, unknown>) => {
  const reply = await signedPost({
    url: game.url,
    path,
    tokenType,
    keys: { publicKey: LOCAL_DEFAULTS.gameKey, privateKey: '' },
    publicHeader: LOCAL_DEFAULTS.accountKey,
    headers: { jwt: issueUserToken(as) },
    body,
  });
  if (!reply.ok) throw new Error(reply.message);
  return (reply.body as { data: unknown }).data;
};

let serial = 0;
async function activeUser() {
  serial += 1;
  const who = { username: `hasher${serial}`, email: `hasher${serial}@example.com`, password: `secret-${serial}` };
  await accountCall('/mobileuser/register', { ...who, token: '' });
  const code = account.outbox().filter((m) => m.username === who.username).pop()!.code;
  await accountCall('/mobileuser/activate', { username: who.username, activationcode: code });
  return { ...who, id: account.userIdOf(who.username)! };
}

const roomForm = (password: string, receipt: string) => ({
  gameType: 'm:5x5',
  playerCount: 2,
  moveTime: 10,
  password,
  specificData: { zone: 5, locked: false, movements: [], isAutoRejected: false },
  receipt,
});

describe('cheap checks before the hash', () => {
  it('hashes no password of a room create without its payment, and one of a paid create, which a join then needs', async () => {
    const owner = await activeUser();
    const guest = await activeUser();
    hashes.mockClear();
    const refused = await Promise.all(
      Array.from({ length: 40 }, (_, i) => gameCall(owner.id, '/zozurur/multiplayer/create', 'multiplayer.create', roomForm(`room-secret-${i}`, `no-payment-${i}`))),
    );
    expect(refused.every((room) => room === null)).toBe(true);
    expect(hashes).not.toHaveBeenCalled();

    const receipt = coin.pay(owner.id, { amount: 2, purpose: PURPOSES.ROOM_CREATE });
    const room = (await gameCall(owner.id, '/zozurur/multiplayer/create', 'multiplayer.create', roomForm('room-secret', receipt))) as { id: string };
    expect(room.id).toEqual(expect.any(String));
    expect(hashes).toHaveBeenCalledTimes(1);
    expect(await gameCall(guest.id, '/zozurur/lobby/limit', 'lobby.limit', { gameId: room.id, password: 'wrong' })).toBe('wrongPassword');
    expect(await gameCall(guest.id, '/zozurur/lobby/limit', 'lobby.limit', { gameId: room.id, password: 'room-secret' })).toBe(true);
  });

  it('answers a registration of a name or address in use without hashing', async () => {
    const who = await activeUser();
    hashes.mockClear();
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        accountCall('/mobileuser/register', i % 2 ? { ...who, email: `other${i}@example.com`, token: '' } : { ...who, username: `other${i}`, token: '' }),
      ),
    );
    expect(new Set(replies.map((r) => r.data))).toEqual(new Set(['usernameInUse', 'mailInUse']));
    expect(hashes).not.toHaveBeenCalled();
  });
});

describe('sign-ins beside a flood of hashes', () => {
  it('signs in while registrations wait for their share of the hashing threads; those past it are refused at once', async () => {
    const who = await activeUser();
    let registered = 0;
    const flood = Array.from({ length: 200 }, (_, i) =>
      accountCall('/mobileuser/register', { username: `flood${i}`, email: `flood${i}@example.com`, password: 'flood-secret', token: '' }).then((reply) => {
        if (reply.data === 'ok') registered += 1;
        return reply;
      }),
    );
    const signIn = await accountCall('/mobileuser/login', { username: who.username, password: who.password });
    const registeredBefore = registered;
    const replies = await Promise.all(flood);
    expect(signIn.status).toBe(true);
    // With the threads shared, the sign-in's hash waits behind the whole flood's.
    expect(registeredBefore).toBeLessThan(20);
    expect(replies.filter((r) => r.data === 'busy').length).toBeGreaterThan(100);
    expect(replies.filter((r) => r.data === 'ok').length).toBe(registered);
  });
});
