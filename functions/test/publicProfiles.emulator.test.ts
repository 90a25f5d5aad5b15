import { readFileSync } from 'node:fs';
import { type Firestore, deleteDoc, doc, setDoc } from 'firebase/firestore';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { localFileAddresses } from '../../scripts/emulatorEnv.mjs';
import { FriendsService } from '../../src/services/FriendsService';
import { setUpEmulatorClients } from '../../test/emulator';
import { eventually } from '../../test/eventually';

const clients = setUpEmulatorClients();

// Ids of their own per test: the triggers of one test may still run while the next begins.
const newUid = (name: string) => `${name}-${Math.random().toString(36).slice(2, 10)}`;

const bucket = `${JSON.parse(readFileSync('.firebaserc', 'utf8')).projects.default}.appspot.com`;

/** The download address the file storage gives for the user's uploaded avatar. */
const storedAvatar = (uid: string) =>
  `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${uid}%2Favatar%2F200x200.png?alt=media&token=1f0c-77`;

const profile = {
  avatar: '',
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
  return clients.stored(`publicProfiles/${uid}`);
}

describe('the public profile trigger', () => {
  it('publishes a profile, follows its changes and removes it with the profile', async () => {
    const uid = newUid('ann');
    const profileRef = (db: Firestore) => doc(db, 'userProfiles', uid);
    await setDoc(profileRef(clients.signedIn(uid)), { ...profile, avatar: storedAvatar(uid) });
    await eventually(async () =>
      expect(await publicProfileOf(uid)).toEqual({
        name: 'Ann',
        surname: 'Example',
        avatarUrl: storedAvatar(uid),
        handicap: 12,
        searchPhrase: 'ann example',
      }),
    );

    await setDoc(profileRef(clients.signedIn(uid)), { ...profile, avatar: storedAvatar(uid), displayName: '', handicap: 9.5 });
    await eventually(async () => expect(await publicProfileOf(uid)).toEqual({ avatarUrl: storedAvatar(uid), handicap: 9.5 }));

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

  it.each([
    ["the local dev server's address of the avatar", true, (uid: string) => `${localFileAddresses()[0]}${uid}/avatar/200x200.jpg?v=1767225600000`],
    ["the file storage's address of the avatar", true, storedAvatar],
    ['a picture elsewhere', false, () => 'https://tracker.example/pixel.gif'],
    ["another player's avatar", false, () => storedAvatar('someone-else')],
  ])('given %s, publishes it as the picture: %s', async (_case, published, avatarOf) => {
    const uid = newUid('cleo');
    await setDoc(doc(clients.signedIn(uid), 'userProfiles', uid), { ...profile, avatar: avatarOf(uid) });
    await eventually(async () => expect(await publicProfileOf(uid)).toMatchObject({ name: 'Ann' }));
    expect((await publicProfileOf(uid))?.avatarUrl).toBe(published ? avatarOf(uid) : undefined);
  });
});
