import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { AppConfig, appConfigFor } from '../app/config';

/**
 * Stands in for Google Sign-In, Sign in with Apple and Firebase Authentication.
 * No real provider is reached: the person proves an address in a small sheet of
 * this layer (`SocialSignInChooser`) with a code the provider mails to it, and
 * the local account service, which plays the providers' part, hands out the
 * tokens (for this app's client id only) and checks them.
 */

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
} as const;

export const NETWORK_ERROR = 'NETWORK_ERROR';
/** The provider refused the chosen account. */
export const SIGN_IN_FAILED = 'SIGN_IN_FAILED';
/** The provider already mailed the address as many codes as it does in an hour. */
export const TOO_MANY_MAILS = 'TOO_MANY_MAILS';
/** Too many wrong codes came from this place; the error's `retryAfter` says in how many seconds to try again. */
export const TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS';

/** A failure of the layer, carrying its provider's code. */
export class SocialSignInError extends Error {
  constructor(
    readonly code: string,
    readonly retryAfter?: number,
  ) {
    super(code);
    this.name = 'SocialSignInError';
  }
}

/** The provider's 429: the address had its codes for the hour, or this place has to wait after wrong ones. */
function tooMany(body: unknown): SocialSignInError {
  const { error, retryAfter } = (body ?? {}) as { error?: unknown; retryAfter?: unknown };
  if (error !== 'locked') return new SocialSignInError(TOO_MANY_MAILS);
  return new SocialSignInError(TOO_MANY_ATTEMPTS, typeof retryAfter === 'number' && retryAfter > 0 ? retryAfter : 0);
}

export type SocialProviderName = 'google' | 'apple';

/** A pending request for an account, shown by the mounted chooser sheet. */
export interface AccountRequest {
  provider: SocialProviderName;
  /** The provider mails a code to the address; false when the request ended instead (refused or unreachable). */
  sendCode(email: string): Promise<boolean>;
  /** True when the code proved the address and the request is answered; false when it is wrong, or the request ended. */
  confirm(code: string): Promise<boolean>;
  cancel(): void;
}

type ChooserListener = (request: AccountRequest | null) => void;

const REQUEST_TIMEOUT = 10000;
const APPLE_CANCELED = '1001';
const APPLE_NOT_HANDLED = '1003';

let providerUrl = AppConfig.rurirad.serverUrl;
// The app's client id at the provider: the web client id of the Android and web builds, on iOS too.
let clientId = appConfigFor('android').rurirad.webClientId ?? '';
let current: AccountRequest | null = null;
const choosers: ChooserListener[] = [];

const cancelCode = (provider: SocialProviderName) => (provider === 'google' ? statusCodes.SIGN_IN_CANCELLED : APPLE_CANCELED);

/** Where the providers' stand-in answers (the account service unless told otherwise), and as which client. */
export function configureLocalProvider(options: { url: string; clientId?: string }): void {
  providerUrl = options.url;
  if (options.clientId !== undefined) clientId = options.clientId;
}

function notifyChoosers() {
  // Only the sheet mounted last shows a request, so two mounted hosts never both ask.
  choosers.forEach((listener, i) => listener(i === choosers.length - 1 ? current : null));
}

/** Used by the chooser sheet; when the last sheet goes away, a waiting request is cancelled. */
export function subscribeAccountChooser(listener: ChooserListener): () => void {
  choosers.push(listener);
  notifyChoosers();
  return () => {
    const at = choosers.indexOf(listener);
    if (at >= 0) choosers.splice(at, 1);
    if (!choosers.length) current?.cancel();
    else notifyChoosers();
  };
}

/** A plain JSON POST to the providers' stand-in, with the body of a success or a 429; a transport failure raises `NETWORK_ERROR`. */
async function send(path: string, body: Record<string, unknown>): Promise<{ status: number; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT);
  try {
    const response = await fetch(providerUrl.replace(/\/+$/, '') + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    const readable = response.ok || response.status === 429;
    return { status: response.status, body: readable ? ((await response.json().catch(() => null)) as unknown) : null };
  } catch {
    throw new SocialSignInError(NETWORK_ERROR);
  } finally {
    clearTimeout(timer);
  }
}

/** As `send`, for a reply that must succeed; a 429 raises its own code, any other status the given one. */
async function post<T>(path: string, body: Record<string, unknown>, failureCode: string): Promise<T> {
  const reply = await send(path, body);
  if (reply.status === 429) throw tooMany(reply.body);
  if (reply.status !== 200 || !reply.body || typeof reply.body !== 'object') throw new SocialSignInError(failureCode);
  return reply.body as T;
}

/**
 * Shows the provider's sheet: the person gives an address, receives a code
 * there and types it; the provider then hands out the ID token.
 */
