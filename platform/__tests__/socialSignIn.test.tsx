import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loginForFirebase, opts } from '../../accounts';
import { LOCAL_DEFAULTS } from '../../app/config';
import { startAccountService, verifyIdentityToken, type AccountService } from '../../local-services/account';
import {
  appleAuth,
  configureLocalProvider,
  firebaseAuth,
  GoogleSignin,
  NETWORK_ERROR,
  SIGN_IN_FAILED,
  SocialSignInError,
  statusCodes,
} from '../socialSignIn';
import { SocialSignInChooser } from '../socialSignInChooser';
import { answerAccountSheet, signInCode } from '../testkit/accountSheet';

const KEY = '6c6f63616c2d6163636f756e742d7376';
const CLIENT_ID = LOCAL_DEFAULTS.googleWebClientId;
const audience = { audience: CLIENT_ID };

let service: AccountService;
const outbox = () => service.outbox();
beforeAll(async () => {
  service = await startAccountService({ port: 0, publicKey: KEY, log: () => undefined });
  Object.assign(opts, { serverUrl: service.url, publicKey: KEY, privateKey: '' });
});
afterAll(() => service.close());
beforeEach(() => configureLocalProvider({ url: service.url, clientId: CLIENT_ID }));

const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof SocialSignInError ? error.code : String(error)),
  );

/** Starts a sign-in with the sheet mounted and answers it with the address and its mailed code. */
async function signedInWith<T>(start: () => Promise<T>, email: string): Promise<T> {
  render(<SocialSignInChooser />);
  let pending!: Promise<T>;
  act(() => {
    pending = start();
  });
  await answerAccountSheet(outbox, email);
  return pending;
}

describe('social sign-in stand-in', () => {
  it('gives a Google ID token for the proven address, and Firebase a user the account service accepts', async () => {
    const { idToken } = await signedInWith(() => GoogleSignin.signIn(), ' Ayse@Example.com ');
    expect(verifyIdentityToken(idToken, audience)).toEqual({ email: 'ayse@example.com' });
    expect(verifyIdentityToken(idToken, { audience: 'another-app' })).toBeNull();

    const { user } = await firebaseAuth.signInWithCredential(firebaseAuth.GoogleAuthProvider.credential(idToken));
    expect(firebaseAuth.currentUser).toBe(user);
    expect(user.email).toBe('ayse@example.com');
    expect(user.uid).toMatch(/^[\w-]{28}$/);
    expect(user.uid).not.toContain('ayse');
    const fresh = await user.getIdToken(true);
    expect(fresh).not.toBe(idToken);
    expect(await user.getIdToken()).toBe(fresh);
    expect(await loginForFirebase('ayse@example.com', fresh)).toEqual({ code: 'notExistUser' });

    // The same address keeps its uid.
    const again = await signedInWith(() => GoogleSignin.signIn(), 'ayse@example.com');
    expect((await firebaseAuth.signInWithCredential(firebaseAuth.GoogleAuthProvider.credential(again.idToken))).user.uid).toBe(user.uid);
  });

  it('checks Apple credentials with their nonce at the service, every time', async () => {
    const answer = await signedInWith(
      () => appleAuth.performRequest({ requestedOperation: appleAuth.Operation.LOGIN, requestedScopes: [appleAuth.Scope.EMAIL] }),
      'can@example.com',
    );
    expect(answer.nonce).toBeTruthy();
    const wrong = firebaseAuth.AppleAuthProvider.credential(answer.identityToken, 'another-nonce');
    expect(await codeOf(firebaseAuth.signInWithCredential(wrong))).toBe('auth/invalid-credential');
    const right = firebaseAuth.AppleAuthProvider.credential(answer.identityToken, answer.nonce);
    expect((await firebaseAuth.signInWithCredential(right)).user.email).toBe('can@example.com');
    expect(await codeOf(firebaseAuth.signInWithCredential(wrong))).toBe('auth/invalid-credential');
    expect(await codeOf(firebaseAuth.signInWithCredential(firebaseAuth.GoogleAuthProvider.credential('made.up.token')))).toBe(
      'auth/invalid-credential',
    );
  });

  it('sends the configured web client id, and a provider of another client gives nothing', async () => {
    GoogleSignin.configure({ webClientId: 'someone-elses-client' });
    render(<SocialSignInChooser />);
    let signIn!: Promise<unknown>;
    act(() => {
      signIn = GoogleSignin.signIn();
    });
    await answerAccountSheet(outbox, 'eda@example.com');
    expect(await codeOf(signIn)).toBe(SIGN_IN_FAILED);
  });

  it.each([
    ['no sheet to ask with', () => GoogleSignin.signIn(), statusCodes.PLAY_SERVICES_NOT_AVAILABLE],
    ['no sheet for Apple', () => appleAuth.performRequest({ requestedOperation: 1, requestedScopes: [] }), appleAuth.Error.NOT_HANDLED],
  ])('%s fails with its code', async (_case, start, code) => {
    expect(await codeOf(start())).toBe(code);
  });

  it.each([
    ['an address the provider refuses', 'not an address', SIGN_IN_FAILED],
    ['an unreachable provider', 'ayse@example.com', NETWORK_ERROR],
  ])('%s ends the sheet with its code', async (_case, email, code) => {
    if (code === NETWORK_ERROR) configureLocalProvider({ url: 'http://127.0.0.1:9' });
    render(<SocialSignInChooser />);
    let signIn!: Promise<unknown>;
    act(() => {
      signIn = GoogleSignin.signIn();
    });
    fireEvent.changeText(screen.getByLabelText('account e-mail'), email);
    fireEvent.press(screen.getByText('Next'));
    let outcome = '';
    await act(async () => {
      outcome = await codeOf(signIn);
    });
    expect(outcome).toBe(code);
    expect(screen.queryByTestId('social-account-chooser')).toBeNull();
  });

  it('revoking access needs a signed-in Google account; signing out always passes', async () => {
    await GoogleSignin.signOut();
    expect(await codeOf(GoogleSignin.revokeAccess())).toBe(statusCodes.SIGN_IN_REQUIRED);
    await signedInWith(() => GoogleSignin.signIn(), 'ayse@example.com');
    expect(await codeOf(GoogleSignin.revokeAccess())).toBe('resolved');
  });
});

