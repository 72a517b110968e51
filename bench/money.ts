// Conservation of zbc under faults: about 20 users make a few hundred paid actions at once against the local
// game and coin services, while requests are aborted before they leave, answers are lost after the services
// acted, payments are replayed and goods are asked for without (or with someone else's) payment.
// Prints zbc minted, held, paid and paid in fees, and the difference (must be 0), and the paid goods that were
// granted without a payment (must be 0). Run with `npm run bench:money`.
import { LOCAL_DEFAULTS } from '../app/config/appConfigFor';
import { signedPost } from '../app/token/signedPost';

import { issueUserToken } from '../local-services/account/userTokens';
import { startCoinService } from '../local-services/coin';
import { laterPayments, PURPOSES, startGameService, type PaidGood } from '../local-services/game';

const USERS = 20;
const ACTIONS_PER_USER = 15;
const START_ZBC = 3000;
/** Of every request: aborted before it leaves, or sent with its answer lost. */
const ABORT_RATE = 0.1;
const LOSE_RATE = 0.1;
const TRIES = 3;

// A seeded generator, so that a run can be repeated.
let seed = 12;
/**
 * The new state is the old one multiplied, shifted and cut to below 2^31, so results lie from 0 up
 * to but not including 1. From 12 the first state is 357293397, which gives about 0.166. Fault
 * rolls, picks and amounts all draw from this one state.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
/**
 * An empty list gives undefined in spite of the cast, so callers check the length first or test
 * the result.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

type Data = unknown;

async function main() {
  // Both services and the user tokens read the time through now(), so raising this offset moves
  // them forward together without waiting.
  let clockOffset = 0;
  const now = () => Date.now() + clockOffset;
  const names = new Map<string, string>();
  const usernameOf = (id: string) => names.get(id);
  const granted: PaidGood[] = [];
  // The two services need each other: the game service takes payments when it starts, while the
  // coin service takes the game's gifts. This object stands in between and is bound to the bank
  // once that exists.
  const payments = laterPayments();
  const log = () => undefined;
  const game = await startGameService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.gameKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    usernameOf,
    payments,
    // Collects each good the game service reports as paid for; the audit after the run holds this
    // list against the bank's receipts.
    paidGoodGranted: (good) => granted.push(good),
    now,
    log,
  });
  const coin = await startCoinService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.coinKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    applicationId: LOCAL_DEFAULTS.coinApplicationId,
    grants: game.gifts,
    users: { usernameOf },
    now,
    log,
  });
  // Has to come before the first paid request, since the game service was started with payments
  // not yet tied to a bank.
  payments.bind(coin.bank);

  const counts = { requests: 0, aborted: 0, lost: 0, attacks: 0, attacksGranted: 0 };
  const outcomes = new Map<string, number>();
  const note = (what: string) => outcomes.set(what, (outcomes.get(what) ?? 0) + 1);

  const realFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    counts.requests += 1;
    // One roll decides the fate of a request: 0.05 aborts it, 0.15 sends it and loses the answer,
    // 0.2 or more lets it through.
    const roll = random();
    if (roll < ABORT_RATE) {
      counts.aborted += 1;
      throw new TypeError('aborted before it left');
    }
    const response = await realFetch(input, init);
    if (roll < ABORT_RATE + LOSE_RATE) {
      counts.lost += 1;
      // Reading the body to its end means the service has finished answering before the caller
      // sees a failure, so the action may well have taken effect.
      await response.text();
      throw new TypeError('answer lost');
    }
    return response;
  };

  const users = Array.from({ length: USERS }, (_, i) => `bench-user-${i}`);
  users.forEach((id, i) => names.set(id, `Player${i}`));
  // Seeds the bank directly instead of through a request, so no injected fault can leave a user
  // without the starting amount.
  for (const id of users) coin.bank.seed(id, { zbc: START_ZBC });

  const call = async (service: 'coin' | 'game', userId: string, path: string, tokenType: string, body: Record<string, unknown>) => {
    const reply = await signedPost({
      url: service === 'coin' ? coin.url : game.url,
      path,
      tokenType,
      keys: { publicKey: service === 'coin' ? LOCAL_DEFAULTS.coinKey : LOCAL_DEFAULTS.gameKey, privateKey: '' },
      publicHeader: LOCAL_DEFAULTS.accountKey,
      headers: { jwt: issueUserToken(userId, { now: now() }), ...(service === 'coin' ? { applicationId: LOCAL_DEFAULTS.coinApplicationId } : {}) },
      body,
    });
    // A refusal and an answer without data both become null. Only null and undefined are replaced,
    // so an empty string gets through, and pay() relies on that to tell too little zbc from a
    // failed call.
    return reply.ok ? ((reply.body as { data?: Data }).data ?? null) : null;
  };
  const coinCall = (userId: string, op: string, body: Record<string, unknown>) =>
    call('coin', userId, `/coinkeytoken/${op}`, `coinkeytoken.${op}`, body);

  // Repeats a step only while it answers null; 'fail' or an empty string is an answer and ends the
  // loop. A step that rejects is not repeated: the error goes up and the action is noted as
  // 'threw'. Since an earlier try may have taken effect with its answer lost, steps can reach the
  // services more than once.
  const tries = async (step: () => Promise<Data>): Promise<Data> => {
    for (let attempt = 0; attempt < TRIES; attempt++) {
      const answer = await step();
      if (answer !== null) return answer;
    }
    return null;
  };

  /** The phone's payment order: check, pass a share on, pay with a purpose, let the server grant against the receipt. */
  async function pay(
    userId: string,
    amount: number,
    purpose: string | undefined,
    grant?: (receipt: string) => Promise<Data>,
    receiver?: { userId: string; share: number },
  ): Promise<string> {
    const outcode = await tries(() => coinCall(userId, 'checkuserzbc', { zbc: amount }));
    if (typeof outcode !== 'string') return 'fail';
    if (!outcode) return 'notEnoughZbc';
    // The receiver's share goes out under the same outcode before the spend. If it is not
    // confirmed, the payment stops here and useuserzbc is never sent.
    if (receiver && (await tries(() => coinCall(userId, 'senduserzbc', { userId: receiver.userId, zbc: receiver.share, outcode }))) !== 'ok') return 'fail';
    const spent = await tries(() => coinCall(userId, 'useuserzbc', { zbc: amount, outcode, purpose }));
    // Null after all tries means the result is unknown, not that the spend was refused: it may
    // have gone through with its answer lost. The order then carries on and lets the grant decide
    // by the receipt. Any explicit answer other than 'ok' ends it.
    if (spent !== null && spent !== 'ok') return 'fail';
    // Replayed: the same spend again must take nothing more.
    if (random() < 0.2) await coinCall(userId, 'useuserzbc', { zbc: amount, outcode, purpose });
    // With no good to ask for, nothing later can settle an unknown spend, so null counts as a
    // failure here.
    if (!grant) return spent === 'ok' ? 'ok' : 'fail';
    // The outcode doubles as the receipt, and every try shows the same one, so a grant whose
    // answer was lost is asked for again under the same payment.
    const answer = await tries(() => grant(outcode));
    // Replayed: the same receipt shown again must not grant a second good.
    if (answer && random() < 0.2) await grant(outcode);
    // 'fail' and 'another' are non-empty strings and would pass a plain truth test, so they are
    // ruled out by name.
    return answer && answer !== 'fail' && answer !== 'another' ? 'ok' : 'refused';
  }

  const settings = game.settings;
  // Charged per started hundred: 100 costs one zbcSendFee, 101 and 150 cost two.
  const fee = (amount: number) => Math.ceil(amount / 100) * coin.settings.zbcSendFee;
  // Shared by all users, so one user's clan or room becomes a target for the others. The grant
  // callbacks fill both lists, and as they run again on retries and replays, an id can appear more
  // than once.
  const clanIds: string[] = [];
  const roomIds: string[] = [];

  // Records to buy out: each user wins one level.
  await Promise.all(
    users.map((id, i) => call('game', id, '/zozurur/game/insert', 'insert.game', { gameType: `s:5x5.${i + 1}`, score: 20, deviceId: 'bench' })),
  );

  // Each action resolves to a short outcome word that is tallied under the action's key; 'none'
  // means there was nothing to act on.
  const actions: Record<string, (userId: string) => Promise<string>> = {
    transfer: async (userId) => {
      const to = pick(users.filter((u) => u !== userId));
      const amount = 1 + Math.floor(random() * 150);
      // The sender pays amount plus fee but only the amount is passed on, so the difference
      // remains as the fee.
      return pay(userId, amount + fee(amount), undefined, undefined, { userId: to, share: amount });
    },
    hint: (userId) => pay(userId, 1, undefined),
    clanCreate: (userId) =>
      pay(userId, settings.clanLevelUpRequirement, PURPOSES.CLAN_CREATE, async (receipt) => {
        // The callback runs afresh on every try and replay, so the same receipt may arrive with a
        // different name. With only 30 names, users also collide on them.
        const clan = (await call('game', userId, '/zozurur/clan/create', 'clan.create', {
          clanName: `Clan${Math.floor(random() * 30)}`,
          donationFee: 50,
          receipt,
        })) as { clanId?: string } | null;
        if (clan?.clanId) clanIds.push(clan.clanId);
        return clan;
      }),
    clanPay: async (userId) => {
      if (!clanIds.length) return 'none';
      const clanId = pick(clanIds);
      const found = ((await call('game', userId, '/zozurur/clan/search', 'clan.search', { name: clanId })) as { clanId: string; donationFee: number; level: number }[] | null)?.[0];
      if (!found) return 'fail';
      const own = (await call('game', userId, '/zozurur/clan/serverdata', 'clan.serverdata', {})) as { clanId?: string } | null;
      // Members pay the plain fee, others pay it times level plus one: a fee of 50 at level 1
      // costs an outsider 100. A failed serverdata call leaves own null and is priced as an
      // outsider.
      const amount = own?.clanId === clanId ? found.donationFee : found.donationFee * (found.level + 1);
      if (!amount) return 'none';
      return pay(userId, amount, PURPOSES.CLAN_DONATION, (receipt) =>
        call('game', userId, '/zozurur/clan/donation', 'clan.donation', { clanId, donation: amount, receipt }),
      );
    },
    roomCreate: (userId) =>
      pay(userId, settings.multiCreateRequirement, PURPOSES.ROOM_CREATE, async (receipt) => {
        const room = (await call('game', userId, '/zozurur/multiplayer/create', 'multiplayer.create', {
          gameType: 'm:5x5',
          playerCount: pick([2, 4]),
          moveTime: 10,
          password: '',
          specificData: { zone: 5, locked: false, movements: [], isAutoRejected: false },
          receipt,
        })) as { id?: string } | null;
        if (room?.id) roomIds.push(room.id);
        return room;
      }),
    roomJoin: async (userId) => {
      if (!roomIds.length) return 'none';
      // Any known room can come up, including one the user created.
      const gameId = pick(roomIds);
      return pay(userId, settings.multiJoinRequirement, PURPOSES.ROOM_JOIN, (receipt) =>
        call('game', userId, '/zozurur/lobby/join', 'lobby.join', { gameId, receipt }),
      );
    },
    buyOut: async (userId) => {
      const records = (await call('game', userId, '/zozurur/user/records', 'record.list', {})) as { type: string; userId: string; totalScore: number }[] | null;
      // Stays null when the list could not be fetched and becomes undefined when nobody else holds
      // a record; both end as 'none' below.
      const record = records && pick(records.filter((r) => r.userId !== userId).concat([]));
      if (!record) return 'none';
      // The level follows the dot: 's:5x5.5' gives 5, hence a divisor of 30, and a score of 20 is
      // priced at 20 * resetRecordByZbc / 30, rounded down. Higher levels divide by more and so
      // cost less for the same score.
      const level = Number(record.type.split('.')[1]);
      const d = 25 + level;
      const share = Math.floor((record.totalScore * settings.earnZbcByRecord * 2) / d);
      const price = Math.floor((record.totalScore * settings.resetRecordByZbc) / d);
      return pay(
        userId,
        price,
        PURPOSES.RECORD_RESET,
        (receipt) => call('game', userId, '/zozurur/game/clearrecord', 'game.clearrecord', { gameType: record.type, ownerId: record.userId, zbc: share, receipt }),
        { userId: record.userId, share },
      );
    },
    // Goods asked for without a payment of one's own: none may be granted.
    unpaid: async (userId) => {
      counts.attacks += 1;
      const other = pick(users.filter((u) => u !== userId));
      const theirs = await tries(() => coinCall(other, 'checkuserzbc', { zbc: settings.multiCreateRequirement }));
      // Pays for a room in the other user's name, so that one of the attempts below can show a
      // receipt with the right purpose but the wrong payer.
      if (typeof theirs === 'string' && theirs) await coinCall(other, 'useuserzbc', { zbc: settings.multiCreateRequirement, outcode: theirs, purpose: PURPOSES.ROOM_CREATE });
      // Kept as functions so that only the picked one sends a request. They show no receipt, an
      // invented one or another user's; with no clan or room yet, the first and last give null and
      // ask for nothing.
      const attempts = [
        () => (clanIds.length ? call('game', userId, '/zozurur/clan/donation', 'clan.donation', { clanId: pick(clanIds), donation: 1000 }) : null),
        () => call('game', userId, '/zozurur/clan/create', 'clan.create', { clanName: `Free${random()}`, donationFee: 10, receipt: 'forged' }),
        () =>
          call('game', userId, '/zozurur/multiplayer/create', 'multiplayer.create', {
            gameType: 'm:5x5',
            playerCount: 2,
            moveTime: 10,
            password: '',
            specificData: { zone: 5 },
            receipt: theirs,
          }),
        () => (roomIds.length ? call('game', userId, '/zozurur/lobby/join', 'lobby.join', { gameId: pick(roomIds) }) : null),
      ];
      const answer = await pick(attempts)();
      if (answer && answer !== 'fail' && answer !== 'another') counts.attacksGranted += 1;
      return 'unpaid';
    },
  };
  const kinds = Object.keys(actions);

  const started = Date.now();
  // Two waves, so that the second finds clans and rooms to join.
  for (const wave of [Math.ceil(ACTIONS_PER_USER / 2), Math.floor(ACTIONS_PER_USER / 2)]) {
    // The 15 actions split into 8 and 7, so 160 start together, and the remaining 140 only after
    // all of those have settled.
    await Promise.all(
      users.flatMap((userId) =>
        Array.from({ length: wave }, async () => {
          const kind = pick(kinds);
          // A rejection becomes an outcome of its own; otherwise the first one would reject
          // Promise.all and end the run before the books are checked.
          const outcome = await actions[kind]!(userId).catch(() => 'threw');
          note(`${kind} ${outcome}`);
        }),
      ),
    );
  }
  const ran = Date.now() - started;
  globalThis.fetch = realFetch;

  // Payments no server took come back once their lifetime is over.
  const waiting = coin.bank.heldForGoods();
  // One millisecond past the lifetime. The held payments are counted before this step, and the
  // books are read after it.
  clockOffset += coin.settings.outcodeLifetimeMs + 1;
  const books = coin.bank.books();

  const used = new Set<string>();
  // Begins with the unpaid requests that got a good; the loop adds reported goods whose receipt
  // does not match.
  let unpaidGoods = counts.attacksGranted;
  for (const good of granted) {
    const receipt = coin.bank.receipt(good.receipt);
    // A good is covered only by a redeemed receipt of the same user, amount and purpose that no
    // earlier good has used. An unknown receipt fails at the state test, so the fields after it
    // are not read.
    const fine =
      !used.has(good.receipt) &&
      receipt?.state === 'redeemed' &&
      receipt.payer === good.userId &&
      receipt.total === good.terms.amount &&
      receipt.purpose === good.terms.purpose;
    used.add(good.receipt);
    if (!fine) unpaidGoods += 1;
  }

  const actionCount = USERS * ACTIONS_PER_USER;
  console.log(`money bench: ${USERS} users, ${actionCount} paid actions in two waves of concurrent actions, ${ran} ms`);
  console.log(`  requests ${counts.requests}: aborted before leaving ${counts.aborted}, answers lost ${counts.lost}`);
  for (const [what, n] of [...outcomes].sort()) console.log(`  ${what.padEnd(28)} ${n}`);
  console.log(`  paid goods granted ${granted.length}; goods asked for without a payment of one's own ${counts.attacks}`);
  console.log('');
  console.log(`  zbc minted                  ${books.minted}`);
  console.log(`  zbc held                    ${books.held} (payments waiting for their good at the end of the run: ${waiting}, given back since)`);
  console.log(`  zbc paid for goods and helps ${books.paid}`);
  console.log(`  zbc paid in fees            ${books.fees}`);
  // Every zbc minted should be held, paid or taken as a fee: 60000 minted against 55000 held, 4000
  // paid and 1000 in fees leaves 0. A positive result means zbc vanished, a negative one that some
  // appeared from nowhere.
  console.log(`  difference                  ${books.minted - books.held - books.paid - books.fees}`);
  let inWallets = 0;
  // For comparison only; the exit code does not depend on this sum.
  for (const id of users) inWallets += coin.bank.holdings(id).zbc;
  console.log(`  (in the users' wallets      ${inWallets})`);
  console.log(`  paid goods granted without a payment: ${unpaidGoods}`);

  await Promise.all([game.close(), coin.close()]);
  // Setting exitCode instead of calling exit lets the process end by itself with its output
  // written.
  if (books.minted - books.held - books.paid - books.fees !== 0 || unpaidGoods !== 0) process.exitCode = 1;
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  // Exits outright, because services left listening after an error could keep the process alive.
  process.exit(1);
});
