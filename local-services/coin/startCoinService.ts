import type http from 'node:http';

import { verifyUserToken } from '../account/userTokens';
import { close, createService, listen, Refusal, type RequestContext, type Route } from '../createService';

import { createCoinBank, isAmount, type CoinBank, type IssuedGrants, type UserDirectory } from './coinBank';
import { DEFAULT_COIN_ACTIONS, DEFAULT_COIN_SETTINGS, invitationActions, type CoinAction, type CoinServiceSettings } from './coinRules';

export interface CoinServiceOptions {
  /** 0 picks a free port. */
  port: number;
  /** The coin service's key: request tokens are enciphered with it. */
  publicKey: string;
  /** The account service's public key, which the app sends in plain as `public`. */
  accountPublicKey: string;
  /** The coin application id the app must send. */
  applicationId: string;
  settings?: Partial<CoinServiceSettings>;
  /** The gold actions besides the two invitation ones. */
  actions?: CoinAction[];
  /** The gift keys the game server issued per user. */
  grants?: IssuedGrants;
  /** The account service's users, for the look-up by name and the receivers of transfers. */
  users?: UserDirectory;
  now?: () => number;
  log?: (line: string) => void;
}

export interface RunningCoinService {
  name: 'coin';
  url: string;
  server: http.Server;
  /** The books, for reading and setting up wallets in a local run. */
  bank: CoinBank;
  settings: CoinServiceSettings;
  close(): Promise<void>;
}

const reply = (data: unknown) => ({ auth: 1, data });
/** The user token was not accepted: the phone renews it and asks again. */
const REFUSED = { auth: 0, data: null };

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

function amountOf(body: Record<string, unknown>): number {
  if (!isAmount(body.zbc)) throw new Refusal(400, 'zbc must be a positive whole number');
  return body.zbc;
}

/** What a payment is for, as the game server will name it when it redeems the payment; absent for a plain spend. */
function purposeOf(body: Record<string, unknown>): string | undefined {
  const { purpose } = body;
  if (purpose === undefined || purpose === null || purpose === '') return undefined;
  if (typeof purpose !== 'string' || purpose.length > 64) throw new Refusal(400, 'purpose must be a short text');
  return purpose;
}

/** An outcode that was sent must be a non-empty text; a spend may leave it out. */
function outcodeOf(body: Record<string, unknown>, required: boolean): string | undefined {
  if (body.outcode === undefined && !required) return undefined;
  if (typeof body.outcode !== 'string' || !body.outcode) throw new Refusal(400, 'outcode must be the text a check gave');
  return body.outcode;
}

/** The local stand-in of the coin service, on loopback. */
export async function startCoinService(options: CoinServiceOptions): Promise<RunningCoinService> {
  const now = options.now ?? Date.now;
  const settings: CoinServiceSettings = { ...DEFAULT_COIN_SETTINGS, ...options.settings };
  const actions = [...(options.actions ?? DEFAULT_COIN_ACTIONS), ...invitationActions(settings)];
  const bank = createCoinBank({ settings, actions, grants: options.grants, users: options.users, now });

  const signed = (tokenType: string, handle: (userId: string, body: Record<string, unknown>) => unknown): Route => ({
    tokenType,
    handle: (ctx: RequestContext) => {
      if (ctx.header('applicationId') !== options.applicationId) throw new Refusal(401, 'unknown application');
      const user = verifyUserToken(ctx.header('jwt'), { now: now() });
      if (!user) return REFUSED;
      bank.holdings(user.userId);
      return reply(handle(user.userId, ctx.body));
    },
  });

  const routes: Record<string, Route> = {
    '/user/getuserdata': signed('user.getuserdata', (userId) => bank.holdings(userId)),
    '/user/searchbyusername': signed('user.searchbyusername', (_userId, body) => bank.searchByUsername(body.username)),
    '/settings/getsettingsdata': signed('settings.getsettingsdata', () => bank.settingsData()),
    '/application/getactions': signed('application.getactions', () => bank.actionList()),
    '/coinkeytoken/generatezbc': signed('coinkeytoken.generatezbc', (userId) => bank.generateZbc(userId)),
    '/coinkeytoken/generatekey': signed('coinkeytoken.generatekey', (userId) => bank.generateKey(userId)),
    '/coinkeytoken/getadslimit': signed('coinkeytoken.getadslimit', (userId) => bank.getAdsLimit(userId)),
    '/coinkeytoken/checkuserzbc': signed('coinkeytoken.checkuserzbc', (userId, body) => bank.checkUserZbc(userId, amountOf(body))),
    '/coinkeytoken/senduserzbc': signed('coinkeytoken.senduserzbc', (userId, body) =>
      bank.sendUserZbc(userId, body.userId, amountOf(body), outcodeOf(body, true)!),
    ),
    '/coinkeytoken/useuserzbc': signed('coinkeytoken.useuserzbc', (userId, body) =>
      bank.useUserZbc(userId, amountOf(body), outcodeOf(body, false), purposeOf(body)),
    ),
    '/goldtoken/generategold': signed('goldtoken.generategold', (userId, body) =>
      bank.generateGold(userId, body.actionKey, record(body.params)),
    ),
    '/goldtoken/checktimeout': signed('goldtoken.checktimeout', (userId, body) =>
      bank.checkTimeout(userId, body.actionKey, body.userId, record(body.params)),
    ),
  };

  const server = createService({
    name: 'coin',
    publicKey: options.publicKey,
    publicHeader: options.accountPublicKey,
    routes,
    pages: { '/site': () => ({ name: 'ZibCoin', description: 'Points and usage awards of the apps that take part.' }) },
    // Request tokens are judged by the real clock the phones build them with, not the books' clock.
    log: options.log,
  });
  const url = await listen(server, options.port);
  return { name: 'coin', url, server, bank, settings, close: () => close(server) };
}
