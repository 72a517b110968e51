import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { close, createService, listen, type Route } from '../createService';

import { EMAIL_MAX_LENGTH, isEmailAddress } from './emailAddress';
import { createMailLimiter, type MailLimit } from './mailLimiter';
import { verifyIdentityToken } from './identityTokens';
import { hashPassword, verifyPassword } from './passwords';
import { createSlowDown, type SlowDownRule } from './slowDown';
import { createSocialProvider } from './socialProvider';
import { issueUserToken, revokeUserTokens, USER_TOKEN_LIFETIME_MS, verifyUserToken } from './userTokens';

/** A token that expired less than this long ago can still be renewed; older ones mean signing in again. */
export const RENEWAL_GRACE_MS = 7 * 24 * 60 * 60 * 1000;
export const ACTIVATION_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const RECOVERY_CODE_LIFETIME_MS = 30 * 60 * 1000;
export const PASSWORD_MIN_LENGTH = 6;
/** Wrong entries a mailed code survives; the next one voids it. */
export const CODE_TRIES = 5;
const MINUTE = 60 * 1000;
/**
 * Failed sign-ins of one account name: five free, then waits of 30 s doubling up to 15 min. An address the
 * owner signed in from before is counted apart, so the owner's right password from there is never held up.
 */
const NAME_SLOW_DOWN: SlowDownRule = { free: 5, firstDelayMs: 30 * 1000, maxDelayMs: 15 * MINUTE, forgetMs: 60 * MINUTE, keys: 100_000 };
/** Failed sign-ins and wrong codes from one network address: fifty free, then waits of 1 s doubling up to 15 min. */
const ADDRESS_SLOW_DOWN: SlowDownRule = { free: 50, firstDelayMs: 1000, maxDelayMs: 15 * MINUTE, forgetMs: 60 * MINUTE, keys: 100_000 };
/** The addresses remembered per account as ones its owner signed in from. */
const KNOWN_ADDRESSES = 8;
/** Mails of one kind to one address per hour. */
const MAIL_LIMIT: MailLimit = { max: 5, windowMs: 60 * 60 * 1000, addresses: 100_000 };
/** The outbox keeps only the newest mails. */
const OUTBOX_SIZE = 500;

export type MailKind = 'activation' | 'recovery' | 'signin';

/** A mail the service would have sent, kept in the outbox instead. */
export interface MailRecord {
  to: string;
  username: string;
  kind: MailKind;
  code: string;
  at: string;
}

interface Code {
  code: string;
  expires: number;
  /** Wrong entries so far. */
  misses: number;
}

interface Account {
  id: string;
  username: string;
  email: string;
  passwordHash: string;
  active: boolean;
  activation?: Code;
  recovery?: Code;
  /** Addresses the owner proved himself from (password or mailed code), newest last. */
  known: string[];
}

export interface AccountServiceOptions {
  /** 0 picks a free port. */
  port: number;
  /** The service's public key: expected in the `public` header, and the key of every request token. */
  publicKey: string;
  /** The clock of codes and user tokens, in ms; tests move it to make them expire. */
  now?: () => number;
  userTokenLifetimeMs?: number;
  /** The app's client id at the sign-in provider; identity tokens for any other are refused. */
  clientId?: string;
  log?: (line: string) => void;
}

export interface AccountService {
  name: 'account';
  url: string;
  /** The newest mails sent, newest last. */
  outbox(): MailRecord[];
  /** The user name of an account, for the other services in this process. */
  usernameOf(userId: string): string | undefined;
  /** The id of the account with that user name, in any case. */
  userIdOf(username: string): string | undefined;
  close(): Promise<void>;
}

const USERNAME = /^[^\s\p{C}]{3,32}$/u;
// Longest accepted text per field, checked before any pattern sees it.
const MAX = { username: 32, password: 128, email: EMAIL_MAX_LENGTH, code: 32, token: 8192 } as const;

const ok = (data: unknown) => ({ status: true, data });
const refuse = (word: string) => ({ status: false, data: word });
/** The answer to an attempt made too soon after failures; `retryAfter` says in how many seconds to try again. */
const slowedDown = (waitMs: number) => ({ status: false, data: 'locked', retryAfter: Math.ceil(waitMs / 1000) });

/** The field's text, or null when it is none or longer than its limit. */
const text = (value: unknown, max: number): string | null => (typeof value === 'string' && value.length <= max ? value : null);
const keyOfName = (username: string) => username.toLowerCase();
const normalEmail = (email: string) => email.trim().toLowerCase();
const validPassword = (password: string | null): password is string =>
  password !== null && password.length >= PASSWORD_MIN_LENGTH && password.length <= MAX.password;

function sameCode(given: string | null, held: Code | undefined, now: number): boolean {
  if (!given || !held || held.expires <= now || held.misses >= CODE_TRIES) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(held.code);
  if (a.length === b.length && timingSafeEqual(a, b)) return true;
  held.misses += 1;
  return false;
}

// Eight random digits: typed from a mail, too many to guess within a code's life.
const newCode = () => String(randomInt(0, 100_000_000)).padStart(8, '0');

