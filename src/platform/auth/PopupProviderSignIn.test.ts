import { describe, expect, it, vi } from 'vitest';
import type { Auth } from 'firebase/auth';
import { PopupProviderSignIn } from './PopupProviderSignIn';

const sdk = vi.hoisted(() => ({ signInWithPopup: vi.fn(async (): Promise<unknown> => ({})) }));

vi.mock('firebase/auth', () => ({
  GoogleAuthProvider: class {
    providerId = 'google.com';
  },
  OAuthProvider: class {
    scopes: string[] = [];
    constructor(readonly providerId: string) {}
    addScope(scope: string) {
      this.scopes.push(scope);
    }
  },
  browserPopupRedirectResolver: { resolver: 'popup' },
  signInWithPopup: sdk.signInWithPopup,
}));

describe('PopupProviderSignIn', () => {
  const auth = { name: 'auth' } as unknown as Auth;

  it.each([
    ['Google', (s: PopupProviderSignIn) => s.signInWithGoogle(auth), { providerId: 'google.com' }],
    ['Apple, asking for the e-mail and the name', (s: PopupProviderSignIn) => s.signInWithApple(auth), { providerId: 'apple.com', scopes: ['email', 'name'] }],
  ])('signs in with %s in a popup that brings its own resolver', async (_name, signIn, provider) => {
    sdk.signInWithPopup.mockClear();
    await signIn(new PopupProviderSignIn());
    expect(sdk.signInWithPopup).toHaveBeenCalledWith(auth, expect.objectContaining(provider), { resolver: 'popup' });
  });

  it('hands no Apple names on, since the web flow gives none', async () => {
    await expect(new PopupProviderSignIn().signInWithApple(auth)).resolves.toEqual({ givenName: null, familyName: null });
  });
});
