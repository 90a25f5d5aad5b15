/*
 * Follows shots through ShotSaver when the storing code fails to load, when the device's store
 * fails and when the back end refuses. The savers of one test share an in-memory store, so making
 * another saver plays a restart: what was written remains, what was held in memory is gone. Stored
 * shots, notices and crash records are gathered in lists that are emptied before each test.
 */
import { Timestamp } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHits } from '../../test/fixtures/hits';
import { makeShot } from '../../test/fixtures/shots';
import { crashReporting } from '../platform/crash/CrashReporting';
import type { BaseHit } from '../services/BaseHit';
import { KeptShots, type ShotToStore } from '../services/KeptShots';
import { ShotSaver, type ShotSaveNotice } from './ShotSaver';

function memoryPreferences() {
  const values = new Map<string, string>();
  return {
    values,
    failWrites: false,
    async getString(key: string) {
      return values.get(key) ?? null;
    },
    async setString(key: string, value: string) {
      // The flag is looked up at each call, so a test can make writes fail after its saver exists.
      if (this.failWrites) throw new Error('The device is full');
      values.set(key, value);
    },
  };
}

/**
 * The date doubles as the identity: ShotSaver derives a shot's id from it, so shotAt(1000) is kept
 * under '1000'.
 */
const shotAt = (millis: number): ShotToStore => ({
  shot: makeShot({ date: Timestamp.fromMillis(millis), carry: 151.9996, challengeId: 'c1' }),
  problem: 2,
  raw: new Map([
    ['1', [-9.8, 0.1, 0.2]],
    ['12', [-9.5, 0.25, 0.125]],
  ]),
  gyroscope: new Map([['1', [0.5, 0.25, 0.125]]]),
});

const notLoading = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

let store: ReturnType<typeof memoryPreferences>;
let stored: { uid: string; id: string; problem: number; raw: unknown; gyroscope: unknown; shot: unknown }[];
let hits: BaseHit;
let notices: ShotSaveNotice[];
let savers: ShotSaver[];

function saver(): ShotSaver {
  const made = new ShotSaver(new KeptShots(store));
  made.notices.subscribe((notice) => notices.push(notice));
  savers.push(made);
  return made;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The records belong to a shared module object and would otherwise carry over from the previous
  // test.
  crashReporting.clearRecords();
  store = memoryPreferences();
  stored = [];
  notices = [];
  savers = [];
  hits = new FakeHits({
    saveShot: async (uid, shot, problem, raw, gyroscope) => {
      // The sample maps are copied into entry arrays, which lets toEqual compare their order as
      // well as their content.
      stored.push({ uid, id: String(shot.date!.toMillis()), problem, raw: [...raw], gyroscope: [...gyroscope], shot: shot.toMap() });
    },
  });
});

afterEach(() => {
  savers.forEach((made) => made.dispose());
  vi.restoreAllMocks();
});

const ids = () => stored.map((shot) => shot.id);
const reported = () => crashReporting.lastRecords.map((record) => [record.message, record.fatal]);

describe('a shot whose storing code does not load', () => {
  it('is kept, told and reported, then stored once with the next shot, and not again', async () => {
    const shots = saver();
    let loads = 0;
    // Only the first load fails; the second save therefore finds working code and a kept shot
    // waiting.
    const load = () => (++loads === 1 ? notLoading() : hits);

    await shots.save(load, 'u1', shotAt(1000));
    expect([stored, notices]).toEqual([[], ['kept']]);
    expect(reported()).toEqual([['TypeError: Failed to fetch dynamically imported module', false]]);

    await shots.save(load, 'u1', shotAt(2000));
    // The new shot and the kept one are stored concurrently, so the ids are sorted before
    // comparing.
    expect(ids().sort()).toEqual(['1000', '2000']);
    await shots.saveKept(load, 'u1');
    expect(ids().sort()).toEqual(['1000', '2000']);
    expect(notices).toEqual(['kept']);
  });

  it('is stored as it was measured: the shot, its problem and both sets of samples', async () => {
    await saver().save(notLoading, 'u1', shotAt(1000));
    // A second saver has nothing in memory, so the shot must come back from its written form.
    await saver().saveKept(() => hits, 'u1');
    const original = shotAt(1000);
    expect(stored).toEqual([
      {
        uid: 'u1',
        id: '1000',
        problem: 2,
        raw: [...original.raw],
        gyroscope: [...original.gyroscope],
        shot: original.shot.toMap(),
      },
    ]);
  });

  it('outlives a restart: the next run stores it for its own user only, once', async () => {
    await saver().save(notLoading, 'u1', shotAt(1000));
    await saver().save(notLoading, 'u2', shotAt(3000));

    const nextRun = saver();
    // Both calls may see the shot waiting, but taking it out runs through the saver's queue: the
    // first call gets it and the second gets an empty list.
    await Promise.all([nextRun.saveKept(() => hits, 'u1'), nextRun.saveKept(() => hits, 'u1')]);
    expect(stored.map((shot) => [shot.uid, shot.id])).toEqual([['u1', '1000']]);
    await saver().saveKept(() => hits, 'u1');
    expect(stored).toHaveLength(1);
    await saver().saveKept(() => hits, 'u2');
    expect(stored.map((shot) => [shot.uid, shot.id])).toEqual([
      ['u1', '1000'],
      ['u2', '3000'],
    ]);
  });

  it('stays kept while the code still does not load', async () => {
    const shots = saver();
    await shots.save(notLoading, 'u1', shotAt(1000));
    await shots.saveKept(notLoading, 'u1');
    // The failed load before this returned ahead of the step that takes shots out, so the shot is
    // still there to store.
    await shots.saveKept(() => hits, 'u1');
    expect(ids()).toEqual(['1000']);
  });

  it('is kept for this run when the device cannot take it either', async () => {
    const shots = saver();
    store.failWrites = true;
    await shots.save(notLoading, 'u1', shotAt(1000));
    expect(notices).toEqual(['kept']);
    // This has to be the same saver, as the shot exists only in its memory. Writes still fail
    // while it is taken out, and the remaining list, now empty, replaces the one in memory.
    await shots.saveKept(() => hits, 'u1');
    expect(ids()).toEqual(['1000']);
  });
});

describe('a shot that the back end refuses', () => {
  it('is told and reported once, and never stored again', async () => {
    const refusal = Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
    let refuse = true;
    const refusing = new FakeHits({
      saveShot: async (...args) => {
        if (refuse) throw refusal;
        await hits.saveShot(...args);
      },
    });
    const shots = saver();
    await shots.save(() => refusing, 'u1', shotAt(1000));
    // Loading succeeded here, so the shot went straight to saveShot and was never put among the
    // kept ones. That is why accepting shots again later stores 2000 alone.
    expect(notices).toEqual(['refused']);
    expect(reported()).toEqual([['Error: Missing or insufficient permissions.', false]]);

    refuse = false;
    await shots.save(() => refusing, 'u1', shotAt(2000));
    await shots.saveKept(() => refusing, 'u1');
    expect(ids()).toEqual(['2000']);
    expect(notices).toEqual(['refused']);
  });
});
