import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { Platform } from 'react-native';

import { issueIdentityToken, startAccountService, type AccountService, type MailKind } from '../../local-services/account';
import { LOCAL_DEFAULTS } from '../../app/config';
import { configureLocalProvider } from '../../platform/socialSignIn';
import { answerAccountSheet } from '../../platform/testkit/accountSheet';
import AccountPagesDefault, {
  AccountPageStack,
  AccountPages,
  activate,
  getPage,
  login,
  opts,
  PAGE_REGISTER,
  register,
  sendActivation,
  sendRecovery,
  setLanguage,
  setPage,
  userAction,
  userStore,
  usernameStore,
  ZUBackButton,
} from '..';
import { lockedText } from '../lockedText';
import { LoginPage } from '../LoginPage';
import { en } from '../texts/en';
import { tr } from '../texts/tr';

const KEY = '6c6f63616c2d6163636f756e742d7376';

let service: AccountService;
const useService = (url: string) => Object.assign(opts, { serverUrl: url, publicKey: KEY, privateKey: '' });

beforeAll(async () => {
  service = await startAccountService({ port: 0, publicKey: KEY, log: () => undefined });
  useService(service.url);
});
afterAll(() => service.close());

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  useService(service.url);
  configureLocalProvider({ url: service.url, clientId: LOCAL_DEFAULTS.googleWebClientId });
  userAction.logout();
  usernameStore.setUsername('');
  setLanguage('en');
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

/** The requests sent to the account service's endpoint since the test began. */
const sent = (path: string) => fetchSpy.mock.calls.filter(([url]) => String(url).endsWith(path)).length;

const outbox = () => service.outbox();
const lastCode = (username: string, kind: MailKind) => service.outbox().filter((m) => m.username === username && m.kind === kind).pop()!.code;

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value as string;
const signedInAs = () => userStore.getUser()?.username;
// A boolean, so a failing wait does not print a whole element tree each time round.
const spinning = () => screen.queryByTestId('busy') !== null;
const heading = (title: string) => screen.findByRole('heading', { name: title });

/** An active account made through the client, for the pages that need one. */
async function activeAccount(username: string, email: string, password: string) {
  expect(await register(email, username, password, '')).toBe('ok');
  expect(await activate(username, lastCode(username, 'activation'))).not.toBeNull();
  userAction.logout();
}

/** A stand-in service on a free port that gives every request the same reply. */
async function answeringAlways(reply: unknown): Promise<{ server: http.Server; url: string }> {
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

async function withPlatform<T>(os: typeof Platform.OS, run: () => Promise<T>): Promise<T> {
  const was = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return await run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
  }
}

