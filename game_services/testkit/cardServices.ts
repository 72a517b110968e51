/**
 * Test support: the local account, game and coin services on loopback, with
 * the account, game and coin packages pointed at them.
 */
import {
  activate,
  opts as accountOpts,
  register,
  USER as ACCOUNT_USER,
  userAction,
  userStore as accountUserStore,
  type UserRecord,
} from '../../accounts';
import { LOCAL_DEFAULTS } from '../../app/config';
import { opts as coinOpts } from '../../coin';
import { startAccountService, type AccountService } from '../../local-services/account';
import { startCoinService, type RunningCoinService } from '../../local-services/coin';
import { laterPayments, startGameService, type PaymentTerms, type RunningGameService } from '../../local-services/game';
import { payWith } from '../../local-services/testkit/coinPayments';
import { opts as gameOpts } from '../opts';
import { userStore } from '../stores/userStore';
import type { GameSettings } from '../types';

export interface CardServices {
  account: AccountService;
  game: RunningGameService;
  coin: RunningCoinService;
  /** Books a payment for a good in the coin service and answers its receipt; the payer's balance ends as it was. */
  pay(userId: string, terms: PaymentTerms): string;
  /** Runs a set-up step with the clan donation bound lifted, for clans of a high level. */
  unbounded<T>(work: () => T): T;
  /** A receipt of the signed-in user's payment for a good (see `pay`). */
  paidBySignedIn(terms: PaymentTerms): string;
  /** Registers and activates an account; the user it gives is not signed in yet. */
  signUp(username: string): Promise<UserRecord>;
  close(): Promise<void>;
}

// The app shell copies every change of the account user into the game package.
const copyUser = (user: UserRecord | null) => userStore.setUser(user);
let copying = false;

export function copyAccountUser(): void {
  if (copying) return;
  copying = true;
  accountUserStore.addListener(ACCOUNT_USER, copyUser);
}

export const signIn = (user: UserRecord) => userAction.login(user);
export const signOut = () => userAction.logout();

export async function startCardServices(settings?: Partial<GameSettings>, gameOptions: { autoFillMs?: number; abandonedMs?: number } = {}): Promise<CardServices> {
  const log = () => undefined;
  // Read at each use, so a test's fake clock reaches every service.
  const now = () => Date.now();
  const account = await startAccountService({ port: 0, publicKey: LOCAL_DEFAULTS.accountKey, now, log });
  const payments = laterPayments();
  const game = await startGameService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.gameKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    usernameOf: account.usernameOf,
    settings,
    payments,
    now,
    log,
    ...gameOptions,
  });
  const coin = await startCoinService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.coinKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    applicationId: LOCAL_DEFAULTS.coinApplicationId,
    grants: game.gifts,
    users: { usernameOf: account.usernameOf },
    now,
    log,
  });

  payments.bind(coin.bank);

  Object.assign(accountOpts, { serverUrl: account.url, publicKey: LOCAL_DEFAULTS.accountKey, privateKey: '' });
  gameOpts.integrationApp = { url: game.url, publicKey: LOCAL_DEFAULTS.gameKey, privateKey: '', tokenTimeout: 20000 };
  gameOpts.rurirad = { publicKey: LOCAL_DEFAULTS.accountKey };
  Object.assign(coinOpts, {
    serverUrl: coin.url,
    publicKey: LOCAL_DEFAULTS.coinKey,
    privateKey: '',
    applicationId: LOCAL_DEFAULTS.coinApplicationId,
    ruriradPublicKey: LOCAL_DEFAULTS.accountKey,
  });
  copyAccountUser();

  const signUp = async (username: string): Promise<UserRecord> => {
    const answer = await register(`${username}@example.test`, username, 'secret-word', '');
    if (answer !== 'ok') throw new Error(`registering ${username}: ${answer}`);
    const mail = account.outbox().find((m) => m.username === username && m.kind === 'activation');
    const user = mail ? await activate(username, mail.code) : null;
    if (!user) throw new Error(`activating ${username} failed`);
    return user;
  };

  return {
    account,
    game,
    coin,
    signUp,
    pay: (userId, terms) => payWith(coin.bank, userId, terms),
    unbounded: (work) => {
      const bound = game.settings.clanMaxDonationFee;
      game.settings.clanMaxDonationFee = Number.MAX_SAFE_INTEGER;
      try {
        return work();
      } finally {
        game.settings.clanMaxDonationFee = bound;
      }
    },
    paidBySignedIn: (terms) => payWith(coin.bank, userStore.getUser()?.id ?? '', terms),
    close: async () => {
      await Promise.all([coin.close(), game.close(), account.close()]);
    },
  };
}
