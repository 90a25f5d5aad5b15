import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  Timestamp,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  startAt,
  updateDoc,
} from 'firebase/firestore';
import { describe, it } from 'vitest';
import { setUpEmulatorClients } from '../emulator';

const clients = setUpEmulatorClients();

// Players of each test's own: the back end's triggers answer these writes and may still be
// at work when the next test begins.
function players() {
  const tag = Math.random().toString(36).slice(2, 8);
  return { ann: `ann-${tag}`, bo: `bo-${tag}` };
}

function invitation(owner: string, friendId: string, changes: Record<string, unknown> = {}) {
  const data: Record<string, unknown> = { owner, friendId, status: 0, createdAt: Timestamp.now(), ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete data[key];
  return data;
}

async function storeAsBackEnd(path: string, data: Record<string, unknown>) {
  await clients.asBackEnd((db) => setDoc(doc(db, path), data));
}

describe('the rules of userFriends', () => {
  describe('invitationsSent', () => {
    it('let a user send an invitation of exactly the four keys, send it again, read and withdraw it', async () => {
      const { ann, bo } = players();
      const own = doc(clients.signedIn(ann), `userFriends/${ann}/invitationsSent/${bo}`);
      await assertSucceeds(setDoc(own, invitation(ann, bo)));
      await assertSucceeds(setDoc(own, invitation(ann, bo)));
      await assertSucceeds(getDoc(own));
      await assertSucceeds(deleteDoc(own));
    });

    it.each([
      ['an extra key', { note: 'hi' }],
      ['no "createdAt"', { createdAt: undefined }],
      ['another sender', { owner: 'someone' }],
      ['another receiver than the path', { friendId: 'someone' }],
      ['status 1', { status: 1 }],
      ['status "0"', { status: '0' }],
      ['a "createdAt" that is no timestamp', { createdAt: '2026-01-01' }],
    ])('refuse an invitation with %s', async (_case, changes) => {
      const { ann, bo } = players();
      await assertFails(setDoc(doc(clients.signedIn(ann), `userFriends/${ann}/invitationsSent/${bo}`), invitation(ann, bo, changes)));
    });

    it("keep a user out of another's sent invitations", async () => {
      const { ann, bo } = players();
      const path = `userFriends/${ann}/invitationsSent/${bo}`;
      await storeAsBackEnd(path, invitation(ann, bo));
      for (const db of [clients.signedIn(bo), clients.signedOut()]) {
        await assertFails(getDoc(doc(db, path)));
        await assertFails(deleteDoc(doc(db, path)));
      }
      await assertFails(setDoc(doc(clients.signedIn(bo), path), invitation(ann, bo)));
    });
  });

  describe('invitationsReceived', () => {
    it.each([1, 2])('let the invited player answer with status %i and read the invitation', async (status) => {
      const { ann, bo } = players();
      const path = `userFriends/${bo}/invitationsReceived/${ann}`;
      await storeAsBackEnd(path, invitation(ann, bo));
      await assertSucceeds(getDoc(doc(clients.signedIn(bo), path)));
      await assertSucceeds(setDoc(doc(clients.signedIn(bo), path), { status }, { merge: true }));
    });

    it('refuse other answers, other changes, and answers by anyone else', async () => {
      const { ann, bo } = players();
      const path = `userFriends/${bo}/invitationsReceived/${ann}`;
      await storeAsBackEnd(path, invitation(ann, bo));
      const own = doc(clients.signedIn(bo), path);
      await assertFails(updateDoc(own, { status: 3 }));
      await assertFails(updateDoc(own, { status: '1' }));
      await assertFails(updateDoc(own, { status: 1, owner: bo }));
      await assertFails(deleteDoc(own));
      await assertFails(updateDoc(doc(clients.signedIn(ann), path), { status: 1 }));
      await assertFails(getDoc(doc(clients.signedIn(ann), path)));
      await assertFails(getDoc(doc(clients.signedOut(), path)));
    });

    it('refuse a merged answer on an invitation that is not there, so no one makes one up', async () => {
      const { ann, bo } = players();
      const own = doc(clients.signedIn(bo), `userFriends/${bo}/invitationsReceived/${ann}`);
      await assertFails(setDoc(own, { status: 1 }, { merge: true }));
      await assertFails(setDoc(own, invitation(ann, bo)));
    });
  });

  describe('friends', () => {
    it('let a user read and remove their own friends, and make none', async () => {
      const { ann, bo } = players();
      const own = doc(clients.signedIn(ann), `userFriends/${ann}/friends/${bo}`);
      await assertFails(setDoc(own, {}));
      await storeAsBackEnd(`userFriends/${ann}/friends/${bo}`, {});
      await assertSucceeds(getDocs(collection(clients.signedIn(ann), `userFriends/${ann}/friends`)));
      await assertFails(updateDoc(own, { since: 1 }));
      await assertSucceeds(deleteDoc(own));
    });

    it("keep a user out of another's friends", async () => {
      const { ann, bo } = players();
      const path = `userFriends/${ann}/friends/${bo}`;
      await storeAsBackEnd(path, {});
      for (const db of [clients.signedIn(bo), clients.signedOut()]) {
        await assertFails(getDoc(doc(db, path)));
        await assertFails(deleteDoc(doc(db, path)));
      }
    });
  });
});

describe('the rules of publicProfiles', () => {
  it('let every signed-in player read and search them, and nobody outside or from the app write them', async () => {
    const { ann } = players();
    const path = `publicProfiles/${ann}`;
    await storeAsBackEnd(path, { name: 'Ann', searchPhrase: 'ann' });
    const someone = clients.signedIn('someone');
    await assertSucceeds(getDoc(doc(someone, path)));
    await assertSucceeds(getDocs(query(collection(someone, 'publicProfiles'), orderBy('searchPhrase'), startAt('an'))));
    await assertFails(getDoc(doc(clients.signedOut(), path)));
    await assertFails(setDoc(doc(clients.signedIn(ann), path), { name: 'Queen', searchPhrase: 'queen' }));
    await assertFails(deleteDoc(doc(clients.signedIn(ann), path)));
  });
});
