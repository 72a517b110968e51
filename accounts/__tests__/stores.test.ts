import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadTurkishTexts } from '../../app/texts/testing/loadTurkishTexts';

/**
 * Types only: this loads nothing, so the module is first run inside launch.
 */
type Accounts = typeof import('..');
type SecureStoreMock = typeof import('expo-secure-store') & { __items: Map<string, string> };

/**
 * Must equal the item name the user store writes under. With another name storedRecords would find
 * nothing and return an empty list.
 */
const KEY = 'collection_duvezazidivud_user';
const alice = { id: 'u1', username: 'alice', token: 't1' };
const bob = { id: 'u2', username: 'bob', token: 't2' };

/** A fresh launch: new module instances, the keychain carried over. */
function launch(keychain: Map<string, string> = new Map()): { accounts: Accounts; secure: SecureStoreMock } {
  // Without this, require would return the copies already loaded, together with their state.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies, as after a restart
  const secure = require('expo-secure-store') as SecureStoreMock;
  // The entries are put in before the accounts module is loaded, so they are there for its first
  // read.
  for (const [k, v] of keychain) secure.__items.set(k, v);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies, as after a restart
  return { accounts: require('..') as Accounts, secure };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a write started
 * without await the time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function storedRecords(secure: SecureStoreMock): { user: unknown }[] {
  return JSON.parse(secure.__items.get(KEY) ?? '[]');
}

describe('account page stack', () => {
  const { accounts } = launch();
  beforeEach(() => accounts.clearPage());

  // Opening a page that is already on the stack drops everything above it: in the second row,
  // returning to activeaccount removes resendactivation. The first page, login, stays at the
  // bottom.
  it.each([
    [['register', 'activeaccount', 'resendactivation'], ['login', 'register', 'activeaccount', 'resendactivation']],
    [['register', 'activeaccount', 'resendactivation', 'activeaccount'], ['login', 'register', 'activeaccount']],
    [['register', 'forgotpassword', 'login'], ['login']],
    [['register', ''], ['login', 'register']],
  ])('after %j the stack is %j', (pages, stack) => {
    for (const page of pages) accounts.setPage(page, { from: page });
    expect([...accounts.AccountPageStack]).toEqual(stack);
    expect(accounts.getPage()).toBe(stack[stack.length - 1]);
  });

  it('hands the data to the page listeners and ignores an empty name', () => {
    const seen: unknown[] = [];
    // Reads the data while being notified, so setPage has to store it before it tells the
    // listeners.
    const listener = () => seen.push(accounts.getData());
    accounts.pageStore.addListener(accounts.PAGE, listener);
    accounts.setPage(accounts.PAGE_REGISTER, { type: 'social' });
    // An empty name changes neither page nor data and notifies nobody, which is why seen holds a
    // single entry.
    accounts.setPage('', { type: 'other' });
    accounts.pageStore.removeListener(accounts.PAGE, listener);
    expect(seen).toEqual([{ type: 'social' }]);
    expect(accounts.getData()).toEqual({ type: 'social' });
  });

  it('steps back to the first page, then gives null; data stays', () => {
    accounts.setPage('forgotpassword', 'd');
    // Opened without data, so getData gives undefined from here on. Stepping back does not bring
    // back the 'd' of the earlier page.
    accounts.setPage('changepassword');
    expect(accounts.backPage()).toBe('forgotpassword');
    expect(accounts.backPage()).toBe('login');
    // The stack held login, forgotpassword and changepassword, so two steps reach the first page.
    // The third has nowhere to go: it gives null and leaves login in place.
    expect(accounts.backPage()).toBeNull();
    expect(accounts.getPage()).toBe('login');
    expect(accounts.getData()).toBeUndefined();
  });
});

describe('signed-in user', () => {
  it('login stores the user in the keychain and notifies; logout clears; the remembered name follows sign-in only', async () => {
    const { accounts, secure } = launch();
    const heard: unknown[] = [];
    accounts.userStore.addListener(accounts.USER, (u) => heard.push(u));
    accounts.usernameStore.setUsername('alice');
    accounts.setPage('register');

    accounts.userAction.login(alice);
    // The store holds the very object passed in, at once, without waiting for the keychain write.
    expect(accounts.userStore.getUser()).toBe(alice);
    expect(accounts.usernameStore.getUsername()).toBe('');
    expect([...accounts.AccountPageStack]).toEqual(['login']);
    await flush();
    expect(storedRecords(secure)).toEqual([expect.objectContaining({ user: alice })]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    accounts.usernameStore.setUsername('bob');
    accounts.setPage('activeaccount');
    accounts.userAction.logout();
    await flush();
    expect(accounts.userStore.getUser()).toBeNull();
    // Signing in emptied the remembered name, but signing out keeps it. Both put the page stack
    // back to login.
    expect(accounts.usernameStore.getUsername()).toBe('bob');
    expect(accounts.getPage()).toBe('login');
    // Signing out overwrites the record with a null user and does not remove it, so the list still
    // has one entry.
    expect(storedRecords(secure)).toEqual([expect.objectContaining({ user: null })]);
    expect(heard).toEqual([alice, null]);
  });

  it('a later launch signs the stored user in at config, without the account service', async () => {
    const first = launch();
    first.accounts.userAction.login(alice);
    // The write has to be finished before the next launch copies the keychain items.
    await flush();

    const { accounts } = launch(first.secure.__items);
    const heard: unknown[] = [];
    accounts.userStore.addListener(accounts.USER, (u) => heard.push(u));
    // Loading the module does not restore the user; that happens in config, which reads the
    // keychain. The server address given there is one where nothing answers.
    expect(accounts.userStore.getUser()).toBeNull();
    await accounts.config({ serverUrl: 'http://127.0.0.1:9', publicKey: 'k', privateKey: '', lang: 'en' });
    expect(heard).toEqual([alice]);
    expect(accounts.getLanguage()).toBe('en');
  });

  it('config with nothing stored still tells the listeners: null', async () => {
    const { accounts } = launch();
    const heard = jest.fn();
    accounts.userStore.addListener(accounts.USER, heard);
    await accounts.config({ lang: 'tr' });
    expect(heard).toHaveBeenCalledWith(null);
  });

  it('a keychain that cannot be read leaves the user signed out and the texts on the configured language', async () => {
    const { accounts, secure } = launch();
    // Only the next read fails, so the sign-in further down finds a working keychain again.
    (secure.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const heard = jest.fn();
    accounts.userStore.addListener(accounts.USER, heard);
    await accounts.config({ lang: 'en' });
    // Unlike an empty keychain, which is reported as null, a failed read is not reported at all.
    // The language store stays empty too, and the texts fall back to opts.lang.
    expect(heard).not.toHaveBeenCalled();
    expect(accounts.languageStore.get(accounts.LANG)).toBe('');
    expect(accounts.accountTexts().login.title).toBe('Zib Login');
    // The next access reads again.
    accounts.userAction.login(alice);
    await flush();
    expect(storedRecords(secure)).toEqual([expect.objectContaining({ user: alice })]);
  });

  // No record exists when these writes begin. If each looked for one before the others had
  // finished, each could add its own, so the length of 1 matters as much as the final user.
  it('overlapping first writes keep one record, the last write winning', async () => {
    const { accounts, secure } = launch();
    accounts.userAction.login(alice);
    accounts.userAction.login(bob);
    void accounts.storedUser.setUser(alice);
    await accounts.storedUser.setUser(bob);
    await flush();
    expect(storedRecords(secure)).toHaveLength(1);
    expect(storedRecords(secure)[0]!.user).toEqual(bob);

    const next = launch(secure.__items);
    expect(await next.accounts.storedUser.getUser()).toEqual(bob);
  });
});

describe('account texts', () => {
  it.each([
    ['tr', 'Zib Giriş'],
    ['en', 'Zib Login'],
    ['de', 'Zib Login'],
  ])('language %s shows %s', async (lang, title) => {
    const { accounts } = launch();
    await loadTurkishTexts();
    accounts.setLang(lang);
    expect(accounts.accountTexts().login.title).toBe(title);
  });

  it('follows the configured language before the store is set, and a supplied table replaces the built-in one', async () => {
    const { accounts } = launch();
    await loadTurkishTexts();
    accounts.opts.lang = 'en';
    expect(accounts.accountTexts().register.email).toBe('E-mail');
    accounts.opts.lang = 'tr';
    expect(accounts.accountTexts().register.email).toBe('E-posta');

    const english = accounts.accountTexts();
    const own = JSON.parse(JSON.stringify(english));
    own.login.title = 'Own Login';
    accounts.opts.locales = { en: own };
    accounts.setLanguage('en');
    expect(accounts.accountTexts()).toBe(own);
    accounts.setLanguage('de');
    expect(accounts.accountTexts().login.title).toBe('Zib Login');
  });

  it('every key has a text in both languages', async () => {
    const { accounts } = launch();
    await loadTurkishTexts();
    accounts.setLang('tr');
    const tr = accounts.accountTexts();
    accounts.setLang('en');
    const en = accounts.accountTexts();
    const keys = (t: object) =>
      Object.entries(t).flatMap(([g, texts]) => Object.entries(texts as object).map(([k, v]) => [`${g}.${k}`, typeof v === 'string' && v !== '']));
    expect(keys(tr).map(([k]) => k)).toEqual(keys(en).map(([k]) => k));
    expect([...keys(tr), ...keys(en)].every(([, ok]) => ok)).toBe(true);
  });
});
