import { type Firestore, deleteDoc, doc, getDoc, setDoc } from 'firebase/firestore';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FriendsService } from '../../src/services/FriendsService';
import { setUpEmulatorClients } from '../../test/emulator';
import { eventually } from '../../test/eventually';

const clients = setUpEmulatorClients();

// Ids of their own per test: the triggers of one test may still run while the next begins.
const newUid = (name: string) => `${name}-${Math.random().toString(36).slice(2, 10)}`;

const profile = {
  avatar: 'https://pictures.example/ann.png',
  displayName: 'Ann Example',
  country: 'Sweden',
  height: 170,
  weight: null,
  handicap: 12,
  arm: null,
  hand: 'right',
  birthday: null,
};

function publicProfileOf(uid: string) {
  return clients.asBackEnd(async (db) => (await getDoc(doc(db, 'publicProfiles', uid))).data());
}

describe('the public profile trigger', () => {
  it('publishes a profile, follows its changes and removes it with the profile', async () => {
    const uid = newUid('ann');
    const profileRef = (db: Firestore) => doc(db, 'userProfiles', uid);
    await setDoc(profileRef(clients.signedIn(uid)), profile);
    await eventually(async () =>
      expect(await publicProfileOf(uid)).toEqual({
        name: 'Ann',
        surname: 'Example',
        avatarUrl: 'https://pictures.example/ann.png',
        handicap: 12,
        searchPhrase: 'ann example',
      }),
    );

    await setDoc(profileRef(clients.signedIn(uid)), { ...profile, displayName: '', handicap: 9.5 });
    await eventually(async () =>
      expect(await publicProfileOf(uid)).toEqual({ avatarUrl: 'https://pictures.example/ann.png', handicap: 9.5 }),
    );

    await clients.asBackEnd((db) => deleteDoc(profileRef(db)));
    await eventually(async () => expect(await publicProfileOf(uid)).toBeUndefined());
  });

  it('makes a profile that a search finds by a prefix of its first name and of its full name', async () => {
    const uid = newUid('quill');
    const name = `Quill${uid.slice(-6)}`;
    await setDoc(doc(clients.signedIn(uid), 'userProfiles', uid), { ...profile, displayName: `${name} Brook` });
    const search = new FriendsService(clients.signedIn('someone'));
    for (const phrase of [name.slice(0, 3).toLowerCase(), `${name} br`.toLowerCase()]) {
      const found = await firstValueFrom(
        search.searchFriend(phrase).pipe(filter((profiles) => profiles.some((entry) => entry.id === uid))),
      );
      expect(found.find((entry) => entry.id === uid)).toMatchObject({ name, surname: 'Brook', handicap: 12 });
    }
  });
});