function identityToken(provider: SocialProviderName, nonce?: string): Promise<string> {
  if (current) return Promise.reject(new SocialSignInError(statusCodes.IN_PROGRESS));
  // Without a sheet nobody could answer; fail at once instead of waiting for ever.
  if (!choosers.length)
    return Promise.reject(new SocialSignInError(provider === 'google' ? statusCodes.PLAY_SERVICES_NOT_AVAILABLE : APPLE_NOT_HANDLED));
  return new Promise((resolve, reject) => {
    let email = '';
    let open = true;
    const end = (outcome: () => void) => {
      if (!open) return;
      open = false;
      current = null;
      notifyChoosers();
      outcome();
    };
    const fail = (error: unknown) => end(() => reject(error instanceof SocialSignInError ? error : new SocialSignInError(NETWORK_ERROR)));
    current = {
      provider,
      sendCode: async (address) => {
        try {
          await post('/social/code', { email: address.trim() }, SIGN_IN_FAILED);
          email = address.trim();
          return open;
        } catch (error) {
          fail(error);
          return false;
        }
      },
      confirm: async (code) => {
        if (!email) return false;
        try {
          const reply = await send('/social/identity', { email, code: code.trim(), clientId, nonce });
          if (reply.status === 401) return false;
          if (reply.status === 429) throw tooMany(reply.body);
          const idToken = (reply.body as { idToken?: unknown } | null)?.idToken;
          if (reply.status !== 200 || typeof idToken !== 'string') throw new SocialSignInError(SIGN_IN_FAILED);
          end(() => resolve(idToken));
          return true;
        } catch (error) {
          fail(error);
          return false;
        }
      },
      cancel: () => end(() => reject(new SocialSignInError(cancelCode(provider)))),
    };
    notifyChoosers();
  });
}

export interface GoogleSignInOptions {
  webClientId?: string;
  forceCodeForRefreshToken?: boolean;
}

let googleSignedIn = false;

export const GoogleSignin = {
  /** The web client id names the app at the provider: its tokens are issued for that id only. */
  configure(options: GoogleSignInOptions): void {
    if (options.webClientId) clientId = options.webClientId;
  },
  async revokeAccess(): Promise<void> {
    if (!googleSignedIn) throw new SocialSignInError(statusCodes.SIGN_IN_REQUIRED);
    googleSignedIn = false;
  },
  async signOut(): Promise<void> {
    googleSignedIn = false;
  },
  /** Asks for an account; rejects with `SIGN_IN_CANCELLED` when the sheet is cancelled. */
  async signIn(): Promise<{ idToken: string }> {
    const idToken = await identityToken('google');
    googleSignedIn = true;
    return { idToken };
  },
};

export const appleAuth = {
  /** Sign in with Apple exists on iOS only. */
  get isSupported(): boolean {
    return Platform.OS === 'ios';
  },
  Operation: { LOGIN: 1 },
  Scope: { EMAIL: 0, FULL_NAME: 1 },
  Error: { CANCELED: APPLE_CANCELED, NOT_HANDLED: APPLE_NOT_HANDLED },
  // Every request here is a sign-in that asks for the address; the stand-in gives no name.
  async performRequest(_request: {
    requestedOperation: number;
    requestedScopes: number[];
  }): Promise<{ identityToken: string; nonce: string; email: string | null; fullName: null }> {
    const nonce = uuidv4();
    const identity = await identityToken('apple', nonce);
    return { identityToken: identity, nonce, email: null, fullName: null };
  },
};

export interface AuthCredential {
  providerId: 'google.com' | 'apple.com';
  token: string;
  nonce?: string;
}

export interface FirebaseUser {
  email: string | null;
  uid: string;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

const AUTH_INVALID = 'auth/invalid-credential';
const AUTH_NETWORK = 'auth/network-request-failed';

interface Session {
  email: string;
  uid: string;
  idToken: string;
}

let firebaseUser: FirebaseUser | null = null;

function userOf(session: Session): FirebaseUser {
  let idToken = session.idToken;
  const user: FirebaseUser = {
    email: session.email,
    uid: session.uid,
    async getIdToken(forceRefresh = false) {
      if (forceRefresh) idToken = (await post<Session>('/social/session', { token: idToken }, AUTH_INVALID)).idToken;
      return idToken;
    },
  };
  return user;
}

async function startSession(body: Record<string, unknown>): Promise<Session> {
  try {
    return await post<Session>('/social/session', body, AUTH_INVALID);
  } catch (error) {
    throw (error as SocialSignInError).code === NETWORK_ERROR ? new SocialSignInError(AUTH_NETWORK) : error;
  }
}

export const firebaseAuth = {
  GoogleAuthProvider: {
    credential: (idToken: string): AuthCredential => ({ providerId: 'google.com', token: idToken }),
  },
  AppleAuthProvider: {
    credential: (identityToken: string, nonce: string): AuthCredential => ({ providerId: 'apple.com', token: identityToken, nonce }),
  },
  /** The provider's token is checked by the service, never here. */
  async signInWithCredential(credential: AuthCredential): Promise<{ user: FirebaseUser }> {
    const session = await startSession({ token: credential.token, nonce: credential.nonce });
    firebaseUser = userOf(session);
    return { user: firebaseUser };
  },
  get currentUser(): FirebaseUser | null {
    return firebaseUser;
  },
  async signOut(): Promise<void> {
    firebaseUser = null;
  },
};
