import { doc, setDoc } from 'firebase/firestore';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import { FriendsService } from './FriendsService';

const clients = setUpEmulatorClients();

// A search prefix of each test's own, so that profiles of other tests never match.
const newPrefix = () => `zq${Math.random().toString(36).slice(2, 8)}`;

function storeProfiles(profiles: Record<string, Record<string, unknown>>) {
  return clients.asBackEnd(async (db) => {
    for (const [id, data] of Object.entries(profiles)) await setDoc(doc(db, 'publicProfiles', id), data);
  });
}

describe('FriendsService', () => {
  it('reads a public profile under its document id, replacing a stored "id", and fails for a player without one', async () => {
    const id = `p-${newPrefix()}`;
    await storeProfiles({ [id]: { id: 'stored', name: 'Ann', surname: 'Example', avatarUrl: 'https://pictures.example/a.png', handicap: 7.5, searchPhrase: 'ann example' } });
    const service = new FriendsService(clients.signedIn('reader'));
    expect(await service.getPublicProfile(id)).toEqual({
      id,
      avatarUrl: 'https://pictures.example/a.png',
      name: 'Ann',
      surname: 'Example',
      handicap: 7.5,
    });
    await expect(service.getPublicProfile(`${id}-missing`)).rejects.toThrow();
  });

  it('finds every profile whose phrase begins with the text, the text itself included, and none that holds it later on', async () => {
    const p = newPrefix();
    await storeProfiles({
      [`${p}-1`]: { name: 'Exact', searchPhrase: p },
      [`${p}-2`]: { name: 'Longer', searchPhrase: `${p} smith` },
      [`${p}-3`]: { name: 'Later', searchPhrase: `ann ${p}` },
      [`${p}-4`]: { name: 'Other', searchPhrase: `${p.slice(0, -1)}` },
    });
    const found = await firstValueFrom(new FriendsService(clients.signedIn('reader')).searchFriend(p).pipe(filter((list) => list.length >= 2)));
    expect(found.map((profile) => profile.name)).toEqual(['Exact', 'Longer']);
  });

  it('delivers a new list when a matching profile appears, and fails on a profile of the wrong kind', async () => {
    const p = newPrefix();
    const results = new FriendsService(clients.signedIn('reader')).searchFriend(p);
    const lists: string[][] = [];
    const failed = new Promise<unknown>((resolve) => {
      results.subscribe({ next: (list) => lists.push(list.map((profile) => profile.name ?? '')), error: resolve });
    });
    await storeProfiles({ [`${p}-1`]: { name: 'First', searchPhrase: `${p} a` } });
    await storeProfiles({ [`${p}-2`]: { name: 42, searchPhrase: `${p} b` } });
    expect(await failed).toBeInstanceOf(TypeError);
    expect(lists).toContainEqual(['First']);
  });

  it.each(['acceptInvitation', 'rejectInvitation'] as const)('%s of an invitation that is not there fails and makes no document', async (answer) => {
    const uid = `u-${newPrefix()}`;
    await expect(new FriendsService(clients.signedIn(uid))[answer](uid, 'nobody')).rejects.toThrow();
    expect(await clients.stored(`userFriends/${uid}/invitationsReceived/nobody`)).toBeUndefined();
  });
});
