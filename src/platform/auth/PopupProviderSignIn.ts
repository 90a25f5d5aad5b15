import { type Auth, type AuthProvider, GoogleAuthProvider, OAuthProvider, browserPopupRedirectResolver, signInWithPopup } from 'firebase/auth';
import type { AppleNames, ProviderSignIn } from './ProviderSignIn';

/** The providers' own sign-in pages in a popup window, as the web app signs in. */
export class PopupProviderSignIn implements ProviderSignIn {
  async signInWithGoogle(auth: Auth): Promise<void> {
    await popUp(auth, new GoogleAuthProvider());
  }

  async signInWithApple(auth: Auth): Promise<AppleNames> {
    const provider = new OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
    await popUp(auth, provider);
    // The web flow does not hand Apple's names to the page.
    return { givenName: null, familyName: null };
  }

  /** The service keeps a web sign-in itself; nothing is signed in behind its back. */
  async restoreSignIn(_auth: Auth): Promise<boolean> {
    return false;
  }
}

/** The Auth handle is made without a popup resolver; the popup brings its own. */
async function popUp(auth: Auth, provider: AuthProvider): Promise<void> {
  await signInWithPopup(auth, provider, browserPopupRedirectResolver);
}
