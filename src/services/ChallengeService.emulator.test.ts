import { Timestamp, doc, setDoc, updateDoc, writeBatch } from 'firebase/firestore';
import { type Observable, filter, firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import type { ChallengeList } from './BaseChallenge';
import { ChallengeService } from './ChallengeService';

const clients = setUpEmulatorClients();
const noCalls = () => Promise.reject(new Error('no callables here'));

// Each test has a viewer of its own: a client's cache of an earlier test's documents must not answer for it.
let viewers = 0;
let bob = '';
beforeEach(() => {
  bob = `bob-${++viewers}`;
});
const service = () => new ChallengeService(clients.signedIn(bob), noCalls);

function challenge(changes: Record<string, unknown>): Record<string, unknown> {
  return { userId: 'ann', opponentId: bob, target: 0, isPublic: false, code: 'ABCDE', status: 0, userResults: [], opponentResults: [], ...changes };
}

const at = (minute: number) => Timestamp.fromMillis(1_750_000_000_000 + minute * 60_000);

async function seed(challenges: Record<string, Record<string, unknown>>): Promise<void> {
  await clients.asBackEnd(async (db) => {
    const batch = writeBatch(db);
    for (const [id, data] of Object.entries(challenges)) batch.set(doc(db, 'challenges', id), data);
    await batch.commit();
  });
}

/** The first list a query delivers. */
async function firstList(results: Observable<ChallengeList>) {
  const result = await firstValueFrom(results);
  if (result.value === undefined) throw result.error;
  return result.value;
}

// Bob's challenges in every state, made in the order of their minute.
const bobsChallenges = () => ({
  invite2: challenge({ status: 2, createdAt: at(5) }),
  invite1: challenge({ status: 2, createdAt: at(1) }),
  active: challenge({ status: 3, createdAt: at(2) }),
  closedAsOpponent: challenge({ status: 7, createdAt: at(3) }),
  refusedAsOpponent: challenge({ status: 4, createdAt: at(4) }),
  ownOpen: challenge({ userId: bob, opponentId: '', status: 0, createdAt: at(6) }),
  ownWaiting: challenge({ userId: bob, opponentId: 'ann', status: 2, createdAt: at(7) }),
  ownClosed: challenge({ userId: bob, opponentId: 'ann', status: 6, createdAt: at(8) }),
  othersInvite: challenge({ opponentId: 'cid', status: 2, createdAt: at(0) }),
  publicNew: challenge({ userId: 'cid', opponentId: '', isPublic: true, status: 1, createdAt: at(10) }),
  publicOld: challenge({ userId: 'cid', opponentId: '', isPublic: true, status: 1, createdAt: at(9) }),
  sharedOpen: challenge({ userId: 'cid', opponentId: '', isPublic: false, status: 1, createdAt: at(11) }),
  publicJoined: challenge({ userId: 'cid', opponentId: 'dan', isPublic: true, status: 3, createdAt: at(12) }),
});

describe('the challenge queries', () => {
  it.each([
    ['invitations, oldest first', (s: ChallengeService) => s.getInvitationChallenges(bob), ['invite1', 'invite2'], true],
    ['the own open challenges', (s: ChallengeService) => s.getUserChallenges(bob), ['ownOpen', 'ownWaiting'], false],
    ['the public ones open to be joined, oldest first', (s: ChallengeService) => s.getPublicChallenges(), ['publicOld', 'publicNew'], true],
    ['the active matches, oldest first', (s: ChallengeService) => s.getActiveMatches(bob), ['active'], true],
    ['the closed matches as the opponent', (s: ChallengeService) => s.getClosedMatches(bob), ['closedAsOpponent', 'refusedAsOpponent'], false],
    ['the closed own challenges', (s: ChallengeService) => s.getClosedUserChallenges(bob), ['ownClosed'], false],
  ])('deliver %s', async (_case, run, ids, ordered) => {
    await seed(bobsChallenges());
    const found = (await firstList(run(service()))).map((record) => record.id);
    expect(ordered ? found : [...found].sort()).toEqual(ordered ? ids : [...ids].sort());
  });

  it('put the document id under "id", over a stored one, and read the record', async () => {
    await seed({ c1: challenge({ id: 'stored-id', status: 2, createdAt: at(1), userResults: [1, 'x', null, 2.5] }) });
    const [record] = await firstList(service().getInvitationChallenges(bob));
    expect(record).toMatchObject({ id: 'c1', userId: 'ann', status: 2, userResults: [1, 2.5], createdAt: at(1).toDate() });
    expect(await service().getChallengeById('c1')).toEqual(record);
  });

  it('deliver the 100 oldest of 150 public challenges', async () => {
    const many: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 150; i++) many[`p${String(i).padStart(3, '0')}`] = challenge({ userId: 'cid', opponentId: '', isPublic: true, status: 1, createdAt: at(i) });
    await seed(many);
    const found = await firstList(service().getPublicChallenges());
    expect(found.map((record) => record.id)).toEqual(Object.keys(many).slice(0, 100));
  });

  it('pair the history as [made by the user, played as the opponent], an empty list included', async () => {
    await seed({ closedAsOpponent: bobsChallenges().closedAsOpponent });
    const history = await firstValueFrom(service().getAllMatchesHistory(bob));
    expect(history.value?.map((list) => list.map((record) => record.id))).toEqual([[], ['closedAsOpponent']]);
  });

  it('deliver an error for a damaged document and a list again once it is mended', async () => {
    await seed({ c1: challenge({ status: 2, createdAt: at(1), target: '100' }) });
    const results = service().getInvitationChallenges(bob);
    const [damaged, mended] = await Promise.all([
      firstValueFrom(results.pipe(take(2), toArray())),
      (async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await clients.asBackEnd((db) => updateDoc(doc(db, 'challenges/c1'), { target: 100 }));
      })(),
    ]).then(([events]) => events);
    expect(damaged.error).toBeInstanceOf(TypeError);
    expect(mended.value?.map((record) => record.target)).toEqual([100]);
  });

  it('fail to read a challenge that does not exist', async () => {
    await expect(service().getChallengeById('missing')).rejects.toThrow();
  });

  it('follow changes live: a joined public challenge leaves the public list', async () => {
    const { publicOld } = bobsChallenges();
    await seed({ publicOld });
    const lists = service()
      .getPublicChallenges()
      .pipe(
        filter((result) => result.value !== undefined),
        take(2),
        toArray(),
      );
    const [first, second] = await Promise.all([
      firstValueFrom(lists),
      (async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await clients.asBackEnd((db) => setDoc(doc(db, 'challenges/publicOld'), { ...publicOld, status: 3, opponentId: bob }));
      })(),
    ]).then(([events]) => events);
    expect(first.value?.map((record) => record.id)).toEqual(['publicOld']);
    expect(second.value).toEqual([]);
  });
});

describe('one challenge followed live', () => {
  it('delivers the challenge after each change', async () => {
    await seed({ c1: challenge({ status: 3, createdAt: at(1), opponentResults: [150] }) });
    const updates = service().getChallengeUpdates('c1').pipe(take(2), toArray());
    const [first, second] = await Promise.all([
      firstValueFrom(updates),
      (async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await clients.asBackEnd((db) => updateDoc(doc(db, 'challenges/c1'), { opponentResults: [150, 162.5] }));
      })(),
    ]).then(([events]) => events);
    expect(first.value).toMatchObject({ id: 'c1', opponentResults: [150] });
    expect(second.value).toMatchObject({ id: 'c1', opponentResults: [150, 162.5] });
  });

  it('delivers an error for a challenge that does not exist', async () => {
    const result = await firstValueFrom(service().getChallengeUpdates('missing'));
    expect(result.error).toBeDefined();
  });
});
