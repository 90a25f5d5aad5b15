import { type Firestore, doc, getDoc, setDoc } from 'firebase/firestore';
import { ClubSelectorController } from '../blocs/controllers/ClubSelectorController';
import { getDb } from '../platform/firebase';
import type { BaseUser, SignInAccount } from './BaseUser';
import { ClubStatistic } from './models/ClubStatistic';
import { FullUser } from './models/FullUser';
import { MyBagModel } from './models/MyBagModel';
import { RootUser } from './models/RootUser';
import { UserModel } from './models/UserModel';
import { UserSettings } from './models/UserSettings';
import { UserStatisticModel } from './models/UserStatisticModel';

/** One user's documents: account record, profile with units and bag, statistics. */
export class User implements BaseUser {
  constructor(private readonly db: Firestore = getDb()) {}

  async getUser(uid: string): Promise<FullUser> {
    // Only the account record and the profile are required; each later step
    // falls back to its defaults. The reads run one after another.
    const root = await getDoc(doc(this.db, 'users', uid));
    if (!root.exists()) throw new Error(`No account record for user ${uid}`);
    const rootUser = RootUser.fromMap(root.data());

    const profileDoc = await getDoc(doc(this.db, 'userProfiles', uid));
    if (!profileDoc.exists()) throw new Error(`No profile for user ${uid}`);
    const profile = UserModel.fromMap(profileDoc.data(), rootUser);

    const settings = await this.readOr('units', () => this.read(['userProfiles', uid, 'items', 'units']), UserSettings.fromMap, () =>
      UserSettings.fromMap(undefined),
    );
    const bag = await this.readOr('bag', () => this.read(['userProfiles', uid, 'bag', 'clubs']), MyBagModel.fromMap, () =>
      MyBagModel.fromMap(undefined),
    );

    const clubs: ClubStatistic[] = [];
    for (const name of ClubSelectorController.getAllClubsName()) {
      const club = await this.readOr(
        `club ${name}`,
        () => this.read(['statistics', uid, 'clubs', name]),
        (data) => (data === undefined ? undefined : ClubStatistic.fromMap(data, name)),
        () => undefined,
      );
      if (club !== undefined) clubs.push(club);
    }

    const statistics = await this.readOr(
      'statistics',
      () => this.read(['statistics', uid]),
      (data) => UserStatisticModel.fromMap(data, clubs),
      () => UserStatisticModel.fromMap(undefined, clubs),
    );

    return new FullUser({ rootUser, profile, settings, bag, statistics });
  }

  async isRegistered(uid: string): Promise<boolean> {
    // Only the server can confirm that the record is missing; registering on a
    // cached or failed answer would replace a stored profile. A record the
    // device holds does show the account registered: offline this reads the
    // cache, and a record missing there fails the read rather than answer no.
    const root = await getDoc(doc(this.db, 'users', uid));
    return root.exists();
  }

  async registerUser(account: SignInAccount): Promise<void> {
    const profile = new UserModel({
      avatar: account.photoURL ?? '',
      displayedName: account.displayName ?? undefined,
      isLeftHanded: false,
    });
    const profileRef = doc(this.db, 'userProfiles', account.uid);
    await setDoc(profileRef, profile.toMap());
    await setDoc(doc(this.db, 'users', account.uid), { email: account.email, profile: profileRef });
  }

  async updateUser(uid: string, user: FullUser): Promise<void> {
    await setDoc(doc(this.db, 'userProfiles', uid), user.profile.toMap());
    await setDoc(doc(this.db, 'userProfiles', uid, 'items', 'units'), { ...user.settings.toMap(), owner: uid });
    await setDoc(doc(this.db, 'userProfiles', uid, 'bag', 'clubs'), user.bag.toMap(uid));
  }

  async setOrUpdateUserPushToken(uid: string, token: string): Promise<void> {
    await setDoc(doc(this.db, 'users', uid), { pushToken: token }, { merge: true });
  }

  /** The document's data, undefined when it does not exist. */
  private async read([collection, ...path]: string[]): Promise<Record<string, unknown> | undefined> {
    const snapshot = await getDoc(doc(this.db, collection, ...path));
    return snapshot.exists() ? snapshot.data() : undefined;
  }

  private async readOr<T>(
    what: string,
    load: () => Promise<Record<string, unknown> | undefined>,
    convert: (data: Record<string, unknown> | undefined) => T,
    fallback: () => T,
  ): Promise<T> {
    try {
      return convert(await load());
    } catch (error) {
      console.warn(`Reading the user's ${what} failed; using the defaults`, error);
      return fallback();
    }
  }
}
