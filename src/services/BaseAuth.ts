import type { SignInAccount } from './BaseUser';

export interface BaseAuth {
  /** The signed-in account once the stored sign-in has been restored; null when nobody is signed in. */
  getCurrentUser(): Promise<SignInAccount | null>;
  /** Ends signed in with Google; fails when the person cancels or the service refuses. */
  signInWithGoogle(): Promise<void>;
  /** Ends signed in with Apple, with the given and family name as the display name when Apple hands them over. */
  signInWithApple(): Promise<void>;
  /** Sets the signed-in account's display name. */
  updateDisplayName(name: string): Promise<void>;
}
