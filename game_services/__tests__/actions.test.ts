/*
 * Runs the package's actions against a game service started in the same process, and checks what
 * reaches the stores, the phone's storage, the alert log and a mocked navigator. Sign-ins go
 * through the game user store with freshly issued tokens, and alerts are answered by pressing a
 * logged button. The service, the options and the phone's storage are shared by the whole run, so
 * games won in the record list block are still on the server when the summary block reads them.
 * The blocks therefore depend on running in file order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { gameTypeRules } from '../../app/rules';
import { createBoard } from '../../game/board';
import { LOCAL_DEFAULTS } from '../../app/config';
import { userStore as accountUserStore } from '../../accounts';
import { issueUserToken } from '../../local-services/account';
import { startGameService, type RunningGameService } from '../../local-services/game';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../platform/alert';
import {
  clearLastGameAction,
  emptyLastGame,
  gameApi,
  gameDeviceRecord,
  getKeptServerData,
  getRecordList,
  gotoSinglePlayer,
  leaveClan,
  logout,
  navigateUtil,
  opts,
  refreshServerData,
  setLang,
  setLastGameAction,
  settingsStore,
  userApi,
  userStore,
} from '..';

const GAME_KEY = LOCAL_DEFAULTS.gameKey;
const ACCOUNT_KEY = LOCAL_DEFAULTS.accountKey;
const names: Record<string, string> = { ali: 'Ali', ayse: 'Ayşe' };
/**
 * Issues a token at each call, so signing in the same id twice acts as a token renewal. An id
 * missing from the table serves as its own username.
 */
const signIn = (id: string) => userStore.setUser({ id, username: names[id] ?? id, token: issueUserToken(id) });

let service: RunningGameService;

// Port 0 lets the system pick a free port, so the address is known only once the service has
// started. The same key constants go to the service and to the options, because both sides must
// agree on them.
beforeAll(async () => {
  service = await startGameService({ port: 0, publicKey: GAME_KEY, accountPublicKey: ACCOUNT_KEY, usernameOf: (id) => names[id] });
  opts.rurirad = { publicKey: ACCOUNT_KEY };
  opts.integrationApp = { url: service.url, publicKey: GAME_KEY, privateKey: '', tokenTimeout: 20000 };
  // These two categories decide the size and order of the full record list: 25 levels of 5x5, then
  // 100 of 10x10, 125 rows in all.
  opts.gameTypeCategories = ['5x5', '10x10'];
  Object.assign(opts, gameTypeRules({ language: () => 'en', setting: (key) => settingsStore.get(key) }));
});
afterAll(() => service.close());
// Clears alerts, users and the held game, but neither the phone's storage nor the server's data.
// Blocks that need an empty phone clear it themselves.
beforeEach(() => {
  clearAlertLog();
  setLang('en');
  userStore.setUser(null);
  userStore.setLastGame(null);
});

const navigation = () => ({ navigate: jest.fn() });
const unfinished = { userId: 'ali', data: { zone: 10, level: 4, turn: 0, cells: createBoard(10) }, gameType: 's:10x10.4', done: false, score: 3 };

