// The friends triggers' handlers run straight against the Firestore emulator, in a project of
// their own where no deployed trigger answers the writes: each test sets the documents a race
// leaves behind and runs the handlers in the order the race takes, some of them twice.
import { getApps, initializeApp } from 'firebase-admin/app';
import { Timestamp, getFirestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerReceivedInvitation, mirrorSentInvitation } from '../src/friends';

const PROJECT = 'demo-brindle-friends-races';

beforeAll(() => {
  // A default app may exist already, and initialising a second one under the same name throws.
  if (!getApps().some((app) => app.name === '[DEFAULT]')) initializeApp({ projectId: PROJECT });
});

afterAll(async () => {
  // The emulator's own delete endpoint empties this one project, leaving the documents of other
  // projects on the same emulator alone.
  await fetch(`http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
    method: 'DELETE',
  });
});

const store = () => getFirestore();
const newUid = (name: string) => `${name}-${Math.random().toString(36).slice(2, 10)}`;
/**
 * Every run gets an event id of its own, so a handler run twice cannot be told apart from a new
 * event by its id. Repeats have to be recognised from the stored documents.
 */
let events = 0;

type MirrorEvent = Parameters<typeof mirrorSentInvitation.run>[0];
type AnswerEvent = Parameters<typeof answerReceivedInvitation.run>[0];

function mirror(from: string, to: string): Promise<unknown> {
  // The event carries neither a snapshot nor a time. The handler therefore has to work from what
  // the database holds when it runs, and an event without a time is not dropped for its age.
  return Promise.resolve(mirrorSentInvitation.run({ params: { from, to }, id: `event-${(events += 1)}` } as unknown as MirrorEvent));
}

async function answer(to: string, from: string): Promise<unknown> {
  // The snapshot is taken at the moment of the call, so the handler sees the copy as earlier steps
  // of the test left it.
  const after = await store().doc(`userFriends/${to}/invitationsReceived/${from}`).get();
  return answerReceivedInvitation.run({ params: { to, from }, id: `event-${(events += 1)}`, data: { after } } as unknown as AnswerEvent);
}

/**
 * Runs side by side, each failed run delivered again as the platform delivers a trigger that
 * retries (the emulator may close one of several transactions on the same documents).
 */
async function sideBySide(...runs: Array<() => Promise<unknown>>): Promise<void> {
  // A run that fails twice and then succeeds counts as done. A third failure is thrown on and
  // fails the test, so a lasting error is not hidden by the retries.
  await Promise.all(
    runs.map(async (run) => {
      for (let attempt = 1; ; attempt++) {
        try {
          return await run();
        } catch (error) {
          if (attempt === 3) throw error;
        }
      }
    }),
  );
}

async function players(): Promise<[string, string]> {
  const [ann, bo] = [newUid('ann'), newUid('bo')];
  await store().doc(`publicProfiles/${ann}`).set({ name: 'Ann', surname: 'Example', searchPhrase: 'ann example' });
  await store().doc(`publicProfiles/${bo}`).set({ name: 'Bo', surname: 'Tester', searchPhrase: 'bo tester' });
  return [ann, bo];
}

/**
 * Without a status this is an open invitation; 1 makes it accepted and 2 refused.
 */
const invitation = (owner: string, friendId: string, createdAt: Timestamp, status = 0) => ({ owner, friendId, status, createdAt });

const exists = async (path: string) => (await store().doc(path).get()).exists;

async function idsIn(uid: string, list: string): Promise<string[]> {
  return (await store().collection(`userFriends/${uid}/${list}`).get()).docs.map((entry) => entry.id);
}

async function titlesOf(uid: string): Promise<string[]> {
  const messages = await store().collection(`messages/${uid}/items`).get();
  return messages.docs.map((entry) => `${entry.get('status')}: ${entry.get('title')}`).sort();
}

describe('the friends triggers, however their runs fall', () => {
  it.each([
    [1, true, ['friendAccepted: Bo Tester accepted your friend invitation']],
    [2, false, []],
  ])('keep the answer %i written before a re-send reached the back end, which then still counts', async (status, friends, told) => {
    const [ann, bo] = await players();
    // The copy is a minute older than the re-send below. An open copy of that age would be
    // refreshed, so it is the answer in it that has to hold the refresh back.
    const sentAt = Timestamp.fromMillis(Date.now() - 60_000);
    await store().doc(`userFriends/${bo}/invitationsReceived/${ann}`).set(invitation(ann, bo, sentAt, status));
    // Ann sends it again after Bo's answer, and that write's trigger runs before the answer's.
    await store().doc(`userFriends/${ann}/invitationsSent/${bo}`).set(invitation(ann, bo, Timestamp.now()));
    await mirror(ann, bo);
    // Had the mirror put the status back to 0, the answer would be lost, and the handler run next
    // would find nothing to act on.
    expect((await store().doc(`userFriends/${bo}/invitationsReceived/${ann}`).get()).get('status')).toBe(status);

    await answer(bo, ann);
    // The friendship must exist on both sides after status 1 and on neither after status 2, while
    // both invitations are cleared in either case.
    expect(await exists(`userFriends/${ann}/friends/${bo}`)).toBe(friends);
    expect(await exists(`userFriends/${bo}/friends/${ann}`)).toBe(friends);
    expect(await idsIn(ann, 'invitationsSent')).toEqual([]);
    expect(await idsIn(bo, 'invitationsReceived')).toEqual([]);
    expect(await titlesOf(ann)).toEqual(told);
  });

  it('leave one message for an invitation handled twice, none for each time it is sent again, and keep the copy on the latest', async () => {
    const [ann, bo] = await players();
    const sent = store().doc(`userFriends/${ann}/invitationsSent/${bo}`);
    await sent.set(invitation(ann, bo, Timestamp.fromMillis(Date.now() - 60_000)));
    await mirror(ann, bo);
    // The second run meets the very same sending, with the same createdAt, and must neither change
    // the copy nor leave another message.
    await mirror(ann, bo);
    // The sendings lie 60, 30 and 0 seconds back, so each one is later than the copy it meets and
    // has to refresh it.
    for (const ago of [30_000, 0]) {
      await sent.set(invitation(ann, bo, Timestamp.fromMillis(Date.now() - ago)));
      await mirror(ann, bo);
    }
    // Comparing the whole documents shows that the copy took over the last createdAt and stayed
    // open.
    expect((await store().doc(`userFriends/${bo}/invitationsReceived/${ann}`).get()).data()).toEqual((await sent.get()).data());
    expect(await titlesOf(bo)).toEqual(['friendInvitation: Ann Example invited you to be friends']);
  });

  it('make friends of two crossing invitations once, whichever trigger runs and however often', async () => {
    const [ann, bo] = await players();
    // Ann's invitation is a minute older than Bo's, so his counts as the answer to hers. That
    // fixes who is told of an acceptance, whichever run comes first.
    await store().doc(`userFriends/${ann}/invitationsSent/${bo}`).set(invitation(ann, bo, Timestamp.fromMillis(Date.now() - 60_000)));
    await mirror(ann, bo);
    await store().doc(`userFriends/${bo}/invitationsSent/${ann}`).set(invitation(bo, ann, Timestamp.now()));
    // Bo's trigger runs twice and Ann's once, all competing for the same documents. The run after
    // them comes late, when the friendship is made and the invitations are cleared, and must
    // change nothing.
    await sideBySide(() => mirror(bo, ann), () => mirror(bo, ann), () => mirror(ann, bo));
    await mirror(bo, ann);
    for (const [uid, other] of [
      [ann, bo],
      [bo, ann],
    ]) {
      expect(await idsIn(uid, 'friends')).toEqual([other]);
      expect(await idsIn(uid, 'invitationsSent')).toEqual([]);
      expect(await idsIn(uid, 'invitationsReceived')).toEqual([]);
    }
    // One message each, although four runs followed the first: a repeated run may not tell Ann
    // again, nor may Bo's crossing invitation reach her as a new one.
    expect(await titlesOf(ann)).toEqual(['friendAccepted: Bo Tester accepted your friend invitation']);
    expect(await titlesOf(bo)).toEqual(['friendInvitation: Ann Example invited you to be friends']);
  });
});
