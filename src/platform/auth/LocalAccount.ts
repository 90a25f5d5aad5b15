import type { PreferenceStore } from '../device/Preferences';

/** An account of the local account chooser. */
export interface LocalAccount {
  /** Stable per account: the subject of its sign-in token. */
  readonly id: string;
  readonly name: string;
  readonly email: string;
}

const accountsKey = 'localAccounts';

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
}
