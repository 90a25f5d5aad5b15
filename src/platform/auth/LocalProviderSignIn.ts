import { type Auth, GoogleAuthProvider, OAuthProvider, signInWithCredential } from 'firebase/auth';
import { type AccountChooser, accountChooser } from './AccountChooser';
import type { LocalAccount } from './LocalAccount';
import type { AppleNames, ProviderSignIn } from './ProviderSignIn';
import { SignInCancelledError } from './SignInCancelledError';
import { unsignedIdToken } from './unsignedIdToken';

/**
 * Sign-in on one machine: the local account chooser in place of the device's,
 * and an unsigned credential for the chosen account, which the Auth emulator takes.
 */
export class LocalProviderSignIn implements ProviderSignIn {
  constructor(private readonly chooser: AccountChooser = accountChooser) {}

  async signInWithGoogle(auth: Auth): Promise<void> {
    const account = await this.chosen('google');
    await signInWithCredential(auth, GoogleAuthProvider.credential(unsignedIdToken(account)));
  }

  async signInWithApple(auth: Auth): Promise<AppleNames> {
    const account = await this.chosen('apple');
    await signInWithCredential(auth, new OAuthProvider('apple.com').credential({ idToken: unsignedIdToken(account) }));
    // Apple hands over a given and a family name; the local account has one name.
    const blank = account.name.indexOf(' ');
    return blank < 0
      ? { givenName: account.name, familyName: null }
      : { givenName: account.name.slice(0, blank), familyName: account.name.slice(blank + 1) };
  }

  private async chosen(provider: 'google' | 'apple'): Promise<LocalAccount> {
    const account = await this.chooser.choose(provider);
    if (account === null) throw new SignInCancelledError();
    return account;
  }
}
