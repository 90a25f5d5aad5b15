import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { type Firestore, Timestamp, deleteDoc, doc, getDoc, increment, setDoc, updateDoc, writeBatch } from 'firebase/firestore';
import { describe, it } from 'vitest';
import { MyBagModel } from '../../src/services/models/MyBagModel';
import { UserModel } from '../../src/services/models/UserModel';
import { UserSettings } from '../../src/services/models/UserSettings';
import { setUpEmulatorClients } from '../emulator';

const clients = setUpEmulatorClients();
const alice = () => clients.signedIn('alice');
const bob = () => clients.signedIn('bob');
const nobody = () => clients.signedOut();

const shotTime = Date.UTC(2026, 5, 8, 10, 0);
const shot = {
  club: 'Iron 7',
  createdAt: Timestamp.fromMillis(shotTime),
  speed: 85,
  distance: 150.25,
  carry: 140.5,
  isClubOpen: false,
  swingTime: 0.31,
  backswingTime: 0.93,
  swingAngle: -0.4,
  backswingAngle: 2.1,
  target: 0,
  targetStatus: '',
  adjustment: 0,
  ball: 15,
  problem: 0,
  challengeId: null,
  owner: 'alice',
};

/** What the app writes for the user "alice", by path. */
const ownDocuments: [string, Record<string, unknown>][] = [
  ['users/alice', { email: 'alice@example.com', profile: null }],
  ['userProfiles/alice', new UserModel({ avatar: '', displayedName: 'Alice', birthday: new Date(1990, 0, 2) }).toMap()],
  ['userProfiles/alice/items/units', { ...new UserSettings().toMap(), owner: 'alice' }],
  ['userProfiles/alice/bag/clubs', MyBagModel.defaultBag().copyWith({ iron7Percent: -5 }).toMap('alice')],
  [`hits/alice/items/${shotTime}`, shot],
  [`hits/alice/items/${shotTime}/rawData/GRAVITY`, { owner: 'alice', [String(shotTime)]: [-9.8, 0.1, 0.2] }],
  ['statistics/alice', { strength: 150, workRate: 1, speed: 85, tempo: 3, accuracy: 0.6, week: 24, owner: 'alice' }],
  ['statistics/alice/clubs/Iron 7', { shots: 1, shotsSum: 140.5, owner: 'alice' }],
];

function withProfileReference(path: string, data: Record<string, unknown>, db: Firestore) {
  return path === 'users/alice' ? { ...data, profile: doc(db, 'userProfiles/alice') } : data;
}

async function seed(path: string, data: Record<string, unknown>) {
  await clients.asBackEnd((db) => setDoc(doc(db, path), withProfileReference(path, data, db)));
}

describe('a user\'s own documents', () => {
  it.each(ownDocuments)('the owner writes and reads %s', async (path, data) => {
    const db = alice();
    await assertSucceeds(setDoc(doc(db, path), withProfileReference(path, data, db)));
    await assertSucceeds(getDoc(doc(db, path)));
  });

  it.each(ownDocuments)('another user neither reads nor writes %s', async (path, data) => {
    await seed(path, data);
    const db = bob();
    await assertFails(getDoc(doc(db, path)));
    await assertFails(setDoc(doc(db, path), withProfileReference(path, data, db)));
  });

  it.each(ownDocuments)('a signed-out client neither reads nor writes %s', async (path, data) => {
    await seed(path, data);
    const db = nobody();
    await assertFails(getDoc(doc(db, path)));
    await assertFails(setDoc(doc(db, path), withProfileReference(path, data, db)));
  });
});

