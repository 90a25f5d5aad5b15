import {
  type Firestore,
  type Transaction,
  type TransactionOptions,
  Timestamp,
  disableNetwork,
  doc,
  enableNetwork,
  getDoc,
  setDoc,
  writeBatch,
} from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import { makeShot } from '../../test/fixtures/shots';
import { HitService } from './HitService';

const transactions = vi.hoisted(() => ({ loseAnswers: false }));

vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/firestore')>();
  return {
    ...actual,
    // As the database does when a commit's answer is lost on the way back:
    // the commit stands, and the same update runs again in a new attempt.
    runTransaction: async <T,>(db: Firestore, update: (transaction: Transaction) => Promise<T>, options?: TransactionOptions) => {
      if (!transactions.loseAnswers) return actual.runTransaction(db, update, options);
      await actual.runTransaction(db, update, options);
      return actual.runTransaction(db, update, options);
    },
  };
});

const clients = setUpEmulatorClients();
const phone = () => clients.signedIn('u1');
/** The same user on a client of its own: the app after a restart, or another device. */
const restarted = (name = 'restarted') => clients.signedIn('u1', { name });
const read = (path: string) => getDoc(doc(restarted('reader'), path)).then((snapshot) => snapshot.data());
const noSamples = new Map<string, number[]>();

const shot = makeShot({ date: Timestamp.fromDate(new Date(2026, 5, 8, 10, 30)), speed: 96, distance: 210, carry: 190 });
const shotId = String(shot.date!.toMillis());
const shotPath = `hits/u1/items/${shotId}`;
const markPath = `statistics/u1/pending/${shotId}`;

afterEach(() => {
  transactions.loseAnswers = false;
});

/** The shot and its mark on the server, as its queued batch lands after the app was restarted. */
async function batchLanded() {
  await clients.asBackEnd(async (db) => {
    await setDoc(doc(db, shotPath), { ...shot.toMap(), owner: 'u1' });
    await setDoc(doc(db, markPath), { owner: 'u1' });
  });
}

async function expectCountedOnce() {
  expect(await read('statistics/u1')).toMatchObject({ workRate: 1, speed: 96, strength: 210 });
  expect(await read(markPath)).toBeUndefined();
}

describe('the week statistics of a shot', () => {
  it('count it once when the database runs the transaction again after a commit whose answer was lost', async () => {
    transactions.loseAnswers = true;
    await new HitService(phone()).saveShot('u1', shot, 0, noSamples, noSamples);
    await expectCountedOnce();
  });

  it('count nothing more when run again after a restart, or listed again', async () => {
    await new HitService(phone()).saveShot('u1', shot, 0, noSamples, noSamples);
    const afterRestart = new HitService(restarted());
    expect(await afterRestart.applyWeekStatistics('u1', shotId)).toBe(false);
    expect(await afterRestart.getPendingStatistics('u1')).toEqual([]);
    await expectCountedOnce();
  });

  it('count a shot whose batch landed after a restart once, though two clients count it side by side', async () => {
    await batchLanded();
    const [first, second] = [new HitService(restarted('first')), new HitService(restarted('second'))];
    expect(await first.getPendingStatistics('u1')).toEqual([shotId]);
    const counted = await Promise.all([first.applyWeekStatistics('u1', shotId), second.applyWeekStatistics('u1', shotId)]);
    expect(counted.sort()).toEqual([false, true]);
    await expectCountedOnce();
  });

  it('count a shot saved offline once the network is back', async () => {
    const db = restarted('offline');
    await disableNetwork(db);
    let saved = false;
    const saving = new HitService(db).saveShot('u1', shot, 0, noSamples, noSamples).then(() => {
      saved = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(saved).toBe(false);
    expect(await read(shotPath)).toBeUndefined();
    await enableNetwork(db);
    await saving;
    await expectCountedOnce();
  });

  it('are listed as waiting only once the writes queued on the device have reached the server', async () => {
    const db = restarted('queued');
    await disableNetwork(db);
    // A batch left in the write queue by a run of the app that is gone.
    const batch = writeBatch(db);
    batch.set(doc(db, shotPath), { ...shot.toMap(), owner: 'u1' });
    batch.set(doc(db, markPath), { owner: 'u1' });
    void batch.commit();
    const listing = new HitService(db).getPendingStatistics('u1');
    await enableNetwork(db);
    expect(await listing).toEqual([shotId]);
  });
});