describe('opening a single-player game', () => {
  // A saved game alone does not cause a question. With done set to true it is treated like no
  // saved game.
  it.each([
    ['no saved game', null],
    ['a finished saved game', { ...unfinished, done: true }],
  ])('with %s opens the board at once', async (_case, saved) => {
    userStore.setLastGame(saved);
    const nav = navigation();
    expect(await navigateUtil.gotoSinglePlayer(nav, { zone: 5, level: 2 })).toBe(true);
    expect(nav.navigate.mock.calls).toEqual([['SinglePlayer', { zone: 5, level: 2 }]]);
    expect(getAlertLog()).toHaveLength(0);
  });

  // The result tells which board opened: true for the requested one, false for the saved one,
  // undefined for none. Saved Game navigates with the stored board data, so zone 10 level 4 opens
  // although zone 5 level 2 was asked for.
  it.each([
    ['New Game', true, [['SinglePlayer', { zone: 5, level: 2 }]]],
    ['Saved Game', false, [['SinglePlayer', unfinished.data]]],
    ['Cancel', undefined, []],
  ])('with an unfinished saved game, asks first; %s gives %p', async (button, result, routes) => {
    signIn('ali');
    userStore.setLastGame(unfinished);
    const nav = navigation();
    // Not awaited here, because the promise settles only after a button is pressed and awaiting it
    // would hang. The alert is already in the log when the call returns.
    const opened = gotoSinglePlayer(nav, { zone: 5, level: 2 });
    expect(nav.navigate).not.toHaveBeenCalled();
    const [alert] = getAlertLog();
    expect(alert).toMatchObject({
      title: '',
      message: 'Your saved game will be deleted when you start a new game. How would you like to proceed?',
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['New Game', 'Saved Game', 'Cancel']);
    pressAlertButton(button);
    expect(await opened).toBe(result);
    expect(nav.navigate.mock.calls).toEqual(routes);
    // The saved game is left for the board to replace.
    expect(userStore.getLastGame()).toEqual(unfinished);
  });

  it('asks in the package language', async () => {
    setLang('tr');
    signIn('ali');
    userStore.setLastGame(unfinished);
    void gotoSinglePlayer(navigation(), { zone: 5, level: 1 });
    expect(getAlertLog()[0]?.buttons.map((b) => b.text)).toEqual(['Yeni Oyun', 'Kayıtlı Oyun', 'İptal']);
    // Answers the question so that the promise does not stay pending after the test.
    pressAlertButton('İptal');
  });

  it('opens a profile with the row\'s own user id, else its id, and never with a token', () => {
    const nav = navigation();
    navigateUtil.gotoUserprofile(nav, { userId: 7, username: 'a' });
    // The row has no userId, so its id 7 is copied into userId, and the token is left out of the
    // route parameters.
    navigateUtil.gotoUserprofile(nav, { id: 7, username: 'b', token: 'secret' });
    expect(nav.navigate.mock.calls).toEqual([
      ['UserProfile', { user: { userId: 7, username: 'a' } }],
      ['UserProfile', { user: { id: 7, userId: 7, username: 'b' } }],
    ]);
  });
});

describe('the saved game', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is held at once and kept on the phone when the action completes', async () => {
    const saving = setLastGameAction(unfinished);
    // Checked before the await: the store is updated synchronously, while the phone's copy is
    // certain only once the promise resolves.
    expect(userStore.getLastGame()).toEqual(unfinished);
    await saving;
    expect(await gameDeviceRecord.getLastGame()).toEqual(unfinished);
  });

  it('is cleared in the store at once and then on the phone', async () => {
    await setLastGameAction(unfinished);
    clearLastGameAction();
    expect(userStore.getLastGame()).toEqual(emptyLastGame());
    // The clearing action is not awaited, so one timer turn gives the write to the phone time to
    // finish before it is read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await gameDeviceRecord.getLastGame()).toEqual(emptyLastGame());
  });
});

