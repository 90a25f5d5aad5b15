import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountChooser } from './AccountChooser';
import { LocalAccountStore } from './LocalAccount';
import { LocalProviderSignIn } from './LocalProviderSignIn';

const sdk = vi.hoisted(() => ({
  signIns: [] as { provider: string; subject: string }[],
  refuse: false,
}));

vi.mock('firebase/auth', () => {
  const subjectOf = (idToken: string) => (JSON.parse(atob(idToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))) as { sub: string }).sub;
  return {
    GoogleAuthProvider: { credential: (idToken: string) => ({ provider: 'google.com', idToken }) },
    OAuthProvider: class {
      constructor(readonly id: string) {}
      credential({ idToken }: { idToken: string }) {
        return { provider: this.id, idToken };
      }
    },
    signInWithCredential: async (_auth: unknown, credential: { provider: string; idToken: string }) => {
      if (sdk.refuse) throw new Error('auth/internal-error');
      sdk.signIns.push({ provider: credential.provider, subject: subjectOf(credential.idToken) });
    },
  };
});

/** A device's preferences in memory, kept across the "restarts" of a test. */
function memoryPreferences() {
  const values = new Map<string, string>();
  return {
    getString: async (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => void values.set(key, value),
  };
}

const auth = {} as never;

beforeEach(() => {
  sdk.signIns.length = 0;
  sdk.refuse = false;
});

describe('LocalProviderSignIn.restoreSignIn', () => {
  it.each([
    ['google', 'google.com'],
    ['apple', 'apple.com'],
  ] as const)('signs the account last signed in with %s back in, with the same provider, without asking', async (provider, providerId) => {
    const preferences = memoryPreferences();
    const chooser = new AccountChooser(new LocalAccountStore(preferences));
    const signIn = provider === 'google' ? new LocalProviderSignIn(chooser).signInWithGoogle(auth) : new LocalProviderSignIn(chooser).signInWithApple(auth);
    await chooser.add('Rae Restart', 'rae@example.com');
    await signIn;

    // A new run of the app, after the back end has let the session go.
    const again = new AccountChooser(new LocalAccountStore(preferences));
    expect(await new LocalProviderSignIn(again).restoreSignIn(auth)).toBe(true);
    expect(sdk.signIns).toHaveLength(2);
    expect(sdk.signIns[1]).toEqual(sdk.signIns[0]);
    expect(sdk.signIns[1].provider).toBe(providerId);
  });

  it('signs nobody in when no account has signed in, or when the service refuses', async () => {
    const preferences = memoryPreferences();
    expect(await new LocalProviderSignIn(new AccountChooser(new LocalAccountStore(preferences))).restoreSignIn(auth)).toBe(false);

    const chooser = new AccountChooser(new LocalAccountStore(preferences));
    const signIn = new LocalProviderSignIn(chooser).signInWithGoogle(auth);
    await chooser.add('Rae Restart', 'rae@example.com');
    await signIn;
    sdk.refuse = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await new LocalProviderSignIn(chooser).restoreSignIn(auth)).toBe(false);
  });
});
