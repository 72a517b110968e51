import { serialQueue, storedRecord } from '../app/state';
import { createStoredCollection } from '../platform/collection';

import { coinUserStore } from './coinUserStore';
import { GoldAction } from './GoldAction';
import { confirmSpend, payNow } from './payNow';

const OK = 'ok';
const WAIT = 'wait';

/**
 * What the phone still owes on a user's behalf:
 * - `claim`: a gold action whose grant the service issued and the phone could
 *   not yet claim (the zbc of a cashed-in record);
 * - `passOn`: a gift received to be passed on (the inviter's), with the
 *   outcode of its last payment when that payment never answered;
 * - `unconfirmed`: a payment whose spend never answered; the same spend is sent
 *   again until the service tells whether it was booked.
 */
export type OwedPayment =
  | { kind: 'claim'; userId: string; actionKey: string; params?: Record<string, unknown> }
  | { kind: 'passOn'; userId: string; receiverId: string; zbc: number; outcode?: string }
  | { kind: 'unconfirmed'; userId: string; total: number; outcode: string };

/** "paid": paid or granted; "refused": the service holds nothing of it any more; "later": still owed. */
export type OwedOutcome = 'paid' | 'refused' | 'later';

/** Tries of a claim that got no answer, each after the claim's own wait. */
export const OWED_CLAIM_TRIES = 3;

type OwedRecord = { owed?: OwedPayment[] };

// Kept across restarts: what is owed must not be lost with the app's memory.
const record = storedRecord<OwedRecord>(createStoredCollection<OwedRecord>('zibcoin_owed'), {});

// Every change of the list runs after the one before, so no write is lost.
const serial = serialQueue();

const sameEntry = (a: OwedPayment, b: OwedPayment) => JSON.stringify(a) === JSON.stringify(b);

const listOwed = async (): Promise<OwedPayment[]> => {
  try {
    return [...((await record.read('owed')) ?? [])];
  } catch {
    return [];
  }
};

const write = (owed: OwedPayment[]) => record.write('owed', owed).catch(() => undefined);

const add = (entry: OwedPayment) => serial(async () => write([...(await listOwed()), entry]));

/** Replaces the entry by what is still owed of it (nothing when settled). */
const replace = (entry: OwedPayment, next: OwedPayment | null) =>
  serial(async () => {
    const owed = await listOwed();
    const at = owed.findIndex((held) => sameEntry(held, entry));
    if (at < 0) return;
    if (next) owed[at] = next;
    else owed.splice(at, 1);
    await write(owed);
  });

/** One go at paying the entry: how it ended, and what is still owed of it (null when nothing is). */
async function pay(entry: OwedPayment): Promise<{ outcome: OwedOutcome; next: OwedPayment | null }> {
  switch (entry.kind) {
    case 'claim': {
      let answer: string | null = null;
      for (let attempt = 1; attempt <= OWED_CLAIM_TRIES && answer === null; attempt++) {
        answer = await GoldAction.claimReply(entry.actionKey, entry.params);
      }
      if (answer === OK) return { outcome: 'paid', next: null };
      // No answer, or the waiting time of another grant: later. Any other refusal: the service holds nothing more to claim.
      return answer === null || answer === WAIT ? { outcome: 'later', next: entry } : { outcome: 'refused', next: null };
    }
    case 'unconfirmed': {
      const answer = await confirmSpend(entry.total, entry.outcode);
      if (answer === null) return { outcome: 'later', next: entry };
      return { outcome: answer === OK ? 'paid' : 'refused', next: null };
    }
    case 'passOn': {
      if (entry.outcode) {
        const answer = await confirmSpend(entry.zbc, entry.outcode);
        if (answer === OK) return { outcome: 'paid', next: null };
        if (answer === null) return { outcome: 'later', next: entry };
      }
      // A gift received is always passed on: a payment that did not come about is made again.
      const { outcode: _dead, ...fresh } = entry;
      const paid = await payNow({ agreed: entry.zbc, receiver: { userId: entry.receiverId, share: entry.zbc } });
      if (paid.status === 'ok') return { outcome: 'paid', next: null };
      return { outcome: 'later', next: paid.status === 'unconfirmed' ? { ...fresh, outcode: paid.outcode } : fresh };
    }
  }
}

async function settle(entry: OwedPayment): Promise<OwedOutcome> {
  const { outcome, next } = await pay(entry).catch(() => ({ outcome: 'later' as const, next: entry }));
  if (next !== entry) await replace(entry, next);
  return outcome;
}

// Settlings run one after another, so an entry is never paid twice at once.
const exclusive = serialQueue();

let running: Promise<boolean> | null = null;

/**
 * Pays what the signed-in user still owes, oldest first, each once; true when
 * nothing is owed for him any more. Called at start, on return to the
 * foreground and before every payment. A call while one is waiting shares it.
 */
export function settleOwed(): Promise<boolean> {
  running ??= exclusive(async () => {
    running = null;
    const userId = String(coinUserStore.getUser()?.id ?? '');
    if (!userId) return false;
    let left = 0;
    for (const entry of await listOwed()) {
      if (entry.userId === userId && (await settle(entry)) === 'later') left += 1;
    }
    return left === 0;
  });
  return running;
}

/** Notes what is owed, so that it outlives the app, then tries to pay each at once, in the order given. */
export async function owe(...entries: OwedPayment[]): Promise<OwedOutcome[]> {
  for (const entry of entries) await add(entry);
  return exclusive(async () => {
    const outcomes: OwedOutcome[] = [];
    for (const entry of entries) outcomes.push(await settle(entry));
    return outcomes;
  });
}

/** What is owed for the user, oldest first. */
export async function owedFor(userId: string): Promise<OwedPayment[]> {
  return (await listOwed()).filter((entry) => entry.userId === userId);
}
