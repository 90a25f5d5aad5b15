import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  type Firestore,
  Timestamp,
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  updateDoc,
} from 'firebase/firestore';
import { describe, it } from 'vitest';
import { setUpEmulatorClients } from '../emulator';

const emulator = setUpEmulatorClients();

function feedbackFrom(uid: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uid,
    email: `${uid}@example.com`,
    message: 'The carry looks short with the 7 iron.',
    screenshot: 'data:image/png;base64,iVBORw0KGgo=',
    buildNumber: '27',
    buildVersion: '1.4.0',
    createdAt: serverTimestamp(),
    ...changes,
  };
}

const without = (key: string) => {
  const data = feedbackFrom('alice');
  delete data[key];
  return data;
};

describe('feedback documents', () => {
  it('may be filed by a signed-in user in their own name', async () => {
    await assertSucceeds(addDoc(collection(emulator.signedIn('alice'), 'feedback'), feedbackFrom('alice')));
  });

  it.each([
    ['a screenshot of exactly 900000 characters', { screenshot: 'x'.repeat(900_000) }],
    ['a client timestamp', { createdAt: Timestamp.fromMillis(1_700_000_000_000) }],
    ['no e-mail and no build properties yet', { email: null, buildNumber: null, buildVersion: null }],
  ])('accept %s', async (_case, changes) => {
    await assertSucceeds(addDoc(collection(emulator.signedIn('alice'), 'feedback'), feedbackFrom('alice', changes)));
  });

  it('are refused to a signed-out client', async () => {
    await assertFails(addDoc(collection(emulator.signedOut(), 'feedback'), feedbackFrom('alice')));
  });

  it('are refused when they claim another user', async () => {
    await assertFails(addDoc(collection(emulator.signedIn('bob'), 'feedback'), feedbackFrom('alice')));
  });

  it.each([
    ['a screenshot over 900000 characters', feedbackFrom('alice', { screenshot: 'x'.repeat(900_001) })],
    ['a key of its own', feedbackFrom('alice', { rating: 5 })],
    ['no createdAt', without('createdAt')],
    ['no screenshot', without('screenshot')],
    ['a createdAt that is not a timestamp', feedbackFrom('alice', { createdAt: '2024-05-01' })],
    ['a message that is not text', feedbackFrom('alice', { message: 42 })],
    ['a screenshot that is not text', feedbackFrom('alice', { screenshot: ['data:'] })],
  ])('refuse %s', async (_case, data) => {
    await assertFails(addDoc(collection(emulator.signedIn('alice'), 'feedback'), data));
  });

  describe('once filed', () => {
    const id = 'report-1';
    const seedReport = () =>
      emulator.asBackEnd((db) => setDoc(doc(db, 'feedback', id), feedbackFrom('alice', { createdAt: Timestamp.now() })));

    it.each([
      ['its author', () => emulator.signedIn('alice')],
      ['another user', () => emulator.signedIn('bob')],
      ['a signed-out client', () => emulator.signedOut()],
    ])('cannot be read, listed, changed or deleted by %s', async (_who, client: () => Firestore) => {
      await seedReport();
      const db = client();
      await assertFails(getDoc(doc(db, 'feedback', id)));
      await assertFails(getDocs(collection(db, 'feedback')));
      await assertFails(updateDoc(doc(db, 'feedback', id), { message: 'changed' }));
      await assertFails(setDoc(doc(db, 'feedback', id), feedbackFrom('alice')));
      await assertFails(deleteDoc(doc(db, 'feedback', id)));
    });
  });
});

describe('everything else', () => {
  // Paths later features open for their owner only, and documents only the back end writes.
  const othersData = ['users/alice', 'userProfiles/alice', 'userProfiles/alice/items/units', 'hits/alice/items/1700000000000', 'statistics/alice'];
  const backEndOnly = ['config/ios', 'config/android', 'videos/grip', 'partners/fairwayclub', 'challenges/c1', 'leaderboards/alice'];

  it.each(othersData)('keeps %s from another user and from a signed-out client', async (path) => {
    await emulator.asBackEnd((db) => setDoc(doc(db, path), { owner: 'alice' }));
    for (const db of [emulator.signedIn('bob'), emulator.signedOut()]) {
      await assertFails(getDoc(doc(db, path)));
      await assertFails(setDoc(doc(db, path), { owner: 'bob' }));
      await assertFails(deleteDoc(doc(db, path)));
    }
  });

  it.each(backEndOnly)('lets no client write %s', async (path) => {
    for (const db of [emulator.signedIn('alice'), emulator.signedOut()]) {
      await assertFails(setDoc(doc(db, path), { min_version: 0 }));
    }
  });
});
