import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { Timestamp, doc, getDoc, setDoc, updateDoc } from 'firebase/firestore';
import { describe, it } from 'vitest';
import { setUpEmulatorClients } from '../emulator';

const clients = setUpEmulatorClients();
const message = { title: 'Hello', body: 'b', read: false, pushSent: true, status: 'sent', createdAt: Timestamp.fromMillis(1_000) };

describe('the rules of messages', () => {
  it('let the owner read their own messages and nobody else', async () => {
    await clients.asBackEnd((db) => setDoc(doc(db, 'messages/alice/items/m1'), message));
    await assertSucceeds(getDoc(doc(clients.signedIn('alice'), 'messages/alice/items/m1')));
    await assertFails(getDoc(doc(clients.signedIn('bob'), 'messages/alice/items/m1')));
    await assertFails(getDoc(doc(clients.signedOut(), 'messages/alice/items/m1')));
  });

  it('let nobody write a message from the app', async () => {
    await clients.asBackEnd((db) => setDoc(doc(db, 'messages/alice/items/m1'), message));
    await assertFails(setDoc(doc(clients.signedIn('alice'), 'messages/alice/items/m2'), message));
    await assertFails(updateDoc(doc(clients.signedIn('alice'), 'messages/alice/items/m1'), { title: 'Changed' }));
  });

  it('let the owner mark their own message read, and nothing else', async () => {
    await clients.asBackEnd((db) => setDoc(doc(db, 'messages/alice/items/m1'), message));
    const own = doc(clients.signedIn('alice'), 'messages/alice/items/m1');
    await assertFails(updateDoc(own, { read: false, title: 'Changed' }));
    await assertFails(updateDoc(own, { read: 'yes' }));
    await assertFails(updateDoc(doc(clients.signedIn('bob'), 'messages/alice/items/m1'), { read: true }));
    await assertSucceeds(setDoc(own, { read: true }, { merge: true }));
    await assertFails(updateDoc(own, { read: false }));
  });

  it('refuse a read mark on a message that is not there, so it makes no document', async () => {
    await assertFails(setDoc(doc(clients.signedIn('alice'), 'messages/alice/items/none'), { read: true }, { merge: true }));
  });
});
