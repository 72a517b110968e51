import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loginForFirebase, opts } from '../../accounts';
import { startAccountService, verifyIdentityToken, type AccountService } from '../../local-services/account';
import {
  appleAuth,
  configureLocalProvider,
  firebaseAuth,
  GoogleSignin,
  NETWORK_ERROR,
  presetAccountChoice,
  SIGN_IN_FAILED,
  SocialSignInError,
  statusCodes,
} from '../socialSignIn';
import { SocialSignInChooser } from '../socialSignInChooser';

const KEY = '6c6f63616c2d6163636f756e742d7376';

let service: AccountService;
beforeAll(async () => {
  service = await startAccountService({ port: 0, publicKey: KEY, log: () => undefined });
  Object.assign(opts, { serverUrl: service.url, publicKey: KEY, privateKey: '' });
});
afterAll(() => service.close());
beforeEach(() => configureLocalProvider({ url: service.url }));

const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof SocialSignInError ? error.code : String(error)),
  );

describe('social sign-in stand-in', () => {
  it('gives a Google ID token for the chosen account, and Firebase a user the account service accepts', async () => {
    presetAccountChoice(' Ayse@Example.com ');
    const { idToken } = await GoogleSignin.signIn();
    expect(verifyIdentityToken(idToken)).toEqual({ email: 'ayse@example.com' });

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
    presetAccountChoice('ayse@example.com');
    const again = await firebaseAuth.signInWithCredential(firebaseAuth.GoogleAuthProvider.credential((await GoogleSignin.signIn()).idToken));
    expect(again.user.uid).toBe(user.uid);
  });

  it('checks Apple credentials with their nonce at the service, every time', async () => {
    presetAccountChoice('can@example.com');
    const answer = await appleAuth.performRequest({ requestedOperation: appleAuth.Operation.LOGIN, requestedScopes: [appleAuth.Scope.EMAIL] });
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

  it.each([
    ['a cancelled Google sheet', () => (presetAccountChoice(null), GoogleSignin.signIn()), statusCodes.SIGN_IN_CANCELLED],
    [
      'a cancelled Apple sheet',
      () => (presetAccountChoice(null), appleAuth.performRequest({ requestedOperation: 1, requestedScopes: [] })),
      appleAuth.Error.CANCELED,
    ],
    ['no sheet to ask with', () => GoogleSignin.signIn(), statusCodes.PLAY_SERVICES_NOT_AVAILABLE],
    ['an address the provider refuses', () => (presetAccountChoice('not an address'), GoogleSignin.signIn()), SIGN_IN_FAILED],
    [
      'an unreachable provider',
      () => (configureLocalProvider({ url: 'http://127.0.0.1:9' }), presetAccountChoice('ayse@example.com'), GoogleSignin.signIn()),
      NETWORK_ERROR,
    ],
  ])('%s fails with its code', async (_case, start, code) => {
    expect(await codeOf(start())).toBe(code);
  });

  it('revoking access needs a signed-in Google account; signing out always passes', async () => {
    await GoogleSignin.signOut();
    expect(await codeOf(GoogleSignin.revokeAccess())).toBe(statusCodes.SIGN_IN_REQUIRED);
    presetAccountChoice('ayse@example.com');
    await GoogleSignin.signIn();
    expect(await codeOf(GoogleSignin.revokeAccess())).toBe('resolved');
  });
});

describe('account sheet', () => {
  it('asks for the address, and answers the sign-in with it', async () => {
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
    expect(screen.queryByTestId('social-account-chooser')).toBeNull();
    expect(verifyIdentityToken((await signIn).idToken)).toEqual({ email: 'deniz@example.com' });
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
