/*
 * Checks `User` against the Firestore emulator: loading, the registration check, registering and
 * updating. Tests seed documents through the back-end client, call the service, then look at the
 * returned model or read the stored documents back. The account record refers to a profile in
 * `userProfiles`, while units, bag and statistics lie in documents of their own. Account and
 * profile must be readable for a load to succeed; the other parts fall back to defaults.
 */
import { type Firestore, Timestamp, disableNetwork, doc, enableNetwork, getDoc, onSnapshot, setDoc } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import { makeFullUser } from '../../test/fixtures/users';
import { MyBagModel } from './models/MyBagModel';
import { UserSettings } from './models/UserSettings';
import { User } from './User';

const clients = setUpEmulatorClients();
const service = () => new User(clients.signedIn('u1'));

/**
 * The stored names differ from the model's: `displayName` is read as `displayedName`, `arm` as
 * `armLength`, and `hand: 'left'` as `isLeftHanded: true`. Months count from 0, so the birthday is
 * 17 May in local time.
 */
const profileDoc = {
  avatar: 'https://example.com/a.png',
  displayName: 'Ann',
  country: 'PL',
  height: 180,
  weight: 60,
  handicap: 12.5,
  arm: 70,
  hand: 'left',
  birthday: Timestamp.fromDate(new Date(1990, 4, 17)),
};

/** Stores documents past the rules, as they may be found in the database. */
async function store(documents: Record<string, Record<string, unknown>>) {
  await clients.asBackEnd(async (db) => {
    for (const [path, data] of Object.entries(documents)) await setDoc(doc(db, path), data);
  });
}

/**
 * Writes a readable account and profile, then the documents of the case. `extra` is spread last,
 * so an entry under `userProfiles/u1` would take the place of the standard profile.
 */
async function storeAccount(extra: Record<string, Record<string, unknown>> = {}) {
  await clients.asBackEnd((db) =>
    setDoc(doc(db, 'users/u1'), { email: 'ann@example.com', pushToken: 'token-1', profile: doc(db, 'userProfiles/u1') }),
  );
  await store({ 'userProfiles/u1': profileDoc, ...extra });
}

const read = (path: string, db: Firestore = clients.signedIn('u1')) => getDoc(doc(db, path)).then((snapshot) => snapshot.data());

