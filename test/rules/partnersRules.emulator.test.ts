import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, updateDoc } from 'firebase/firestore';
import { describe, it } from 'vitest';
import { setUpEmulatorClients } from '../emulator';

const clients = setUpEmulatorClients();

async function seed() {
  await clients.asBackEnd(async (db) => {
    await setDoc(doc(db, 'partners/fairway'), { name: 'Fairway Club', desc: 'd', logo: '' });
    await setDoc(doc(db, 'partners/fairway/users/alice'), { id: 'AB-12' });
    await setDoc(doc(db, 'partners/fairway/cardIds/AB-12'), { uid: 'alice' });
  });
}

describe('the rules of partners', () => {
  it('let any signed-in user list the partners, and nobody signed out', async () => {
    await seed();
    await assertSucceeds(getDocs(collection(clients.signedIn('bob'), 'partners')));
    await assertSucceeds(getDoc(doc(clients.signedIn('bob'), 'partners/fairway')));
    await assertFails(getDocs(collection(clients.signedOut(), 'partners')));
  });

  it("let each user read their own card id and nobody else's, nor the card claims", async () => {
    await seed();
    await assertSucceeds(getDoc(doc(clients.signedIn('alice'), 'partners/fairway/users/alice')));
    await assertFails(getDoc(doc(clients.signedIn('bob'), 'partners/fairway/users/alice')));
    await assertFails(getDocs(collection(clients.signedIn('bob'), 'partners/fairway/users')));
    await assertFails(getDoc(doc(clients.signedIn('alice'), 'partners/fairway/cardIds/AB-12')));
  });

  it('let no client write a partner, a card id or a claim', async () => {
    await seed();
    const alice = clients.signedIn('alice');
    await assertFails(setDoc(doc(alice, 'partners/mine'), { name: 'Mine', desc: '', logo: '' }));
    await assertFails(updateDoc(doc(alice, 'partners/fairway'), { name: 'Changed' }));
    await assertFails(deleteDoc(doc(alice, 'partners/fairway')));
    await assertFails(setDoc(doc(alice, 'partners/fairway/users/alice'), { id: 'ZZ-99' }));
    await assertFails(setDoc(doc(clients.signedIn('bob'), 'partners/fairway/users/bob'), { id: 'CD-34' }));
    await assertFails(deleteDoc(doc(alice, 'partners/fairway/users/alice')));
    await assertFails(setDoc(doc(alice, 'partners/fairway/cardIds/ZZ-99'), { uid: 'alice' }));
  });
});