/**
 * The account service's local stand-in: accounts in memory, passwords hashed with
 * scrypt, mailed codes written to the log and the outbox page, user tokens that
 * the game and coin stand-ins verify, and the social sign-in's stand-in under
 * `/social/`. Refused requests change nothing.
 */
export async function startAccountService(options: AccountServiceOptions): Promise<AccountService> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const lifetimeMs = options.userTokenLifetimeMs ?? USER_TOKEN_LIFETIME_MS;
  const clientId = options.clientId ?? LOCAL_DEFAULTS.googleWebClientId;
  const proven = (token: unknown) => verifyIdentityToken(token, { audience: clientId, now: now() });
  const byId = new Map<string, Account>();
  const byName = new Map<string, Account>();
  const byEmail = new Map<string, Account>();
  const mails: MailRecord[] = [];
  // Unknown names still cost one hash check, so timing does not tell which names exist.
  const decoy = hashPassword(randomBytes(16).toString('hex'), 'signIn').then((hash) => hash ?? '');

  /** The user record of a sign-in from the address, which is remembered as one of the owner's. */
  const signedInFrom = (account: Account, address: string) => {
    account.known = [...account.known.filter((a) => a !== address), address].slice(-KNOWN_ADDRESSES);
    return userRecord(account);
  };

  const userRecord = (account: Account) => ({
    id: account.id,
    username: account.username,
    email: account.email,
    token: issueUserToken(account.id, { now: now(), lifetimeMs }),
  });

  const mailLimit = createMailLimiter(MAIL_LIMIT, now);
  /** Sends the mail unless its address had its share of this kind; false then. */
  const send = (to: string, username: string, kind: MailKind, code: string): boolean => {
    if (!mailLimit.allow(to, kind)) return false;
    mails.push({ to, username, kind, code, at: new Date(now()).toISOString() });
    if (mails.length > OUTBOX_SIZE) mails.splice(0, mails.length - OUTBOX_SIZE);
    log(`account: ${kind} mail to ${to}${username ? ` for ${username}` : ''}: code ${code}`);
    return true;
  };
  const mail = (account: Account, kind: MailKind, code: string) => send(account.email, account.username, kind, code);

  /**
   * The code still pending, else a new one: asking again mails the same code,
   * with the wrong entries it has had, so a request of anyone else never voids
   * the owner's code nor buys more guesses at it.
   */
  const pendingCode = (held: Code | undefined, lifetime: number): Code =>
    held && held.expires > now() && held.misses < CODE_TRIES ? held : { code: newCode(), expires: now() + lifetime, misses: 0 };

  // Guessing is slowed per account name (sign-ins) and per address (sign-ins and codes); nobody is shut out.
  const nameFailures = createSlowDown(NAME_SLOW_DOWN, now);
  const addressFailures = createSlowDown(ADDRESS_SLOW_DOWN, now);
  const refuseGuess = (address: string, word = 'invalid') => {
    addressFailures.fail(address);
    return refuse(word);
  };

  const routes: Record<string, Route> = {
    '/mobileuser/register': {
      tokenType: 'mobileuser.register',
      async handle({ body }) {
        const email = text(body.email, MAX.email);
        const username = text(body.username, MAX.username);
        const password = text(body.password, MAX.password);
        const identity = body.token === undefined ? '' : text(body.token, MAX.token);
        if (!email || !isEmailAddress(normalEmail(email)) || !username || !USERNAME.test(username) || !validPassword(password) || identity === null)
          return refuse('invalid');
        const address = normalEmail(email);
        // A social registration proves the e-mail with the sign-in's ID token and needs no activation.
        const social = identity !== '';
        if (social && proven(identity)?.email !== address) return refuse('invalidToken');
        const taken = () => (byName.has(keyOfName(username)) ? 'usernameInUse' : byEmail.has(address) ? 'mailInUse' : null);
        // A name or address in use is answered before the costly hash, and checked again after it, so two
        // registrations racing for one name cannot both pass.
        if (taken()) return ok(taken());
        const passwordHash = await hashPassword(password, 'open');
        if (!passwordHash) return refuse('busy');
        if (taken()) return ok(taken());
        const account: Account = { id: randomBytes(12).toString('hex'), username, email: address, passwordHash, active: social, known: [] };
        byId.set(account.id, account);
        byName.set(keyOfName(username), account);
        byEmail.set(address, account);
        if (!social) {
          account.activation = pendingCode(undefined, ACTIVATION_CODE_LIFETIME_MS);
          mail(account, 'activation', account.activation.code);
        }
        return ok('ok');
      },
    },

    '/mobileuser/activate': {
      tokenType: 'mobileuser.activate',
      handle({ body, address }) {
        const wait = addressFailures.wait(address);
        if (wait > 0) return slowedDown(wait);
        const username = text(body.username, MAX.username);
        const account = username ? byName.get(keyOfName(username)) : undefined;
        if (!account || account.active || !sameCode(text(body.activationcode, MAX.code), account.activation, now())) return refuseGuess(address);
        account.active = true;
        delete account.activation;
        return ok(signedInFrom(account, address));
      },
    },

    '/mobileuser/sendactivation': {
      tokenType: 'mobileuser.sendactivation',
      handle({ body }) {
        const email = text(body.email, MAX.email);
        const account = email ? byEmail.get(normalEmail(email)) : undefined;
        if (!account || account.active) return refuse('fail');
        account.activation = pendingCode(account.activation, ACTIVATION_CODE_LIFETIME_MS);
        return mail(account, 'activation', account.activation.code) ? ok('ok') : refuse('limited');
      },
    },

    '/mobileuser/login': {
      tokenType: 'mobileuser.login',
      async handle({ body, address }) {
        const username = text(body.username, MAX.username);
        const password = text(body.password, MAX.password);
        if (!username || !password) return refuse('invalid');
        const account = byName.get(keyOfName(username));
        // The owner's own addresses have their own count: others' failures never hold up his right password there.
        const nameKey = account?.known.includes(address) ? `${account.id} ${address}` : keyOfName(username);
        // A slowed-down name or address is answered before its password is even compared.
        const wait = Math.max(nameFailures.wait(nameKey), addressFailures.wait(address));
        if (wait > 0) return slowedDown(wait);
        // Counted before the comparison, so that attempts sent side by side cannot all pass the wait.
        nameFailures.fail(nameKey);
        addressFailures.fail(address);
        const matches = await verifyPassword(password, account?.passwordHash ?? (await decoy), 'signIn');
        if (matches === null) {
          // Too many sign-ins wait for a hash already: this one was not judged, so it counts as no failure.
          nameFailures.forgive(nameKey);
          addressFailures.forgive(address);
          return slowedDown(1000);
        }
        if (!account || !matches) return refuse('invalid');
        nameFailures.clear(nameKey);
        addressFailures.forgive(address);
        if (!account.active) return refuse('notActive');
        return ok(signedInFrom(account, address));
      },
    },

    '/mobileuser/token': {
      tokenType: 'mobileuser.token',
      handle({ body }) {
        const holder = verifyUserToken(body.jwt, { now: now(), graceMs: RENEWAL_GRACE_MS });
        const account = holder ? byId.get(holder.userId) : undefined;
        if (!account || !account.active) return refuse('invalid');
        return ok(userRecord(account));
      },
    },

    '/mobileuser/firebase': {
      tokenType: 'mobileuser.firebase',
      handle({ body }) {
        const email = text(body.email, MAX.email);
        const identity = proven(body.token);
        if (!email || !identity || identity.email !== normalEmail(email)) return refuse('invalidToken');
        const account = byEmail.get(identity.email);
        if (!account) return ok({ code: 'notExistUser' });
        // The ID token proves the mailbox, not the password chosen at a pending registration.
        if (!account.active) return refuse('notActive');
        return ok({ user: userRecord(account) });
      },
    },

    '/mobileuser/sendrecovery': {
      tokenType: 'mobileuser.sendrecovery',
      handle({ body }) {
        const email = text(body.email, MAX.email);
        const account = email ? byEmail.get(normalEmail(email)) : undefined;
        if (!account) return refuse('fail');
        account.recovery = pendingCode(account.recovery, RECOVERY_CODE_LIFETIME_MS);
        return mail(account, 'recovery', account.recovery.code) ? ok('ok') : refuse('limited');
      },
    },

    '/mobileuser/recovery': {
      tokenType: 'mobileuser.recovery',
      async handle({ body, address }) {
        const wait = addressFailures.wait(address);
        if (wait > 0) return slowedDown(wait);
        const username = text(body.username, MAX.username);
        const password = text(body.password, MAX.password);
        const account = username ? byName.get(keyOfName(username)) : undefined;
        if (!account || !validPassword(password)) return refuse('invalid');
        if (!sameCode(text(body.recoverycode, MAX.code), account.recovery, now())) return refuseGuess(address);
        const pending = account.recovery;
        const passwordHash = await hashPassword(password, 'open');
        if (!passwordHash) return refuse('busy');
        // Single use: a second request with the same code that passed meanwhile loses.
        if (account.recovery !== pending) return refuse('invalid');
        delete account.recovery;
        account.passwordHash = passwordHash;
        // The code proves the mailbox as an activation code does.
        account.active = true;
        delete account.activation;
        revokeUserTokens(account.id, now());
        // The mailbox is proven: the name's slow-down ends with the new password.
        nameFailures.clear(keyOfName(account.username));
        return ok(signedInFrom(account, address));
      },
    },
  };

  const server = createService({
    name: 'account',
    publicKey: options.publicKey,
    routes,
    pages: { '/outbox': () => mails.slice() },
    plainRoutes: createSocialProvider({
      clientId,
      now,
      mail: (to, code) => send(to, '', 'signin', code),
      addressWait: (address) => addressFailures.wait(address),
      addressFailed: (address) => addressFailures.fail(address),
    }),
    log,
  });
  const url = await listen(server, options.port);
  return {
    name: 'account',
    url,
    outbox: () => mails.slice(),
    usernameOf: (userId) => byId.get(userId)?.username,
    userIdOf: (username) => byName.get(keyOfName(username))?.id,
    close: () => close(server),
  };
}
