import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  type Firestore,
  Timestamp,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';
import { describe, it } from 'vitest';
import { setUpEmulatorClients } from '../emulator';

const clients = setUpEmulatorClients();

function challenge(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: 'ann',
    opponentId: 'bob',
    target: 0,
    isPublic: false,
    code: 'ABCDE',
    createdAt: Timestamp.fromMillis(1_750_000_000_000),
    status: 2,
    userResults: [200, 210, 220, 230, 240],
    opponentResults: [],
    ...changes,
  };
}

const seed = (path: string, data: Record<string, unknown>) => clients.asBackEnd((db) => setDoc(doc(db, path), data));

describe('the rules of challenges', () => {
  it.each([
    ['its creator', 'ann'],
    ['its opponent', 'bob'],
  ])('let %s read a challenge', async (_who, uid) => {
    await seed('challenges/c1', challenge());
    await assertSucceeds(getDoc(doc(clients.signedIn(uid), 'challenges/c1')));
  });

  it('keep a challenge from a third player and from a signed-out client', async () => {
    await seed('challenges/c1', challenge());
    await assertFails(getDoc(doc(clients.signedIn('cid'), 'challenges/c1')));
    await assertFails(getDoc(doc(clients.signedOut(), 'challenges/c1')));
  });

  it('open a public challenge to every signed-in player only while it waits to be joined (status 1)', async () => {
    await seed('challenges/open', challenge({ opponentId: '', isPublic: true, status: 1 }));
    await seed('challenges/joined', challenge({ opponentId: 'bob', isPublic: true, status: 3 }));
    await seed('challenges/shared', challenge({ opponentId: '', isPublic: false, status: 1 }));
    await assertSucceeds(getDoc(doc(clients.signedIn('cid'), 'challenges/open')));
    await assertFails(getDoc(doc(clients.signedOut(), 'challenges/open')));
    await assertFails(getDoc(doc(clients.signedIn('cid'), 'challenges/joined')));
    await assertFails(getDoc(doc(clients.signedIn('cid'), 'challenges/shared')));
  });

  it('allow the queries of the challenge lists, and no list beyond the own ones', async () => {
    const db = clients.signedIn('bob');
    const challenges = collection(db, 'challenges');
    await assertSucceeds(getDocs(query(challenges, where('status', '==', 2), where('opponentId', '==', 'bob'), orderBy('createdAt'))));
    await assertSucceeds(getDocs(query(challenges, where('status', '<', 4), where('userId', '==', 'bob'))));
    await assertSucceeds(getDocs(query(challenges, where('status', '==', 1), where('isPublic', '==', true), orderBy('createdAt'), limit(100))));
    await assertSucceeds(getDocs(query(challenges, where('status', '>=', 4), where('opponentId', '==', 'bob'), limit(100))));
    await assertFails(getDocs(query(challenges, where('status', '==', 2), where('opponentId', '==', 'ann'))));
    await assertFails(getDocs(query(challenges, where('code', '==', 'ABCDE'))));
    await assertFails(getDocs(challenges));
  });

  it.each([
    ['its creator', 'ann'],
    ['its opponent', 'bob'],
    ['a third player', 'cid'],
  ])('let not even %s write a challenge or its counted shots', async (_who, uid) => {
    await seed('challenges/c1', challenge());
    await seed('challenges/c1/countedShots/ann', { shots: { '1750000001000': 200 } });
    const db: Firestore = clients.signedIn(uid);
    await assertFails(setDoc(doc(db, 'challenges/c2'), challenge({ userId: uid })));
    await assertFails(updateDoc(doc(db, 'challenges/c1'), { status: 7, whoWin: uid }));
    await assertFails(deleteDoc(doc(db, 'challenges/c1')));
    await assertFails(getDoc(doc(db, 'challenges/c1/countedShots/ann')));
    await assertFails(setDoc(doc(db, 'challenges/c1/countedShots/ann'), { shots: {} }));
  });
});

