import { type Auth as FirebaseAuth, type User as FirebaseUser, updateProfile } from 'firebase/auth';
import { getAuthHandle } from '../platform/firebase/firebaseApp';
import { getProviderSignIn } from '../platform/auth/getProviderSignIn';
import type { ProviderSignIn } from '../platform/auth/ProviderSignIn';
import type { BaseAuth } from './BaseAuth';
import type { SignInAccount } from './BaseUser';

function accountOf(user: FirebaseUser): SignInAccount {
  return { uid: user.uid, email: user.email, displayName: user.displayName, photoURL: user.photoURL };
}

/** Sign-in with Google or Apple through the authentication service. */
export class Auth implements BaseAuth {
  constructor(
    private readonly auth: FirebaseAuth = getAuthHandle(),
    private readonly providers: ProviderSignIn = getProviderSignIn(),
  ) {}

  async getCurrentUser(): Promise<SignInAccount | null> {
    // A web app restores the stored sign-in after start; until then nobody seems signed in.
    await this.auth.authStateReady();
    if (this.auth.currentUser === null) await this.providers.restoreSignIn(this.auth);
    const user = this.auth.currentUser;
    return user === null ? null : accountOf(user);
  }

  async signInWithGoogle(): Promise<void> {
    await this.providers.signInWithGoogle(this.auth);
  }

  async signInWithApple(): Promise<void> {
    const { givenName, familyName } = await this.providers.signInWithApple(this.auth);
    // Apple names the person only on the first authorisation; later sign-ins keep the stored name.
    const name = [givenName, familyName].filter((part): part is string => part !== null && part !== '').join(' ');
    if (name !== '') await this.updateDisplayName(name);
  }

  async updateDisplayName(name: string): Promise<void> {
    const user = this.auth.currentUser;
    if (user === null) throw new Error('Nobody is signed in');
    await updateProfile(user, { displayName: name });
  }
}
