import { type Auth, GoogleAuthProvider, OAuthProvider, signInWithCredential } from 'firebase/auth';
import { type AccountChooser, accountChooser } from './AccountChooser';
import type { ChooserProvider } from './ChooserProvider';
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
    await this.signIn(auth, await this.chosen('google'), 'google');
  }

  async signInWithApple(auth: Auth): Promise<AppleNames> {
    const account = await this.chosen('apple');
    await this.signIn(auth, account, 'apple');
    // Apple hands over a given and a family name; the local account has one name.
    const blank = account.name.indexOf(' ');
    return blank < 0
      ? { givenName: account.name, familyName: null }
      : { givenName: account.name.slice(0, blank), familyName: account.name.slice(blank + 1) };
  }

  /**
   * The Auth emulator refuses every session it issued before its last restart
   * (an import resets each account's valid-since time), where a phone keeps its
   * user: the last account is signed in again, as the device would without asking.
   */
  async restoreSignIn(auth: Auth): Promise<boolean> {
    const remembered = await this.chooser.accounts.rememberedSignIn().catch(() => null);
    if (remembered === null) return false;
    try {
      await this.signIn(auth, remembered.account, remembered.provider);
      return true;
    } catch (error) {
      console.warn('The local account could not be signed in again', error);
      return false;
    }
  }

  private async signIn(auth: Auth, account: LocalAccount, provider: ChooserProvider): Promise<void> {
    const idToken = unsignedIdToken(account);
    const credential = provider === 'apple' ? new OAuthProvider('apple.com').credential({ idToken }) : GoogleAuthProvider.credential(idToken);
    await signInWithCredential(auth, credential);
    await this.chooser.accounts
      .rememberSignIn(account, provider)
      .catch((error: unknown) => console.warn('The signed-in local account is not remembered', error));
  }

  private async chosen(provider: ChooserProvider): Promise<LocalAccount> {
    const account = await this.chooser.choose(provider);
    if (account === null) throw new SignInCancelledError();
    return account;
  }
}
