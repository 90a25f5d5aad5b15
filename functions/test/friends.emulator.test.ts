import { doc, setDoc, Timestamp } from 'firebase/firestore';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FriendsService } from '../../src/services/FriendsService';
import { setUpEmulatorClients } from '../../test/emulator';
import { eventually } from '../../test/eventually';

const clients = setUpEmulatorClients();

// Ids of their own per test: the triggers of one test may still run while the next begins.
const newUid = (name: string) => `${name}-${Math.random().toString(36).slice(2, 10)}`;

async function players(...names: [string, string][]): Promise<string[]> {
  const uids = names.map(([name]) => newUid(name.toLowerCase()));
  await clients.asBackEnd(async (db) => {
    for (const [index, [name, surname]] of names.entries()) {
      await setDoc(doc(db, 'publicProfiles', uids[index]), { name, surname, searchPhrase: `${name} ${surname}`.toLowerCase() });
    }
  });
  return uids;
}

const service = (uid: string) => new FriendsService(clients.signedIn(uid));

function read(path: string) {
  return clients.stored(path);
}

/** The ids in one of a player's lists, as the database holds them now. */
async function idsIn(uid: string, list: string) {
  return Object.keys(await clients.storedIn(`userFriends/${uid}/${list}`));
}

async function messagesOf(uid: string) {
  return Object.values(await clients.storedIn(`messages/${uid}/items`));
}

/** The messages a player was left, as "status: title", sorted. */
async function titlesOf(uid: string): Promise<string[]> {
  return (await messagesOf(uid)).map((message) => `${message.status}: ${message.title}`).sort();
}

/** Each of the two has the other as their one friend, as their apps see it, and no invitation is left. */
async function expectFriendsOnly(ann: string, bo: string): Promise<void> {
  expect(await firstValueFrom(service(ann).getFriends(ann).pipe(filter((ids) => ids.length > 0)))).toEqual([bo]);
  expect(await firstValueFrom(service(bo).getFriends(bo).pipe(filter((ids) => ids.length > 0)))).toEqual([ann]);
  await eventually(async () => {
    for (const uid of [ann, bo]) {
      expect(await idsIn(uid, 'invitationsSent')).toEqual([]);
      expect(await idsIn(uid, 'invitationsReceived')).toEqual([]);
    }
  });
}

async function invited(from: string, to: string): Promise<void> {
  await service(from).inviteFriend(from, to);
  await eventually(async () => expect(await read(`userFriends/${to}/invitationsReceived/${from}`)).toBeDefined());
}