describe('User.getUser', () => {
  it('assembles the whole user from its documents, clubs in catalogue order', async () => {
    await storeAccount({
      'userProfiles/u1/items/units': { personalUnits: 'Imperial', gameUnits: 'Metric', owner: 'u1' },
      'userProfiles/u1/bag/clubs': { ...MyBagModel.defaultBag().copyWith({ premiumBall: 10, iron7Percent: -5 }).toMap('u1') },
      'statistics/u1': { strength: 230, workRate: 3, speed: 255, tempo: 9, accuracy: 1.8, week: 23, owner: 'u1' },
      'statistics/u1/clubs/Iron 7': { shots: 20, shotsSum: 3000, owner: 'u1' },
      'statistics/u1/clubs/Driver': { shots: 2, shotsSum: 400, owner: 'u1' },
    });
    const user = await service().getUser('u1');

    expect(user.rootUser).toMatchObject({ email: 'ann@example.com', pushToken: 'token-1' });
    // The profile holds the very same root user object, not an equal copy.
    expect(user.profile.rootUser).toBe(user.rootUser);
    expect(user.profile).toMatchObject({
      avatar: 'https://example.com/a.png',
      displayedName: 'Ann',
      country: 'PL',
      height: 180,
      weight: 60,
      handicap: 12.5,
      armLength: 70,
      isLeftHanded: true,
      birthday: new Date(1990, 4, 17),
    });
    expect(user.settings).toEqual(new UserSettings({ personalSettings: 'Imperial', gameSettings: 'Metric' }));
    expect(user.bag.equals(MyBagModel.defaultBag().copyWith({ premiumBall: 10, iron7Percent: -5 }))).toBe(true);
    expect(user.statistics).toMatchObject({ strength: 230, workRate: 3, speed: 255, tempo: 9, accuracy: 1.8, week: 23 });
    expect(user.statistics.clubStatistics.map((club) => [club.club, club.shots, club.shotsSum])).toEqual([
      ['Driver', 2, 400],
      ['Iron 7', 20, 3000],
    ]);
  });

  // What a load gives for a part that is absent or unreadable. The two unit settings differ,
  // `Metric` for personal and `Imperial` for game, so a mix-up between them would show.
  const defaults = { personal: 'Metric', game: 'Imperial', bag: MyBagModel.defaultBag(), workRate: 0, clubs: [] as string[] };

  // Units and bag fall back as a whole: a bad `gameUnits` also discards the valid `personalUnits`,
  // and a bad `driver` also discards `ball: 5`. Club counters are dropped one by one, so `LW`
  // stays when `PW` is unreadable, and unreadable week statistics leave the counters alone.
  it.each([
    ['no units, bag or statistics documents', {}, defaults],
    ['a number under "gameUnits"', { 'userProfiles/u1/items/units': { personalUnits: 'Imperial', gameUnits: 3 } }, defaults],
    ['a bag club stored as text', { 'userProfiles/u1/bag/clubs': { ball: 5, driver: '10' } }, defaults],
    [
      'a bag holding the older bool ball',
      { 'userProfiles/u1/bag/clubs': { ball: false, driver: 3 } },
      { ...defaults, bag: new MyBagModel({ premiumBall: 0, driverPercent: 3 }) },
    ],
    [
      'a club counter stored as text, beside a good one',
      { 'statistics/u1/clubs/PW': { shots: 'many' }, 'statistics/u1/clubs/LW': { shots: 1, shotsSum: 50 } },
      { ...defaults, clubs: ['LW'] },
    ],
    [
      'week statistics stored as text, beside a club counter',
      { 'statistics/u1': { workRate: '3' }, 'statistics/u1/clubs/GW': { shots: 1, shotsSum: 60 } },
      { ...defaults, clubs: ['GW'] },
    ],
  ])('loads a user with %s', async (_case, documents, expected) => {
    await storeAccount(documents);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const user = await service().getUser('u1');
    // Restored before the expectations, so that a failing one does not leave `console.warn`
    // silenced for later tests.
    warn.mockRestore();

    expect([user.settings.personalSettings, user.settings.gameSettings]).toEqual([expected.personal, expected.game]);
    expect(user.bag.equals(expected.bag)).toBe(true);
    expect(user.statistics.workRate).toBe(expected.workRate);
    expect(user.statistics.clubStatistics.map((club) => club.club)).toEqual(expected.clubs);
  });

  // Each case has one fault, and the rest of what it stores is valid. The height `'180'` is
  // refused, not turned into a number.
  it.each([
    ['no account record', { 'userProfiles/u1': profileDoc }],
    ['no profile', { 'users/u1': { email: 'ann@example.com' } }],
    ['a profile height stored as text', { 'users/u1': { email: 'a' }, 'userProfiles/u1': { ...profileDoc, height: '180' } }],
    ['an e-mail that is not text', { 'users/u1': { email: 5 }, 'userProfiles/u1': profileDoc }],
  ])('fails with %s', async (_case, documents) => {
    // Uses `store` and not `storeAccount`, which would first write the valid account and profile
    // that some cases need to be absent.
    await store(documents);
    await expect(service().getUser('u1')).rejects.toThrow();
  });
});

describe('User.isRegistered', () => {
  it('answers from the account record', async () => {
    await store({ 'users/u1': { email: 'ann@example.com' } });
    expect(await service().isRegistered('u1')).toBe(true);
    // `u2` asks for their own record, so the read is allowed and finds nothing; that is the one
    // outcome answered with false.
    expect(await new User(clients.signedIn('u2')).isRegistered('u2')).toBe(false);
  });

  it('fails, rather than answering false, when the record cannot be read', async () => {
    // Asking for another user's record is refused, as a failed read would be.
    await expect(service().isRegistered('u2')).rejects.toThrow();
  });

  it('offline, answers from a record the device holds, and fails rather than answer false without one', async () => {
    await store({ 'users/u1': { email: 'ann@example.com' } });
    const db = clients.signedIn('u1', { name: 'offline' });
    // A listener keeps the record in the test client's memory, as the phone's cache keeps it.
    const stop = onSnapshot(doc(db, 'users/u1'), () => undefined);
    try {
      // Awaited while still online, so that the record has arrived before the network is cut.
      expect(await new User(db).isRegistered('u1')).toBe(true);
      await disableNetwork(db);
      expect(await new User(db).isRegistered('u1')).toBe(true);
      // The client has never loaded `u3`, so a missing local copy says nothing about whether the
      // record exists on the server.
      await expect(new User(db).isRegistered('u3')).rejects.toThrow(/offline/);
    } finally {
      // Runs even when an expectation fails, so neither the listener nor the disabled network
      // outlasts the test.
      stop();
      await enableNetwork(db);
    }
  });
});

