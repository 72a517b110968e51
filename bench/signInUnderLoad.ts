// How long a sign-in takes while others flood the services with requests that cost a password hash if the
// service hashes before its cheap checks: room creates with a password and no payment, registrations of a
// taken name, and registrations of fresh names. Prints the median sign-in time alone and under each flood.
// Run with `npx tsx bench/signInUnderLoad.ts`.
import { LOCAL_DEFAULTS } from '../app/config/appConfigFor';
import { signedPost } from '../app/token/signedPost';

import { startAccountService } from '../local-services/account';
import { issueUserToken } from '../local-services/account/userTokens';
import { startCoinService } from '../local-services/coin';
import { laterPayments, startGameService } from '../local-services/game';

const FLOOD = 400;
const SAMPLES = 5;

async function main() {
  const log = () => undefined;
  const account = await startAccountService({ port: 0, publicKey: LOCAL_DEFAULTS.accountKey, log });
  const payments = laterPayments();
  const game = await startGameService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.gameKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    usernameOf: account.usernameOf,
    payments,
    log,
  });
  const coin = await startCoinService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.coinKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    applicationId: LOCAL_DEFAULTS.coinApplicationId,
    grants: game.gifts,
    users: account,
    log,
  });
  payments.bind(coin.bank);

  const accountCall = (path: string, body: Record<string, unknown>) =>
    signedPost({ url: account.url, path, tokenType: path.slice(1).replace('/', '.'), keys: { publicKey: LOCAL_DEFAULTS.accountKey, privateKey: '' }, body });
  const who = { username: 'bench-owner', email: 'bench-owner@example.com', password: 'bench-secret' };
  await accountCall('/mobileuser/register', { ...who, token: '' });
  const code = account.outbox().find((m) => m.username === who.username)!.code;
  await accountCall('/mobileuser/activate', { username: who.username, activationcode: code });
  const userId = account.userIdOf(who.username)!;

  const signIn = async () => {
    const started = performance.now();
    const reply = await accountCall('/mobileuser/login', { username: who.username, password: who.password });
    if (!reply.ok || (reply.body as { status?: boolean }).status !== true) throw new Error('the sign-in failed');
    return performance.now() - started;
  };
  const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;

  const unpaidCreate = (i: number) =>
    signedPost({
      url: game.url,
      path: '/zozurur/multiplayer/create',
      tokenType: 'multiplayer.create',
      keys: { publicKey: LOCAL_DEFAULTS.gameKey, privateKey: '' },
      publicHeader: LOCAL_DEFAULTS.accountKey,
      headers: { jwt: issueUserToken(userId) },
      body: {
        id: userId,
        name: who.username,
        gameType: 'm:5x5',
        playerCount: 2,
        moveTime: 10,
        password: `room-secret-${i}`,
        specificData: { zone: 5, locked: false, movements: [], isAutoRejected: false },
        receipt: `no-such-payment-${i}`,
      },
    });
  let fresh = 0;
  const floods: [string, (i: number) => Promise<unknown>][] = [
    ['unpaid room creates with a password', unpaidCreate],
    ['registrations of a taken name', (i) => accountCall('/mobileuser/register', { ...who, email: `taken-${i}@example.com`, token: '' })],
    [
      'registrations of fresh names',
      () => {
        fresh += 1;
        return accountCall('/mobileuser/register', { username: `flood-${fresh}`, email: `flood-${fresh}@example.com`, password: 'flood-secret', token: '' });
      },
    ],
  ];

  const alone: number[] = [];
  for (let i = 0; i < SAMPLES; i++) alone.push(await signIn());
  console.log(`sign-in alone: median ${median(alone).toFixed(0)} ms`);
  for (const [name, send] of floods) {
    const under: number[] = [];
    for (let round = 0; round < SAMPLES; round++) {
      const flood = Array.from({ length: FLOOD }, (_, i) => send(round * FLOOD + i));
      // The sign-in leaves just after the flood, as a real user's would in the middle of one.
      under.push(await signIn());
      await Promise.all(flood);
    }
    console.log(`sign-in under ${FLOOD} ${name}: median ${median(under).toFixed(0)} ms`);
  }
  await Promise.all([account.close(), game.close(), coin.close()]);
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