describe('what the owner may write', () => {
  it.each(ownDocuments.filter(([, data]) => 'owner' in data))('%s must name its owner', async (path, data) => {
    const db = alice();
    await assertFails(setDoc(doc(db, path), { ...data, owner: 'bob' }));
    const { owner: _owner, ...withoutOwner } = data;
    await assertFails(setDoc(doc(db, path), withoutOwner));
  });

  it.each(ownDocuments.filter(([path]) => !path.includes('GRAVITY')))('%s takes no foreign key', async (path, data) => {
    const db = alice();
    await assertFails(setDoc(doc(db, path), { ...withProfileReference(path, data, db), isAdmin: true }));
  });

  it('merges a push token into the account record', async () => {
    await seed('users/alice', ownDocuments[0][1]);
    await assertSucceeds(setDoc(doc(alice(), 'users/alice'), { pushToken: 'token-1' }, { merge: true }));
  });

  it('refuses an account record pointing at another profile', async () => {
    const db = alice();
    await assertFails(setDoc(doc(db, 'users/alice'), { email: 'a@example.com', profile: doc(db, 'userProfiles/bob') }));
  });

  it.each([
    ['height as text', { height: '180' }],
    ['an unknown hand', { hand: 'both' }],
    ['a birthday as text', { birthday: '1990-01-02' }],
  ])('refuses a profile with %s, which could not be read back', async (_case, change) => {
    await assertFails(setDoc(doc(alice(), 'userProfiles/alice'), { ...new UserModel().toMap(), ...change }));
  });

  it('counts a club only under one of the fourteen club names', async () => {
    await assertFails(setDoc(doc(alice(), 'statistics/alice/clubs/Putter'), { shots: 1, shotsSum: 2, owner: 'alice' }));
  });

  it('updates the week with increments, the stored owner standing', async () => {
    await seed('statistics/alice', ownDocuments[6][1]);
    await assertSucceeds(updateDoc(doc(alice(), 'statistics/alice'), { workRate: increment(1), strength: 200 }));
  });

  it('deletes nothing', async () => {
    await seed('statistics/alice', ownDocuments[6][1]);
    await assertFails(deleteDoc(doc(alice(), 'statistics/alice')));
  });
});

describe('the kinds of the statistics', () => {
  const week = { strength: 231.48, workRate: 3, speed: 255.5, tempo: 9.3, accuracy: 1.84, week: 24, owner: 'alice' };
  const club = { shots: 2, shotsSum: 281.25, owner: 'alice' };

  it.each([
    ['a week as the shot storage sets it', 'statistics/alice', week],
    ['the first shot of week 0', 'statistics/alice', { strength: 0, workRate: 1, speed: 0, tempo: 0, accuracy: 0, week: 0, owner: 'alice' }],
    ['a week with whole-number sums', 'statistics/alice', { ...week, strength: 230, speed: 255, tempo: 9, accuracy: 2 }],
    ['a club\'s counters', 'statistics/alice/clubs/Iron 7', club],
    ['a club\'s counters with a whole carry sum', 'statistics/alice/clubs/Driver', { ...club, shotsSum: 460 }],
  ])('take %s', async (_case, path, data) => {
    await assertSucceeds(setDoc(doc(alice(), path), data));
  });

  it('take the increments of the next shots, for the week and for a club', async () => {
    await seed('statistics/alice', week);
    await seed('statistics/alice/clubs/Iron 7', club);
    const db = alice();
    await assertSucceeds(
      updateDoc(doc(db, 'statistics/alice'), { strength: 240.5, workRate: increment(1), speed: increment(80.25), tempo: increment(3.1), accuracy: increment(0.6) }),
    );
    await assertSucceeds(
      setDoc(doc(db, 'statistics/alice/clubs/Iron 7'), { shots: increment(1), shotsSum: increment(140.75), owner: 'alice' }, { merge: true }),
    );
  });

  it.each([
    ['strength as text', 'statistics/alice', { ...week, strength: '231.48' }],
    ['a fractional number of shots', 'statistics/alice', { ...week, workRate: 2.5 }],
    ['the number of shots as text', 'statistics/alice', { ...week, workRate: '3' }],
    ['no speed but null', 'statistics/alice', { ...week, speed: null }],
    ['tempo as a list', 'statistics/alice', { ...week, tempo: [3.1, 3.2] }],
    ['accuracy as a bool', 'statistics/alice', { ...week, accuracy: true }],
    ['the week as text', 'statistics/alice', { ...week, week: '24' }],
    ['a fractional week', 'statistics/alice', { ...week, week: 24.5 }],
    ['the week as a timestamp', 'statistics/alice', { ...week, week: Timestamp.fromMillis(shotTime) }],
    ['a club\'s shots as text', 'statistics/alice/clubs/Iron 7', { ...club, shots: '2' }],
    ['a fractional number of a club\'s shots', 'statistics/alice/clubs/Iron 7', { ...club, shots: 1.5 }],
    ['a club\'s carry sum as a map', 'statistics/alice/clubs/Iron 7', { ...club, shotsSum: { metres: 281.25 } }],
  ])('refuse %s', async (_case, path, data) => {
    await assertFails(setDoc(doc(alice(), path), data));
  });

  it.each([
    ['a sum turned into text', 'statistics/alice', { speed: 'fast' }],
    ['the week turned fractional', 'statistics/alice', { week: 24.5 }],
    ['a club\'s shots turned into text', 'statistics/alice/clubs/Iron 7', { shots: 'many' }],
  ])('refuse an update with %s', async (_case, path, change) => {
    await seed('statistics/alice', week);
    await seed('statistics/alice/clubs/Iron 7', club);
    await assertFails(updateDoc(doc(alice(), path), change));
  });
});