describe('User.registerUser', () => {
  it('writes a right-handed profile with an empty avatar, then the account record', async () => {
    await service().registerUser({ uid: 'u1', email: 'ann@example.com', displayName: 'Ann Smith', photoURL: null });
    const profile = await read('userProfiles/u1');
    // `toMatchObject` ignores extra fields, so the exact set of keys is compared separately.
    // Fields not yet known are written as null, not left out.
    expect(Object.keys(profile ?? {}).sort()).toEqual(
      ['arm', 'avatar', 'birthday', 'country', 'displayName', 'hand', 'handicap', 'height', 'weight'],
    );
    expect(profile).toMatchObject({ avatar: '', displayName: 'Ann Smith', hand: 'right', height: null, birthday: null });
    const account = await read('users/u1');
    // No `pushToken` key appears at registration; `setOrUpdateUserPushToken` adds it to the record
    // later.
    expect(Object.keys(account ?? {}).sort()).toEqual(['email', 'profile']);
    expect(account?.email).toBe('ann@example.com');
    expect(account?.profile.path).toBe('userProfiles/u1');
  });

  it('takes the photo of the account as the avatar', async () => {
    await service().registerUser({ uid: 'u1', email: null, displayName: null, photoURL: 'https://example.com/p.jpg' });
    // A missing name stays null, unlike a missing photo, which becomes an empty string.
    expect(await read('userProfiles/u1')).toMatchObject({ avatar: 'https://example.com/p.jpg', displayName: null });
  });
});

describe('User.updateUser and the push token', () => {
  it('replaces profile, units and bag, and leaves account and statistics alone', async () => {
    await storeAccount({
      'userProfiles/u1/bag/clubs': { ball: true, driver: 1, owner: 'u1' },
      'statistics/u1': { workRate: 4, week: 2, owner: 'u1' },
    });
    const user = makeFullUser({
      profile: { displayedName: 'Bea', country: 'Germany', isLeftHanded: true },
      personalUnits: 'Imperial',
      bag: new MyBagModel({ premiumBall: 5, lwPercent: -3 }),
    });
    await service().updateUser('u1', user);

    // The whole document is compared, because the profile is replaced and not merged: the seeded
    // handicap 12.5 becomes the model's 12, and the seeded birthday becomes null.
    expect(await read('userProfiles/u1')).toEqual({
      avatar: 'https://example.com/old.png',
      displayName: 'Bea',
      country: 'Germany',
      height: 180,
      weight: 60,
      handicap: 12,
      arm: 70,
      hand: 'left',
      birthday: null,
    });
    // No units document was seeded, so the update also has to create one, with the user's id as
    // `owner`.
    expect(await read('userProfiles/u1/items/units')).toEqual({ personalUnits: 'Imperial', gameUnits: 'Imperial', owner: 'u1' });
    expect(await read('userProfiles/u1/bag/clubs')).toEqual(new MyBagModel({ premiumBall: 5, lwPercent: -3 }).toMap('u1'));
    expect(await read('users/u1')).toMatchObject({ email: 'ann@example.com', pushToken: 'token-1' });
    // Still exactly the seeded document: an update does not write the statistics the user model
    // carries.
    expect(await read('statistics/u1')).toEqual({ workRate: 4, week: 2, owner: 'u1' });
  });

  it('merges the push token into the account record', async () => {
    await storeAccount();
    await service().setOrUpdateUserPushToken('u1', 'token-2');
    const account = await read('users/u1');
    // Only the token changes, from `token-1` to `token-2`; a plain overwrite would lose the e-mail
    // and the profile reference that a load depends on.
    expect(account).toMatchObject({ email: 'ann@example.com', pushToken: 'token-2' });
    expect(account?.profile.path).toBe('userProfiles/u1');
  });
});