describe('the friends triggers', () => {
  it('copy a sent invitation to the invited player with a message, and remove the copy when it is withdrawn', async () => {
    const [ann, bo] = await players(['Ann', 'Example'], ['Bo', 'Tester']);
    await service(ann).inviteFriend(ann, bo);
    const sent = await read(`userFriends/${ann}/invitationsSent/${bo}`);
    await eventually(async () => expect(await read(`userFriends/${bo}/invitationsReceived/${ann}`)).toEqual(sent));
    expect(sent).toEqual({ owner: ann, friendId: bo, status: 0, createdAt: expect.any(Timestamp) });
    await eventually(async () =>
      expect(await messagesOf(bo)).toEqual([
        expect.objectContaining({
          title: 'Ann Example invited you to be friends',
          read: false,
          pushSent: false,
          status: 'friendInvitation',
          createdAt: expect.any(Timestamp),
        }),
      ]),
    );
    expect(await firstValueFrom(service(bo).getFriendProposals(bo).pipe(filter((ids) => ids.length > 0)))).toEqual([ann]);
    expect(await firstValueFrom(service(ann).getFriendInvitations(ann).pipe(filter((ids) => ids.length > 0)))).toEqual([bo]);

    await service(ann).rejectOwnInvitation(ann, bo);
    await eventually(async () => expect(await read(`userFriends/${bo}/invitationsReceived/${ann}`)).toBeUndefined());
  });

  // Two invitations that cross are an acceptance too.
  it.each([
    ['accepts', (bo: string, ann: string) => service(bo).acceptInvitation(bo, ann)],
    ['invites the sender in turn', (bo: string, ann: string) => service(bo).inviteFriend(bo, ann)],
  ])('make friends on both sides when the invited player %s, clear every invitation and tell the sender', async (_case, answer) => {
    const [ann, bo] = await players(['Ann', 'Example'], ['Bo', 'Tester']);
    await invited(ann, bo);
    await answer(bo, ann);
    await expectFriendsOnly(ann, bo);
    await eventually(async () =>
      expect(await titlesOf(ann)).toEqual(['friendAccepted: Bo Tester accepted your friend invitation']),
    );
    expect(await titlesOf(bo)).toEqual(['friendInvitation: Ann Example invited you to be friends']);

    await service(ann).removeFromFriend(ann, bo);
    await eventually(async () => expect(await read(`userFriends/${bo}/friends/${ann}`)).toBeUndefined());
  });

  it('remove the invitation on both sides when the invited player refuses, and make no friends', async () => {
    const [ann, bo] = await players(['Ann', 'Example'], ['Bo', 'Tester']);
    await invited(ann, bo);
    await service(bo).rejectInvitation(bo, ann);
    await eventually(async () => {
      expect(await read(`userFriends/${bo}/invitationsReceived/${ann}`)).toBeUndefined();
      expect(await read(`userFriends/${ann}/invitationsSent/${bo}`)).toBeUndefined();
    });
    expect(await read(`userFriends/${ann}/friends/${bo}`)).toBeUndefined();
    expect(await messagesOf(ann)).toEqual([]);
  });

  it('make no friends of an acceptance whose invitation was withdrawn meanwhile, and clear its stale copy', async () => {
    const [ann, bo] = await players(['Ann', 'Example'], ['Bo', 'Tester']);
    await clients.asBackEnd((db) =>
      setDoc(doc(db, 'userFriends', bo, 'invitationsReceived', ann), { owner: ann, friendId: bo, status: 0, createdAt: Timestamp.now() }),
    );
    await service(bo).acceptInvitation(bo, ann);
    await eventually(async () => expect(await read(`userFriends/${bo}/invitationsReceived/${ann}`)).toBeUndefined());
    expect(await read(`userFriends/${bo}/friends/${ann}`)).toBeUndefined();
    expect(await read(`userFriends/${ann}/friends/${bo}`)).toBeUndefined();
  });

  it.each(['oneself', 'an unknown player', 'a friend'])('drop an invitation to %s: nothing is copied and nobody told', async (whom) => {
    const [ann, bo] = await players(['Ann', 'Example'], ['Bo', 'Tester']);
    const target = whom === 'oneself' ? ann : whom === 'an unknown player' ? newUid('nobody') : bo;
    if (whom === 'a friend') {
      await clients.asBackEnd(async (db) => {
        await setDoc(doc(db, 'userFriends', ann, 'friends', bo), {});
        await setDoc(doc(db, 'userFriends', bo, 'friends', ann), {});
      });
    }
    await service(ann).inviteFriend(ann, target);
    await eventually(async () => expect(await read(`userFriends/${ann}/invitationsSent/${target}`)).toBeUndefined());
    expect(await read(`userFriends/${target}/invitationsReceived/${ann}`)).toBeUndefined();
    expect(await messagesOf(target)).toEqual([]);
    if (whom === 'a friend') expect(await read(`userFriends/${bo}/friends/${ann}`)).toBeDefined();
  });

  it('leave the invited player the latest invitation when one is sent again, and one message however often it is', async () => {
    const [ann, bo] = await players(['Ann', 'Example'], ['Bo', 'Tester']);
    await invited(ann, bo);
    const first = await read(`userFriends/${bo}/invitationsReceived/${ann}`);
    for (let again = 0; again < 3; again += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await service(ann).inviteFriend(ann, bo);
    }
    const last = await read(`userFriends/${ann}/invitationsSent/${bo}`);
    expect((last?.createdAt as Timestamp).toMillis()).toBeGreaterThan((first?.createdAt as Timestamp).toMillis());
    await eventually(async () => expect(await read(`userFriends/${bo}/invitationsReceived/${ann}`)).toEqual(last));
    expect(await titlesOf(bo)).toEqual(['friendInvitation: Ann Example invited you to be friends']);
    expect(await idsIn(bo, 'invitationsReceived')).toEqual([ann]);
  });
});