describe("a shot's mark that the week statistics still wait for it", () => {
  const markPath = `statistics/alice/pending/${shotTime}`;

  /** The shot and its mark in one batch, as the shot is saved. */
  function saveWithMark(db: Firestore, mark: Record<string, unknown>, path = markPath) {
    const batch = writeBatch(db);
    batch.set(doc(db, `hits/alice/items/${shotTime}`), shot);
    batch.set(doc(db, path), mark);
    return batch.commit();
  }

  it('is written with its shot, then read and deleted by the owner', async () => {
    const db = alice();
    await assertSucceeds(saveWithMark(db, { owner: 'alice' }));
    await assertSucceeds(getDoc(doc(db, markPath)));
    await assertSucceeds(deleteDoc(doc(db, markPath)));
  });

  it('may follow a shot stored before it', async () => {
    await seed(`hits/alice/items/${shotTime}`, shot);
    await assertSucceeds(setDoc(doc(alice(), markPath), { owner: 'alice' }));
  });

  it.each([
    ['without its shot', () => setDoc(doc(alice(), markPath), { owner: 'alice' })],
    ['naming another owner', () => saveWithMark(alice(), { owner: 'bob' })],
    ['with a key of its own', () => saveWithMark(alice(), { owner: 'alice', workRate: 1 })],
    ['under an id that is not a shot time', () => saveWithMark(alice(), { owner: 'alice' }, 'statistics/alice/pending/soon')],
  ])('is refused %s', async (_case, write) => {
    await assertFails(write());
  });

  it.each([
    ['another user', bob],
    ['a signed-out client', nobody],
  ])('is neither read nor deleted by %s', async (_case, client) => {
    await seed(`hits/alice/items/${shotTime}`, shot);
    await seed(markPath, { owner: 'alice' });
    await assertFails(getDoc(doc(client(), markPath)));
    await assertFails(deleteDoc(doc(client(), markPath)));
  });
});

describe('documents kept by the back end', () => {
  it.each(['config/android', 'videos/intro'])('%s is read by any signed-in user and written by nobody', async (path) => {
    await seed(path, { min_version: 1 });
    await assertSucceeds(getDoc(doc(alice(), path)));
    await assertFails(getDoc(doc(nobody(), path)));
    await assertFails(setDoc(doc(alice(), path), { min_version: 0 }));
  });

  it('keeps any other collection closed', async () => {
    await assertFails(setDoc(doc(alice(), 'somethingElse/alice'), { owner: 'alice' }));
    await assertFails(getDoc(doc(alice(), 'userProfiles/alice/other/doc')));
  });
});
