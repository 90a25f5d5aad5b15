import type { SignInResult } from '@capacitor-firebase/authentication';
import type { Auth as FirebaseAuth, OAuthCredential } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPlugin } from '../../../test/fixtures/capacitorPlugin';
import { FakeAccountRecords } from '../../../test/fixtures/signIn';
import { AuthProvider } from '../../blocs/AuthProvider';
import { AuthStatus } from '../../blocs/AuthStatus';
import { SignUpBloc } from '../../blocs/SignUpBloc';
import { Auth } from '../../services/Auth';
import { MissingCredentialError, NativeProviderSignIn, type NativeSignInPlugin } from './NativeProviderSignIn';

interface FakeAuth {
  currentUser: { uid: string; email: string | null; displayName: string | null; photoURL: string | null } | null;
  authStateReady(): Promise<void>;
}

const sdk = vi.hoisted(() => ({
  signInWithCredential: vi.fn(async (auth: FakeAuth, _credential: unknown) => {
    auth.currentUser = { uid: 'apple-or-google-1', email: 'ada@example.com', displayName: null, photoURL: null };
    return { user: auth.currentUser };
  }),
  updateProfile: vi.fn(async (user: { displayName: string | null }, { displayName }: { displayName: string }) => {
    user.displayName = displayName;
  }),
}));

vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/auth')>()),
  signInWithCredential: sdk.signInWithCredential,
  updateProfile: sdk.updateProfile,
}));

function result(credential: SignInResult['credential'], displayName: string | null = null): SignInResult {
  return { credential, user: displayName === null ? null : ({ displayName } as SignInResult['user']), additionalUserInfo: null };
}

function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The sign-in page's state over the real Auth service, with the plugin and the SDK's network calls faked. */
function signInPage(plugin: Partial<NativeSignInPlugin>) {
  const firebaseAuth: FakeAuth = { currentUser: null, authStateReady: async () => undefined };
  const native = new NativeProviderSignIn(() => capacitorPlugin<NativeSignInPlugin>(plugin));
  const records = new FakeAccountRecords();
  const bloc = new SignUpBloc({ auth: new Auth(firebaseAuth as unknown as FirebaseAuth, native), user: records });
  const statuses: AuthStatus[] = [];
  bloc.authStatus.subscribe((status) => statuses.push(status));
  return { firebaseAuth, bloc, records, statuses };
}

function credentialPassed(): OAuthCredential {
  expect(sdk.signInWithCredential).toHaveBeenCalledTimes(1);
  return sdk.signInWithCredential.mock.calls[0][1] as OAuthCredential;
}

describe('the phone’s own sign-in', () => {
  beforeEach(() => vi.clearAllMocks());

  it('signs in to Firebase Auth with a Google credential made of the device’s tokens', async () => {
    const { bloc, firebaseAuth, statuses } = signInPage({
      signInWithGoogle: async () => result({ providerId: 'google.com', idToken: 'google-id-token', accessToken: 'google-access-token' }),
    });
    await flush();
    await bloc.loginUser(AuthProvider.google);
    expect(credentialPassed()).toMatchObject({ providerId: 'google.com', idToken: 'google-id-token', accessToken: 'google-access-token' });
    expect(sdk.signInWithCredential.mock.calls[0][0]).toBe(firebaseAuth);
    expect(statuses.at(-1)).toBe(AuthStatus.not_registered);
  });

  it('signs in with Apple’s identity token, nonce and authorization code, and registers with Apple’s given and family name', async () => {
    const signInWithApple = vi.fn(async () =>
      result({ providerId: 'apple.com', idToken: 'apple-id-token', nonce: 'raw-nonce', authorizationCode: 'apple-code' }, 'Ada Lovelace'),
    );
    const { bloc, records, statuses } = signInPage({ signInWithApple });
    await flush();
    await bloc.loginUser(AuthProvider.apple);
    expect(signInWithApple).toHaveBeenCalledWith({ scopes: ['email', 'name'] });
    expect(credentialPassed()).toMatchObject({ providerId: 'apple.com', idToken: 'apple-id-token', nonce: 'raw-nonce', accessToken: 'apple-code' });
    expect(sdk.updateProfile).toHaveBeenCalledWith(expect.anything(), { displayName: 'Ada Lovelace' });
    expect(statuses.at(-1)).toBe(AuthStatus.not_registered);
    await bloc.registerUser();
    expect(records.registrations.map((account) => account.displayName)).toEqual(['Ada Lovelace']);
  });

  it('keeps the stored name when Apple hands over none, as on every sign-in after the first', async () => {
    const { bloc } = signInPage({ signInWithApple: async () => result({ providerId: 'apple.com', idToken: 'apple-id-token' }) });
    await flush();
    await bloc.loginUser(AuthProvider.apple);
    expect(sdk.signInWithCredential).toHaveBeenCalledTimes(1);
    expect(sdk.updateProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['the person cancels Google’s account chooser', AuthProvider.google, { signInWithGoogle: () => Promise.reject(new Error('signInWithGoogle canceled.')) }, 'canceled'],
    ['the person cancels Sign in with Apple', AuthProvider.apple, { signInWithApple: () => Promise.reject(new Error('The user canceled the sign-in flow.')) }, 'canceled'],
    ['Google hands over no token', AuthProvider.google, { signInWithGoogle: async () => result({ providerId: 'google.com' }) }, MissingCredentialError],
    ['Apple hands over no identity token', AuthProvider.apple, { signInWithApple: async () => result(null, 'Ada Lovelace') }, MissingCredentialError],
  ] as const)('when %s, the sign-in fails and the sign-in page stays as it was', async (_case, provider, plugin, failure) => {
    const { bloc, firebaseAuth, statuses } = signInPage(plugin);
    await flush();
    await expect(bloc.loginUser(provider)).rejects.toThrow(failure);
    expect(sdk.signInWithCredential).not.toHaveBeenCalled();
    expect(sdk.updateProfile).not.toHaveBeenCalled();
    expect(firebaseAuth.currentUser).toBeNull();
    expect(statuses).toEqual([AuthStatus.not_determined, AuthStatus.not_logged_in]);
  });
});