describe('plain registration and activation', () => {
  it('registers, reads the mailed code, activates and signs in', async () => {
    render(<AccountPages />);
    press(en.login.register);
    expect(screen.getByText(en.register.title)).toBeTruthy();
    type(en.register.email, '  Ayse@Example.COM ');
    expect(valueOf(en.register.email)).toBe('ayse@example.com');
    type(en.login.username, ' ayse ');
    type(en.login.password, 'first-secret');
    type(en.register.passwordagain, 'other-secret');
    press(en.register.register);
    expect(await screen.findByText(en.register.passwordNotSame)).toBeTruthy();
    expect(sent('/mobileuser/register')).toBe(0);

    type(en.register.passwordagain, 'first-secret');
    press(en.register.register);
    press(en.register.register);
    expect(await screen.findByText(en.activeAccount.title)).toBeTruthy();
    expect(sent('/mobileuser/register')).toBe(1);
    expect(service.outbox().pop()).toMatchObject({ to: 'ayse@example.com', username: 'ayse', kind: 'activation' });
    // The activation page knows who just registered.
    expect(valueOf(en.login.username)).toBe('ayse');

    type(en.activeAccount.code, '00000000');
    press(en.login.login);
    expect(await screen.findByText(en.activeAccount.invalid)).toBeTruthy();
    type(en.activeAccount.code, lastCode('ayse', 'activation'));
    press(en.login.login);
    await waitFor(() => expect(signedInAs()).toBe('ayse'));
    expect(screen.toJSON()).toBeNull();
    expect([...AccountPageStack]).toEqual(['login']);
    expect(usernameStore.getUsername()).toBe('');
  });

  it('shows the input messages, and the service refusals in words', async () => {
    await activeAccount('burak', 'burak@example.com', 'burak-secret');
    const before = sent('/mobileuser/register');
    render(<AccountPages />);
    press(en.login.register);
    press(en.register.register);
    expect(await screen.findByText(en.register.enterEmail)).toBeTruthy();
    expect(screen.getByText(en.login.enterUsername)).toBeTruthy();
    expect(screen.getAllByText(en.login.enterPassword)).toHaveLength(2);
    type(en.register.email, 'no address here');
    expect(screen.getByText(en.register.invalidEmail)).toBeTruthy();

    type(en.register.email, 'someone@example.com');
    type(en.login.username, 'burak');
    type(en.login.password, 'some-secret');
    type(en.register.passwordagain, 'some-secret');
    press(en.register.register);
    expect(await screen.findByText(en.register.usernameInUse)).toBeTruthy();
    type(en.login.username, 'burak2');
    type(en.register.email, 'burak@example.com');
    press(en.register.register);
    expect(await screen.findByText(en.register.mailInUse)).toBeTruthy();
    expect(spinning()).toBe(false);
    expect(sent('/mobileuser/register') - before).toBe(2);
  });

  it('asks for a new activation code by e-mail', async () => {
    expect(await register('cem@example.com', 'cem', 'cem-secret', '')).toBe('ok');
    render(<AccountPages />);
    press(en.activeAccount.noconfirm);
    expect(screen.getByText(en.resendActivation.title)).toBeTruthy();
    type(en.register.email, 'nobody@example.com');
    press(en.resendActivation.send);
    expect(await screen.findByText(en.resendActivation.invalid)).toBeTruthy();
    const before = service.outbox().length;
    type(en.register.email, 'CEM@example.com');
    press(en.resendActivation.send);
    expect(await screen.findByText(en.activeAccount.title)).toBeTruthy();
    expect(service.outbox().slice(before)).toEqual([expect.objectContaining({ username: 'cem', kind: 'activation' })]);
  });
});

