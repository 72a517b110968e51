import type { UserRecord } from '../../accounts';
import { AppConfig } from '../../app/config';
import { gameTypeRules } from '../../app/rules';
import { opts as coinOpts } from '../../coin';
import { setLang } from '../config';
import { payForRoom, payForSeat } from '../multi/multiPrices';
import type { MultiplayerGame } from '../multiTypes';
import { opts } from '../opts';
import { languageStore } from '../stores/languageStore';
import { defaultGameSettings, settingsStore } from '../stores/settingsStore';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';

let services: CardServices;
let names = 0;

// Faults on the wire, by path: a request that never leaves, or one whose answer is lost after the service acted on it.
const down = new Set<string>();
const lost = new Map<string, number>();
const sent: string[] = [];
const realFetch = globalThis.fetch;
const configured = { ...AppConfig.integrationApp };

beforeAll(async () => {
  services = await startCardServices();
  Object.assign(AppConfig.integrationApp, { url: services.game.url });
  opts.gameTypeCategories = ['5x5', '10x10'];
  Object.assign(opts, gameTypeRules({ language: () => languageStore.getLanguage(), setting: (key) => settingsStore.get(key) }));
});
afterAll(async () => {
  Object.assign(AppConfig.integrationApp, configured);
  await services.close();
});

beforeEach(() => {
  setLang('en');
  settingsStore.set(defaultGameSettings());
  down.clear();
  lost.clear();
  sent.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const path = new URL(String(input)).pathname;
    sent.push(path);
    if (down.has(path)) throw new TypeError('Network request failed');
    const left = lost.get(path) ?? 0;
    const response = await realFetch(input, init);
    if (left > 0) {
      lost.set(path, left - 1);
      await response.text();
      throw new TypeError('Network request timed out');
    }
    return response;
  });
});
afterEach(() => {
  signOut();
  userStore.setClan(null);
  coinOpts.serverUrl = services.coin.url;
  jest.restoreAllMocks();
});

async function player(prefix: string, zbc: number): Promise<UserRecord> {
  const user = await services.signUp(`${prefix}${++names}`);
  services.coin.bank.seed(user.id, { zbc });
  return user;
}
const balance = (user: UserRecord) => services.coin.bank.holdings(user.id).zbc;
const COIN_PATHS = /^\/coinkeytoken\//;

const form = (): MultiplayerGame =>
  ({
    id: 'x',
    name: 'x',
    gameType: 'm:5x5',
    playerCount: 2,
    moveTime: 10,
    password: '',
    specificData: { zone: 5, locked: false, movements: [], isAutoRejected: false },
  }) as MultiplayerGame;

describe('a price of 0', () => {
  afterEach(() => {
    services.game.settings.multiCreateRequirement = 2;
    services.game.settings.multiJoinRequirement = 2;
  });

  it.each([
    ['a room', 'multiCreateRequirement'],
    ['a seat', 'multiJoinRequirement'],
  ] as const)('makes %s free: no payment, and the good is granted', async (_name, setting) => {
    services.game.settings[setting] = 0;
    const host = await player('freehost', 5);
    const guest = await player('freeguest', 5);
    signIn(host);
    const created = await payForRoom(form(), setting === 'multiCreateRequirement' ? 0 : 2);
    expect(created.status).toBe('ok');
    const room = (created as { answer: MultiplayerGame }).answer;
    signIn(guest);
    sent.length = 0;
    const joined = await payForSeat(room.id, undefined, setting === 'multiJoinRequirement' ? 0 : 2);
    expect(joined.status).toBe('ok');
    expect(services.game.multi.isMember(room.id, guest.id)).toBe(true);
    expect([balance(host), balance(guest)]).toEqual(setting === 'multiCreateRequirement' ? [5, 3] : [3, 5]);
    if (setting === 'multiJoinRequirement') expect(sent.filter((path) => COIN_PATHS.test(path))).toEqual([]);
  });
});
