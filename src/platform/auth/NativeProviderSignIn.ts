import type { FirebaseAuthenticationPlugin, SignInResult } from '@capacitor-firebase/authentication';
import { type Auth, type AuthCredential, GoogleAuthProvider, OAuthProvider, signInWithCredential } from 'firebase/auth';
import { nativePlugin } from '../device/nativePlugin';
import type { AppleNames, ProviderSignIn } from './ProviderSignIn';

/** The plugin's two sign-ins that the app uses. */
export type NativeSignInPlugin = Pick<FirebaseAuthenticationPlugin, 'signInWithGoogle' | 'signInWithApple'>;

const firebaseAuthentication = nativePlugin<NativeSignInPlugin>('FirebaseAuthentication');

/** The provider refused to hand over what a credential needs. */
export class MissingCredentialError extends Error {
  constructor(provider: string) {
    super(`The ${provider} sign-in returned no token`);
    this.name = 'MissingCredentialError';
  }
}

/**
 * The phone's own Google and Apple sign-in. The plugin only talks to the
 * provider (it skips its native Firebase sign-in); the provider's tokens are
 * handed to the JavaScript SDK as a credential, so the web view's Auth is the
 * one that is signed in, as everywhere else in the app. A cancelled sign-in
 * fails with the plugin's error.
 */
export class NativeProviderSignIn implements ProviderSignIn {
  constructor(private readonly native: () => NativeSignInPlugin = firebaseAuthentication) {}

  async signInWithGoogle(auth: Auth): Promise<void> {
    const { credential } = await this.native().signInWithGoogle();
    const idToken = credential?.idToken ?? null;
    const accessToken = credential?.accessToken ?? null;
    if (idToken === null && accessToken === null) throw new MissingCredentialError('Google');
    await signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken));
  }

  async signInWithApple(auth: Auth): Promise<AppleNames> {
    const result = await this.native().signInWithApple({ scopes: ['email', 'name'] });
    await signInWithCredential(auth, appleCredential(result));
    return appleNames(result);
  }

  /** The web view's Auth keeps the sign-in itself; the device signs nobody in behind its back. */
  async restoreSignIn(_auth: Auth): Promise<boolean> {
    return false;
  }
}

/** Apple's identity token as id token and its authorization code as access token, with the nonce it was asked with. */
function appleCredential({ credential }: SignInResult): AuthCredential {
  const idToken = credential?.idToken;
  if (idToken === undefined || idToken === '') throw new MissingCredentialError('Apple');
  return new OAuthProvider('apple.com').credential({
    idToken,
    rawNonce: credential?.nonce,
    accessToken: credential?.authorizationCode,
  });
}

/**
 * The plugin hands Apple's given and family name over joined by one blank, and
 * only on the first authorisation; they are split again at the first blank.
 */
function appleNames({ user }: SignInResult): AppleNames {
  const name = user?.displayName?.trim() ?? '';
  if (name === '') return { givenName: null, familyName: null };
  const blank = name.indexOf(' ');
  return blank < 0 ? { givenName: name, familyName: null } : { givenName: name.slice(0, blank), familyName: name.slice(blank + 1) };
}