describe('record lists', () => {
  // Each game counts for whoever is signed in when it is sent, so the sign-in has to precede the
  // calls.
  beforeAll(async () => {
    // Won games set records: Ayşe holds 10 × 10 level 3, Ali three 5 × 5 levels.
    signIn('ayse');
    await gameApi.calculateGameData('s:10x10.3', 60, 'd');
    signIn('ali');
    for (const type of ['s:5x5.7', 's:5x5.2', 's:5x5.20']) await gameApi.calculateGameData(type, 20, 'd');
  });
  // The outer hook signs everybody out before each test, after the games above were sent, so Ali
  // has to be signed in again here.
  beforeEach(() => signIn('ali'));

  it('with the switch on gives one row per game type of the app, in its order, filled where the server has a record', async () => {
    const rows = await getRecordList(true);
    expect(rows).toHaveLength(125);
    expect(rows.slice(0, 25).map((r) => r.type)).toEqual(Array.from({ length: 25 }, (_, i) => `s:5x5.${i + 1}`));
    expect(rows.slice(25).map((r) => r.type)).toEqual(Array.from({ length: 100 }, (_, i) => `s:10x10.${i + 1}`));
    // Index 27 is the 25 rows of 5x5 plus index 2 of 10x10, which is level 3.
    expect(rows[27]).toMatchObject({ type: 's:10x10.3', userId: 'ayse', username: 'Ayşe', totalScore: 60 });
    expect(rows[0]).toEqual({
      type: 's:5x5.1', userId: '', username: '', userScore: 0, typeScore: 0, clanId: '', clanName: '', clanScore: 0, totalScore: 0,
    });
    // Ayşe's one record and Ali's three; the other 121 rows are blank fillers.
    expect(rows.filter((r) => r.userId !== '')).toHaveLength(4);
  });

  it("with the switch off gives the server's rows of one user in reverse", async () => {
    const sent = (await userApi.getRecordList('ali')).map((r) => r.type);
    expect(sent).toHaveLength(3);
    expect((await getRecordList(false, 'ali')).map((r) => r.type)).toEqual([...sent].reverse());
  });

  it('never fails: empty rows or an empty list when the server cannot be reached', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const url = opts.integrationApp!.url;
    // Nothing is expected to listen on port 1, so requests fail at once. The options object is
    // shared, so the address must be put back in the finally block or later tests would lose the
    // server.
    opts.integrationApp!.url = 'http://127.0.0.1:1';
    try {
      const rows = await getRecordList(true);
      expect(rows).toHaveLength(125);
      expect(rows.every((r) => r.totalScore === 0 && r.userId === '')).toBe(true);
      expect(await getRecordList(false, 'ali')).toEqual([]);
    } finally {
      opts.integrationApp!.url = url;
      jest.restoreAllMocks();
    }
  });
});

describe('account and clan actions', () => {
  it('logs out through the account package', () => {
    // This is the account package's own store, not the game user store that the sign-in helper
    // fills.
    accountUserStore.setUser({ id: 'ali', username: 'Ali', token: 't' });
    logout();
    expect(accountUserStore.getUser()).toBeNull();
  });

  it('clears the held clan after leaving, even when the server call fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The clan is put only into the store and nobody is signed in, so the server has nothing to
    // leave. The held clan must go all the same.
    userStore.setClan({ clanId: 'c1', name: 'Clan' } as never);
    await leaveClan();
    expect(userStore.getClan()).toBeNull();
    jest.restoreAllMocks();
  });
});

// Relies on the games won in the record list block: 60 points on s:10x10.3 for Ayşe and 20 on
// s:5x5.7 for Ali.
describe("one user's summary is never shown for another", () => {
  it('keeps the summary on the phone for its owner only', async () => {
    signIn('ayse');
    const summary = await refreshServerData();
    expect(summary).toMatchObject({ record: { 's:10x10.3': 60 } });
    expect(userStore.getServerData()).toMatchObject({ record: { 's:10x10.3': 60 } });
    expect(await getKeptServerData()).toMatchObject({ userId: 'ayse', record: { 's:10x10.3': 60 } });

    signIn('ali');
    // Ayşe's summary was kept on the phone a moment ago, but it carries her user id and so is not
    // handed to Ali. The store falls back to an empty summary, not to null.
    expect(await getKeptServerData()).toBeNull();
    expect(userStore.getServerData()).toMatchObject({ score: 0, record: {}, game: {} });
  });

  it('keeps the held summary when the same user only renews his token', async () => {
    signIn('ayse');
    await refreshServerData();
    // Same id, new token: the summary survives without another request.
    signIn('ayse');
    expect(userStore.getServerData()).toMatchObject({ record: { 's:10x10.3': 60 } });
  });

  it('drops a reply that arrives after another user signed in', async () => {
    signIn('ali');
    await refreshServerData();
    signIn('ayse');
    // The request starts under Ayşe and Ali signs in before the reply, so it resolves to null and
    // is written nowhere. The store stays empty from the change of user, while the phone still has
    // Ali's summary from the first refresh.
    const late = refreshServerData();
    signIn('ali');
    expect(await late).toBeNull();
    expect(userStore.getServerData()).toMatchObject({ record: {} });
    expect(await gameDeviceRecord.getServerData()).toMatchObject({ userId: 'ali' });
    expect(await getKeptServerData()).toMatchObject({ userId: 'ali', record: { 's:5x5.7': 20 } });
  });
});