describe('the rules of join codes', () => {
  it.each([
    ['the creator of the challenge that holds it', () => clients.signedIn('ann')],
    ['another player', () => clients.signedIn('bob')],
    ['a signed-out client', () => clients.signedOut()],
  ])('let not even %s read, list or write one', async (_who, client) => {
    await seed('challenges/c1', challenge({ opponentId: '', status: 1 }));
    await seed('challengeCodes/ABCDE', { challengeId: 'c1' });
    const db = client();
    await assertFails(getDoc(doc(db, 'challengeCodes/ABCDE')));
    await assertFails(getDocs(collection(db, 'challengeCodes')));
    await assertFails(setDoc(doc(db, 'challengeCodes/ZZZZZ'), { challengeId: 'c1' }));
    await assertFails(updateDoc(doc(db, 'challengeCodes/ABCDE'), { challengeId: 'c2' }));
    await assertFails(deleteDoc(doc(db, 'challengeCodes/ABCDE')));
  });
});

describe('the rules of leaderboards', () => {
  const board = { name: 'Ann', longestDrivePoints: 230, closestToPinPoints: 0, longestDriveWins: 1, closestToPinWins: 0, friends: ['bob'] };

  it('let every signed-in player read a record and the rankings', async () => {
    await seed('leaderboards/ann', board);
    const db = clients.signedIn('bob');
    await assertSucceeds(getDoc(doc(db, 'leaderboards/ann')));
    await assertSucceeds(getDocs(query(collection(db, 'leaderboards'), orderBy('longestDriveWins', 'desc'), limit(100))));
  });

  it('keep them from a signed-out client', async () => {
    await seed('leaderboards/ann', board);
    await assertFails(getDoc(doc(clients.signedOut(), 'leaderboards/ann')));
    await assertFails(getDocs(collection(clients.signedOut(), 'leaderboards')));
  });

  it.each([
    ['its player', 'ann'],
    ['another player', 'bob'],
  ])('let not even %s write a record', async (_who, uid) => {
    await seed('leaderboards/ann', board);
    const db = clients.signedIn(uid);
    await assertFails(updateDoc(doc(db, 'leaderboards/ann'), { longestDriveWins: 99 }));
    await assertFails(setDoc(doc(db, `leaderboards/${uid}-new`), board));
    await assertFails(deleteDoc(doc(db, 'leaderboards/ann')));
  });
});

describe('the rules of the challenge messages', () => {
  const message = { title: 'Ann Example challenged you: longest drive', body: 'b', read: false, pushSent: false, status: 'challengeInvitation', createdAt: Timestamp.now() };

  it('let the player read their own and keep them from the other player', async () => {
    await seed('messages/bob/items/challenge-c1-invited', message);
    await assertSucceeds(getDoc(doc(clients.signedIn('bob'), 'messages/bob/items/challenge-c1-invited')));
    await assertSucceeds(getDocs(collection(clients.signedIn('bob'), 'messages/bob/items')));
    await assertFails(getDoc(doc(clients.signedIn('ann'), 'messages/bob/items/challenge-c1-invited')));
    await assertFails(getDocs(collection(clients.signedIn('ann'), 'messages/bob/items')));
  });

  it('let no player leave a message for the other, nor take one away', async () => {
    await seed('messages/bob/items/challenge-c1-invited', message);
    await assertFails(setDoc(doc(clients.signedIn('ann'), 'messages/bob/items/challenge-c1-decided'), message));
    await assertFails(setDoc(doc(clients.signedIn('bob'), 'messages/bob/items/challenge-c1-decided'), message));
    await assertFails(updateDoc(doc(clients.signedIn('ann'), 'messages/bob/items/challenge-c1-invited'), { read: true }));
    await assertFails(deleteDoc(doc(clients.signedIn('ann'), 'messages/bob/items/challenge-c1-invited')));
    await assertFails(deleteDoc(doc(clients.signedIn('bob'), 'messages/bob/items/challenge-c1-invited')));
  });
});