describe('login page', () => {
  beforeAll(() => activeAccount('deniz', 'deniz@example.com', 'deniz-secret'));

  it('refuses a wrong password in words, and signs in with the right one typed with blanks', async () => {
    render(<AccountPages />);
    press(en.login.login);
    expect(await screen.findByText(en.login.enterUsername)).toBeTruthy();
    expect(screen.getByText(en.login.enterPassword)).toBeTruthy();
    expect(sent('/mobileuser/login')).toBe(0);
    expect(spinning()).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Username'), '  deniz ');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong-secret');
    expect(screen.queryByText(en.login.enterUsername)).toBeNull();
    press(en.login.login);
    expect(await screen.findByText(en.login.invalid)).toBeTruthy();
    expect(spinning()).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Password'), ' deniz-secret ');
    expect(screen.queryByText(en.login.invalid)).toBeNull();
    press(en.login.login);
    await waitFor(() => expect(signedInAs()).toBe('deniz'));
    expect(JSON.parse(String(fetchSpy.mock.calls.at(-1)?.[1]?.body))).toEqual({ username: 'deniz', password: 'deniz-secret' });
  });

  it('sends one request for a double press, and takes no other sign-in meanwhile', async () => {
    render(<AccountPages />);
    fireEvent.changeText(screen.getByLabelText('Username'), 'deniz');
    fireEvent.changeText(screen.getByLabelText('Password'), 'deniz-secret');
    const button = screen.getByRole('button', { name: en.login.login });
    fireEvent.press(button);
    fireEvent.press(button);
    press(en.login.google);
    expect(screen.queryByTestId('social-account-chooser')).toBeNull();
    await waitFor(() => expect(signedInAs()).toBe('deniz'));
    expect(sent('/mobileuser/login')).toBe(1);
    expect(sent('/social/identity')).toBe(0);
  });

  it.each([
    ['login', () => undefined, [[en.login.username, 'deniz'], [en.login.password, 'deniz-secret']], en.login.login],
    ['activation', () => setPage('activeaccount'), [[en.login.username, 'deniz'], [en.activeAccount.code, '12345678']], en.login.login],
    ['activation resend', () => setPage('resendactivation'), [[en.register.email, 'deniz@example.com']], en.resendActivation.send],
    ['password reset code', () => setPage('forgotpassword'), [[en.register.email, 'deniz@example.com']], en.forgotpass.sendcode],
    [
      'password change',
      () => setPage('changepassword'),
      [
        [en.login.username, 'deniz'],
        [en.changePassword.code, '12345678'],
        [en.login.password, 'new-secret'],
        [en.register.passwordagain, 'new-secret'],
      ],
      en.changePassword.change,
    ],
  ])('the %s page shows the general error when the service cannot be reached, and no spinner stays', async (_page, open, inputs, button) => {
    useService('http://127.0.0.1:9');
    render(<AccountPages />);
    act(() => open());
    for (const [placeholder, text] of inputs) type(placeholder!, text!);
    press(button);
    expect(await screen.findByText(en.login.error)).toBeTruthy();
    await waitFor(() => expect(spinning()).toBe(false));
    for (const refusal of [en.login.invalid, en.activeAccount.invalid, en.resendActivation.invalid, en.changePassword.invalid]) {
      expect(screen.queryByText(refusal)).toBeNull();
    }
  });

  it('follows later language changes; the other pages keep the language they were built in', async () => {
    render(<AccountPages />);
    expect(screen.getByText(en.login.title)).toBeTruthy();
    act(() => setLanguage('tr'));
    expect(screen.getByText(tr.login.title)).toBeTruthy();
    // The field's name follows too.
    expect(screen.getByLabelText(tr.login.username).props.placeholder).toBe(tr.login.username);
    press(tr.login.register);
    act(() => setLanguage('en'));
    expect(screen.getByText(tr.register.title)).toBeTruthy();
  });

  it('shows a welcome banner above the page title when given one', () => {
    render(<AccountPages wellcome="Welcome" description="Sign in to keep your coins" />);
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(['Welcome']);
    expect(screen.getByText('Sign in to keep your coins')).toBeTruthy();
    expect(screen.getByText(en.login.title)).toBeTruthy();
  });

  it('renders nothing while a user is signed in, whatever the page', () => {
    userAction.login({ id: 'u1', username: 'someone', token: 't' });
    setPage(PAGE_REGISTER);
    render(<AccountPagesDefault />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('a sign-in held back after failed ones', () => {
  beforeAll(() => activeAccount('selin', 'selin@example.com', 'selin-secret'));

  it('says so and when to try again, in English and Turkish, even for the right password', async () => {
    render(<AccountPages />);
    fireEvent.changeText(screen.getByLabelText('Username'), 'selin');
    for (let i = 0; i < 5; i++) {
      fireEvent.changeText(screen.getByLabelText('Password'), `wrong-${i}`);
      press(en.login.login);
      expect(await screen.findByText(en.login.invalid)).toBeTruthy();
    }
    fireEvent.changeText(screen.getByLabelText('Password'), 'selin-secret');
    press(en.login.login);
    expect(await screen.findByText(/^Too many failed attempts\. Try again in (29|30) s\.$/)).toBeTruthy();
    expect(screen.queryByText(en.login.invalid)).toBeNull();
    expect(signedInAs()).toBeUndefined();

    act(() => setLanguage('tr'));
    press(tr.login.login);
    expect(await screen.findByText(/^Çok fazla başarısız deneme\. (29|30) sn sonra tekrar deneyiniz\.$/)).toBeTruthy();
  });

  it.each([
    [0.2, 'Too many failed attempts. Try again in 1 s.', 'Çok fazla başarısız deneme. 1 sn sonra tekrar deneyiniz.'],
    [59, 'Too many failed attempts. Try again in 59 s.', 'Çok fazla başarısız deneme. 59 sn sonra tekrar deneyiniz.'],
    [61, 'Too many failed attempts. Try again in 2 min.', 'Çok fazla başarısız deneme. 2 dk sonra tekrar deneyiniz.'],
    [900, 'Too many failed attempts. Try again in 15 min.', 'Çok fazla başarısız deneme. 15 dk sonra tekrar deneyiniz.'],
  ])('gives a wait of %s s as a time to read', (seconds, english, turkish) => {
    expect(lockedText(en.login, seconds)).toBe(english);
    expect(lockedText(tr.login, seconds)).toBe(turkish);
  });
});

describe('attempts the service holds back', () => {
  // The service's clock stands still, so a wait it sets stays as long as it was set.
  const clock = Date.now();
  let held: AccountService;
  let busy: http.Server;
  let busyUrl: string;
  beforeAll(async () => {
    held = await startAccountService({ port: 0, publicKey: KEY, now: () => clock, log: () => undefined });
    // Fifty wrong codes from this address: the next guess from it must wait a second.
    useService(held.url);
    for (let i = 0; i < 50; i++) expect(await activate('nobody', String(i).padStart(8, '0'))).toBeNull();
    // A service whose hashing is full answers every request so.
    ({ server: busy, url: busyUrl } = await answeringAlways({ status: false, data: 'busy' }));
  });
  beforeEach(() => {
    useService(held.url);
    configureLocalProvider({ url: held.url });
  });
  afterAll(async () => {
    // The later blocks make their accounts before any test of theirs points the client back.
    useService(service.url);
    await held.close();
    await new Promise<void>((resolve) => busy.close(() => resolve()));
  });

  type Texts = typeof en;
  type Inputs = [placeholder: string, text: string][];
  interface Row {
    page: string;
    /** Brings the service to the answer; gives its address. */
    arrange: (name: string) => Promise<string>;
    inputs: (t: Texts, name: string) => Inputs;
    button: (t: Texts) => string;
    /** The texts that would have misled before. */
    not: (t: Texts) => string[];
  }

  const LIMITED = {
    en: 'Too many e-mails were sent to this address. Try again in an hour.',
    tr: 'Bu adrese çok fazla e-posta gönderildi. Bir saat sonra tekrar deneyiniz.',
  };
  const LOCKED = { en: 'Too many failed attempts. Try again in 1 s.', tr: 'Çok fazla başarısız deneme. 1 sn sonra tekrar deneyiniz.' };
  const ERROR = { en: 'An error occurred. Try again.', tr: 'Hata oluştu. Tekrar deneyiniz.' };

  /** Five mails of the kind already went to the new account's address within the hour. */
  const mailedFive = (send: typeof sendActivation) => async (name: string) => {
    expect(await register(`${name}@example.com`, name, 'held-secret', '')).toBe('ok');
    const sends = send === sendActivation ? 4 : 5;
    for (let i = 0; i < sends; i++) expect(await send(`${name}@example.com`)).toBe('ok');
    return held.url;
  };
  const email = (t: Texts, name: string): Inputs => [[t.register.email, `${name}@example.com`]];
  const newPassword = (t: Texts, name: string): Inputs => [
    [t.login.username, name],
    [t.changePassword.code, '12345678'],
    [t.login.password, 'new-secret'],
    [t.register.passwordagain, 'new-secret'],
  ];

  const rows: [answer: 'limited' | 'locked' | 'busy', expected: Record<'en' | 'tr', string>, row: Row][] = [
    [
      'limited',
      LIMITED,
      {
        page: 'resendactivation',
        arrange: mailedFive(sendActivation),
        inputs: email,
        button: (t) => t.resendActivation.send,
        not: (t) => [t.resendActivation.invalid],
      },
    ],
    [
      'limited',
      LIMITED,
      {
        page: 'forgotpassword',
        arrange: mailedFive(sendRecovery),
        inputs: email,
        button: (t) => t.forgotpass.sendcode,
        not: (t) => [t.resendActivation.invalid],
      },
    ],
    [
      'locked',
      LOCKED,
      {
        page: 'activeaccount',
        arrange: async () => held.url,
        inputs: (t, name) => [
          [t.login.username, name],
          [t.activeAccount.code, '12345678'],
        ],
        button: (t) => t.login.login,
        not: (t) => [t.activeAccount.invalid],
      },
    ],
    [
      'locked',
      LOCKED,
      { page: 'changepassword', arrange: async () => held.url, inputs: newPassword, button: (t) => t.changePassword.change, not: (t) => [t.changePassword.invalid] },
    ],
    [
      'busy',
      ERROR,
      { page: 'changepassword', arrange: async () => busyUrl, inputs: newPassword, button: (t) => t.changePassword.change, not: (t) => [t.changePassword.invalid] },
    ],
    [
      'busy',
      ERROR,
      {
        page: 'register',
        arrange: async () => busyUrl,
        inputs: (t, name) => [...email(t, name), [t.login.username, name], [t.login.password, 'new-secret'], [t.register.passwordagain, 'new-secret']],
        button: (t) => t.register.register,
        not: () => [],
      },
    ],
  ];
  const cases = rows.flatMap(([answer, expected, row]) =>
    (['en', 'tr'] as const).map((lang) => [row.page, answer, lang, expected[lang], row] as const),
  );

  it.each(cases)('the %s page answered %s tells it in %s: "%s"', async (page, answer, lang, expected, row) => {
    const name = `${page.slice(0, 6)}${answer}${lang}`;
    useService(await row.arrange(name));
    setLanguage(lang);
    const t = lang === 'tr' ? tr : en;
    render(<AccountPages />);
    act(() => setPage(page));
    for (const [placeholder, text] of row.inputs(t, name)) type(placeholder, text);
    press(row.button(t));
    expect(await screen.findByText(expected)).toBeTruthy();
    await waitFor(() => expect(spinning()).toBe(false));
    for (const misleading of row.not(t)) expect(screen.queryByText(misleading)).toBeNull();
    expect(getPage()).toBe(page);
    expect(signedInAs()).toBeUndefined();
  });

  // The provider's sheet: an address that had its five codes for the hour, or a code typed here after too many wrong ones.
  const sheetCases = (['en', 'tr'] as const).flatMap((lang) => [['limited', lang, LIMITED[lang]] as const, ['locked', lang, LOCKED[lang]] as const]);

  it.each(sheetCases)('the provider sheet answered %s tells it in %s: "%s"', async (answer, lang, expected) => {
    const email = `sheet-${answer}-${lang}@example.com`;
    const limited = answer === 'limited';
    for (let i = 0; limited && i < 5; i++) {
      const mailed = await fetch(`${held.url}/social/code`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email }) });
      expect(mailed.status).toBe(200);
    }
    setLanguage(lang);
    const t = lang === 'tr' ? tr : en;
    render(<AccountPages />);
    press(t.login.google);
    if (limited) {
      fireEvent.changeText(await screen.findByLabelText('account e-mail'), email);
      fireEvent.press(screen.getByText('Next'));
    } else await answerAccountSheet(() => held.outbox(), email, '000000');
    expect(await screen.findByText(expected)).toBeTruthy();
    await waitFor(() => expect(spinning()).toBe(false));
    expect(screen.queryByText(t.login.socialerror)).toBeNull();
    expect(screen.queryByTestId('social-account-chooser')).toBeNull();
    expect(signedInAs()).toBeUndefined();
  });
});

describe('password recovery', () => {
  beforeAll(() => activeAccount('ece', 'ece@example.com', 'old-secret'));

  it('mails a reset code, then sets the new password with it and signs in', async () => {
    render(<AccountPages />);
    press(en.login.forgotpass);
    type(en.register.email, 'stranger@example.com');
    press(en.forgotpass.sendcode);
    expect(await screen.findByText(en.resendActivation.invalid)).toBeTruthy();
    type(en.register.email, ' Ece@Example.com');
    press(en.forgotpass.sendcode);
    expect(await heading(en.changePassword.title)).toBeTruthy();

    type(en.login.username, 'ece');
    type(en.changePassword.code, '12345678');
    type(en.login.password, 'new-secret');
    type(en.register.passwordagain, 'new-secret');
    press(en.changePassword.change);
    expect(await screen.findByText(en.changePassword.invalid)).toBeTruthy();

    type(en.changePassword.code, lastCode('ece', 'recovery'));
    press(en.changePassword.change);
    await waitFor(() => expect(signedInAs()).toBe('ece'));
    expect(await login('ece', 'old-secret')).toBeNull();
    expect(await login('ece', 'new-secret')).toMatchObject({ username: 'ece' });
  });

  it('opens the code page from its text button without a request', () => {
    render(<AccountPages />);
    press(en.login.forgotpass);
    press(en.forgotpass.gotcode);
    expect(getPage()).toBe('changepassword');
    expect(sent('/mobileuser/sendrecovery')).toBe(0);
  });
});

describe('social sign-in', () => {
  beforeAll(() => activeAccount('figen', 'figen@example.com', 'figen-secret'));

  it('signs in an existing account through the account sheet', async () => {
    render(<AccountPages />);
    press(en.login.google);
    expect(await screen.findByTestId('social-account-chooser')).toBeTruthy();
    expect(spinning()).toBe(true);
    await answerAccountSheet(outbox, 'Figen@Example.com');
    await waitFor(() => expect(signedInAs()).toBe('figen'));
    expect(sent('/mobileuser/firebase')).toBe(1);
  });

  it('takes an e-mail without an account to the registration, which asks only for a user name', async () => {
    render(<AccountPages />);
    press(en.login.google);
    await answerAccountSheet(outbox, 'gul@example.com');
    expect(await screen.findByText(en.register.title)).toBeTruthy();
    expect(getPage()).toBe(PAGE_REGISTER);
    expect(valueOf(en.register.email)).toBe('gul@example.com');
    expect(screen.getByPlaceholderText(en.register.email).props.editable).toBe(false);
    expect(screen.queryByPlaceholderText(en.login.password)).toBeNull();
    expect(screen.queryByText(en.register.description)).toBeNull();

    type(en.login.username, 'gul');
    press(en.register.register);
    await waitFor(() => expect(signedInAs()).toBe('gul'));
    const registered = fetchSpy.mock.calls.find(([url]) => String(url).endsWith('/mobileuser/register'))!;
    const body = JSON.parse(String(registered[1]?.body));
    expect(body).toMatchObject({ email: 'gul@example.com', username: 'gul' });
    expect(body.password).toMatch(/^[\w-]{28}$/);
    expect(body.token).toBeTruthy();
    // The same ID token signs in right after.
    const firebase = fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/mobileuser/firebase')).pop()!;
    expect(JSON.parse(String(firebase[1]?.body))).toEqual({ email: 'gul@example.com', token: body.token });
  });

  it('lower-cases an address in capitals from the provider before testing it', async () => {
    const token = issueIdentityToken('hale@example.com', { audience: LOCAL_DEFAULTS.googleWebClientId });
    setPage(PAGE_REGISTER, { email: 'HALE@EXAMPLE.COM', password: 'uid-of-hale-0001', token, type: 'social' });
    render(<AccountPages />);
    expect(valueOf(en.register.email)).toBe('hale@example.com');
    type(en.login.username, 'hale');
    press(en.register.register);
    await waitFor(() => expect(signedInAs()).toBe('hale'));
  });

  it.each([
    ['Google', 'android' as const, en.login.google],
    ['Apple', 'ios' as const, en.login.apple],
  ])('a cancelled %s sheet says nothing and leaves no spinner', async (_name, os, button) => {
    await withPlatform(os, async () => {
      render(<AccountPages />);
      press(button);
      fireEvent.press(await screen.findByText('Cancel'));
      await waitFor(() => expect(spinning()).toBe(false));
      expect(screen.queryByText(en.login.socialerror)).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(sent('/mobileuser/firebase')).toBe(0);
    });
  });

  it('offers Sign in with Apple on iOS only', async () => {
    await withPlatform('android', async () => {
      render(<AccountPages />);
      expect(screen.queryByText(en.login.apple)).toBeNull();
    });
    await withPlatform('ios', async () => {
      render(<AccountPages />);
      press(en.login.apple);
      await answerAccountSheet(outbox, 'figen@example.com');
      await waitFor(() => expect(signedInAs()).toBe('figen'));
    });
  });

  it.each([
    ['the provider cannot be reached', () => configureLocalProvider({ url: 'http://127.0.0.1:9' }), 'figen@example.com'],
    ['the provider refuses the address', () => undefined, 'not an address'],
  ])('says the sign-in failed when %s', async (_case, arrange, account) => {
    render(<AccountPages />);
    arrange();
    press(en.login.google);
    fireEvent.changeText(await screen.findByLabelText('account e-mail'), account);
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText(en.login.socialerror)).toBeTruthy();
    expect(spinning()).toBe(false);
    expect(signedInAs()).toBeUndefined();
  });

  it('says the sign-in failed when the account service cannot be reached', async () => {
    render(<AccountPages />);
    press(en.login.google);
    await answerAccountSheet(outbox, 'figen@example.com');
    useService('http://127.0.0.1:9');
    expect(await screen.findByText(en.login.socialerror)).toBeTruthy();
    expect(spinning()).toBe(false);
    expect(signedInAs()).toBeUndefined();
  });

  it('says the sign-in failed when no account sheet can ask', async () => {
    render(<LoginPage />);
    press(en.login.google);
    expect(await screen.findByText(en.login.socialerror)).toBeTruthy();
  });
});

