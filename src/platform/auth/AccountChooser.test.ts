import { describe, expect, it } from 'vitest';
import { AccountChooser } from './AccountChooser';
import { LocalAccountStore } from './LocalAccount';
import { LocalProviderSignIn } from './LocalProviderSignIn';
import { SignInCancelledError } from './SignInCancelledError';

/** Preferences in memory, the accounts' list starting as `accounts`. */
function memoryStore(accounts: string | null = null) {
  const values = new Map<string, string>(accounts === null ? [] : [['localAccounts', accounts]]);
  return {
    getString: async (key: string) => values.get(key) ?? null,
    setString: async (key: string, next: string) => void values.set(key, next),
  };
}

describe('the local account chooser', () => {
  it('keeps one account per e-mail address, whatever its letter case', async () => {
    const accounts = new LocalAccountStore(memoryStore());
    const first = await accounts.add(' Ann Example ', 'ann@example.com');
    const again = await accounts.add('Someone Else', 'ANN@example.com');
    expect(again).toEqual(first);
    expect(await accounts.list()).toEqual([{ id: first.id, name: 'Ann Example', email: 'ann@example.com' }]);
  });

  it.each([
    ['', 'ann@example.com'],
    ['Ann', 'ann'],
    ['Ann', 'ann @example.com'],
  ])('refuses the name "%s" with the e-mail "%s"', async (name, email) => {
    await expect(new LocalAccountStore(memoryStore()).add(name, email)).rejects.toThrow();
  });

  it('reads a damaged store as no accounts', async () => {
    expect(await new LocalAccountStore(memoryStore('{not json')).list()).toEqual([]);
    expect(await new LocalAccountStore(memoryStore('[{"id":1}]')).list()).toEqual([]);
  });

  it('makes a cancelled chooser a cancelled sign-in, which signs nobody in', async () => {
    const chooser = new AccountChooser(new LocalAccountStore(memoryStore()));
    const signIn = new LocalProviderSignIn(chooser).signInWithGoogle({} as never);
    chooser.cancel();
    await expect(signIn).rejects.toBeInstanceOf(SignInCancelledError);
  });

  it('cancels an earlier request when a new one opens', async () => {
    const chooser = new AccountChooser(new LocalAccountStore(memoryStore()));
    const first = chooser.choose('google');
    const second = chooser.choose('apple');
    await chooser.add('Ann', 'ann@example.com');
    expect(await first).toBeNull();
    expect((await second)?.email).toBe('ann@example.com');
  });
});
