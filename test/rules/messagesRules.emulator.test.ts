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
});