describe('account sheet', () => {
  it('asks for the address, then for the mailed code, and stays on a wrong code', async () => {
    render(<SocialSignInChooser />);
    let signIn!: Promise<{ idToken: string }>;
    act(() => {
      signIn = GoogleSignin.signIn();
    });
    expect(screen.getByText('Google')).toBeTruthy();
    // One request at a time.
    expect(await codeOf(GoogleSignin.signIn())).toBe(statusCodes.IN_PROGRESS);
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByTestId('social-account-chooser')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('account e-mail'), 'deniz@example.com');
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('Enter the code sent to deniz@example.com')).toBeTruthy();

    const code = signInCode(outbox, 'deniz@example.com');
    fireEvent.changeText(screen.getByLabelText('account code'), code === '000000' ? '111111' : '000000');
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('account code'), code);
    fireEvent.press(screen.getByText('Next'));
    expect(verifyIdentityToken((await signIn).idToken, audience)).toEqual({ email: 'deniz@example.com' });
    await waitFor(() => expect(screen.queryByTestId('social-account-chooser')).toBeNull());
  });

  it('cancels with the cancel button, and when the last sheet goes away', async () => {
    const first = render(<SocialSignInChooser />);
    let signIn!: Promise<unknown>;
    act(() => {
      signIn = appleAuth.performRequest({ requestedOperation: 1, requestedScopes: [] });
    });
    expect(screen.getByText('Apple ID')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(await codeOf(signIn)).toBe(appleAuth.Error.CANCELED);

    // Of two sheets only the later one shows; removing it hands the request to the other.
    const second = render(<SocialSignInChooser />);
    act(() => {
      signIn = GoogleSignin.signIn();
    });
    expect(first.queryByTestId('social-account-chooser')).toBeNull();
    expect(second.getByTestId('social-account-chooser')).toBeTruthy();
    second.unmount();
    expect(first.getByTestId('social-account-chooser')).toBeTruthy();
    first.unmount();
    expect(await codeOf(signIn)).toBe(statusCodes.SIGN_IN_CANCELLED);
  });
});
