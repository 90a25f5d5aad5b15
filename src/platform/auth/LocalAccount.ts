import type { PreferenceStore } from '../device/Preferences';
import type { ChooserProvider } from './ChooserProvider';

/** An account of the local account chooser. */
export interface LocalAccount {
  /** Stable per account: the subject of its sign-in token. */
  readonly id: string;
  readonly name: string;
  readonly email: string;
}

const accountsKey = 'localAccounts';
const signedInKey = 'localSignedInAccount';

/** The account that signed in last, and the provider it signed in with. */
export interface LocalSignIn {
  readonly account: LocalAccount;
  readonly provider: ChooserProvider;
}

function isAccount(value: unknown): value is LocalAccount {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.name === 'string' && typeof entry.email === 'string';
}

/** A plausible e-mail address: something, "@", a domain with a dot, no blanks. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** What is wrong with a new account's name and e-mail, the name first; null when both will do. */
export function newAccountProblem(name: string, email: string): { field: 'name' | 'email'; message: string } | null {
  if (name.trim() === '') return { field: 'name', message: 'A name is needed' };
  if (!isEmailAddress(email.trim())) return { field: 'email', message: 'An e-mail address is needed' };
  return null;
}

/** The chooser's accounts, kept in the device's preferences. */
export class LocalAccountStore {
  constructor(private readonly store: Pick<PreferenceStore, 'getString' | 'setString'>) {}

  /** The stored accounts; entries that are not accounts are left out. */
  async list(): Promise<LocalAccount[]> {
    const stored = await this.store.getString(accountsKey);
    if (stored === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return [];
    }
    return Array.isArray(parsed) ? parsed.filter(isAccount) : [];
  }

  /**
   * Adds an account, or gives back the stored one with the same e-mail address
   * (letter case aside), so that one person keeps one sign-in.
   */
  async add(name: string, email: string): Promise<LocalAccount> {
    const problem = newAccountProblem(name, email);
    if (problem !== null) throw new Error(problem.message);
    const cleanName = name.trim();
    const cleanEmail = email.trim();
    const accounts = await this.list();
    const known = accounts.find((account) => account.email.toLowerCase() === cleanEmail.toLowerCase());
    if (known) return known;
    const account: LocalAccount = { id: `local-${crypto.randomUUID()}`, name: cleanName, email: cleanEmail };
    await this.store.setString(accountsKey, JSON.stringify([...accounts, account]));
    return account;
  }

  /** Remembers the account that has signed in, as a device keeps its signed-in account. */
  async rememberSignIn(account: LocalAccount, provider: ChooserProvider): Promise<void> {
    await this.store.setString(signedInKey, JSON.stringify({ id: account.id, provider }));
  }

  /** The account that signed in last, while it is still one of the accounts; null otherwise. */
  async rememberedSignIn(): Promise<LocalSignIn | null> {
    const stored = await this.store.getString(signedInKey);
    if (stored === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return null;
    }
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { id, provider } = parsed as Record<string, unknown>;
    if (provider !== 'google' && provider !== 'apple') return null;
    const account = (await this.list()).find((entry) => entry.id === id);
    return account === undefined ? null : { account, provider };
  }
}
