import type { FullUser } from './models/FullUser';

/** The signed-in account as the authentication service gives it. */
export interface SignInAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

export interface BaseUser {
  /** The whole user; fails when the account record or the profile cannot be read. */
  getUser(uid: string): Promise<FullUser>;
  /** False only when the server confirms there is no account record; a failed read fails. */
  isRegistered(uid: string): Promise<boolean>;
  /** Writes the first profile and then the account record. */
  registerUser(account: SignInAccount): Promise<void>;
  /** Saves profile, units and bag, one after another. */
  updateUser(uid: string, user: FullUser): Promise<void>;
  setOrUpdateUserPushToken(uid: string, token: string): Promise<void>;
}
