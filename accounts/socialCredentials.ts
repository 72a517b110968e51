import {
  appleAuth,
  firebaseAuth,
  GoogleSignin,
  SocialSignInError,
  statusCodes,
  TOO_MANY_ATTEMPTS,
  TOO_MANY_MAILS,
} from '../platform/socialSignIn';

import type { HeldBack } from './accountClient';

/** What a social sign-in hands the account service: Firebase's view of the signed-in person. */
export interface SocialCredentials {
  email: string;
  uid: string;
  idToken: string;
}

async function currentCredentials(): Promise<SocialCredentials> {
  const user = firebaseAuth.currentUser;
  if (!user) throw new SocialSignInError(statusCodes.SIGN_IN_REQUIRED);
  return { email: user.email ?? '', uid: user.uid, idToken: await user.getIdToken(true) };
}

export async function googleCredentials(webClientId: string | null | undefined): Promise<SocialCredentials> {
  GoogleSignin.configure({ webClientId: webClientId ?? undefined, forceCodeForRefreshToken: true });
  try {
    // Forgetting the last account makes the person pick one on every sign-in.
    await GoogleSignin.revokeAccess();
    await GoogleSignin.signOut();
  } catch {
    // Nobody was signed in to Google; the sign-in goes on.
  }
  const { idToken } = await GoogleSignin.signIn();
  await firebaseAuth.signInWithCredential(firebaseAuth.GoogleAuthProvider.credential(idToken));
  return currentCredentials();
}

export async function appleCredentials(): Promise<SocialCredentials> {
  const { identityToken, nonce } = await appleAuth.performRequest({
    requestedOperation: appleAuth.Operation.LOGIN,
    requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
  });
  await firebaseAuth.signInWithCredential(firebaseAuth.AppleAuthProvider.credential(identityToken, nonce));
  return currentCredentials();
}

/** A person who closed the provider's sheet has chosen not to sign in: no failure to report. */
export function isCancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === statusCodes.SIGN_IN_CANCELLED || code === appleAuth.Error.CANCELED;
}

/** A sign-in the provider held back, in the terms of the account service's own held-back answers. */
export function socialHeldBack(error: unknown): HeldBack | null {
  if (!(error instanceof SocialSignInError)) return null;
  if (error.code === TOO_MANY_MAILS) return { held: 'limited' };
  if (error.code === TOO_MANY_ATTEMPTS) return { held: 'locked', retryAfter: error.retryAfter ?? 0 };
  return null;
}
