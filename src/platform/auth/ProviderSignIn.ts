import type { Auth } from 'firebase/auth';

/** The names that Sign in with Apple hands over; only the first authorisation has them. */
export interface AppleNames {
  readonly givenName: string | null;
  readonly familyName: string | null;
}

/**
 * The device's own Google and Apple sign-in, ending signed in to `auth`.
 * Each fails when the person cancels or the provider refuses.
 */
export interface ProviderSignIn {
  signInWithGoogle(auth: Auth): Promise<void>;
  signInWithApple(auth: Auth): Promise<AppleNames>;
  /**
   * Signs the last account back in without asking, where the platform does so
   * and the authentication service has let it go; resolves whether it did.
   */
  restoreSignIn(auth: Auth): Promise<boolean>;
}