describe('back button and page stack', () => {
  it('steps back through the pages, each built afresh, and leaves the screen from the first', async () => {
    const navigation = { goBack: jest.fn() };
    render(
      <>
        <ZUBackButton navigation={navigation} />
        <AccountPages />
      </>,
    );
    press(en.login.register);
    type(en.register.email, 'kept@example.com');
    press(en.activeAccount.confirm);
    type(en.activeAccount.code, '1234');
    press(en.activeAccount.noconfirm);
    expect([...AccountPageStack]).toEqual(['login', 'register', 'activeaccount', 'resendactivation']);

    press('Geri');
    expect(screen.getByText(en.activeAccount.title)).toBeTruthy();
    expect(valueOf(en.activeAccount.code)).toBe('');
    press('Geri');
    expect(valueOf(en.register.email)).toBe('');
    press('Geri');
    expect(screen.getByLabelText('Username')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    press('Geri');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(getPage()).toBe('login');
  });

  it('lets the host call goBack, as after a sign-in', () => {
    const navigation = { goBack: jest.fn() };
    const ref = React.createRef<ZUBackButton>();
    render(<ZUBackButton ref={ref} navigation={navigation} />);
    act(() => setPage('forgotpassword'));
    act(() => ref.current!.goBack());
    expect(getPage()).toBe('login');
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => ref.current!.goBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('register page with an answer it has no words for', () => {
  let server: http.Server;
  let url: string;
  beforeAll(async () => {
    ({ server, url } = await answeringAlways({ status: true, data: 'pendingReview' }));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('shows the general error instead of nothing', async () => {
    useService(url);
    render(<AccountPages />);
    press(en.login.register);
    type(en.register.email, 'new@example.com');
    type(en.login.username, 'newcomer');
    type(en.login.password, 'new-secret');
    type(en.register.passwordagain, 'new-secret');
    press(en.register.register);
    expect(await screen.findByText(en.login.error)).toBeTruthy();
    expect(getPage()).toBe(PAGE_REGISTER);
  });
});
