import { Timestamp, doc, getDoc, setDoc } from 'firebase/firestore';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import { makeShot } from '../../test/fixtures/shots';
import type { StoredDocument } from './BaseHit';
import { HitService } from './HitService';

// Shot days are local days: run in a zone with daylight saving, set before any
// date is made.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Warsaw';
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const clients = setUpEmulatorClients();
/** After every shot date below but the late ones' tables: Monday 4 Jan 2027, week 1. */
const today = () => new Date(2027, 0, 4, 12);
const hits = (now = today) => new HitService(clients.signedIn('u1'), now);
const read = (path: string) => getDoc(doc(clients.signedIn('u1'), path)).then((snapshot) => snapshot.data());
const at = (...parts: [number, number, number, number?, number?]) => Timestamp.fromDate(new Date(...(parts as [number, number, number, number, number])));
const noSamples = new Map<string, number[]>();

const id = (date: Timestamp) => String(date.toMillis());

/** The week's statistics once the transaction that runs beside the batch has brought them to `expected`. */
async function statisticsReaching(expected: Record<string, unknown>) {
  await vi.waitFor(async () => expect(await read('statistics/u1')).toMatchObject(expected), { timeout: 5000 });
  return read('statistics/u1');
}

describe('HitService.saveShot', () => {
  it('writes the practice shot, its raw samples and the club counter', async () => {
    const shot = makeShot({ club: 'Iron 7', date: at(2026, 5, 8, 10, 30), carry: 140.5, shotProblem: 0 });
    const raw = new Map<string, number[]>([
      ['1780907400000', [-9.8, 0.25, 1.5]],
      ['1780907400012', [-9.6, 0.5, 1.25]],
    ]);
    await hits().saveShot('u1', shot, 2, raw, new Map([['1780907400000', [1, 2, 3]]]));
    const id = String(shot.date!.toMillis());

    expect(await read(`hits/u1/items/${id}`)).toEqual({ ...shot.toMap(), owner: 'u1', problem: 2 });
    expect(await read(`hits/u1/items/${id}/rawData/GRAVITY`)).toEqual({
      owner: 'u1',
      '1780907400000': [-9.8, 0.25, 1.5],
      '1780907400012': [-9.6, 0.5, 1.25],
    });
    expect(await read('statistics/u1/clubs/Iron 7')).toEqual({ shots: 1, shotsSum: 140.5, owner: 'u1' });

    await hits().saveShot('u1', makeShot({ club: 'Iron 7', date: at(2026, 5, 8, 10, 31), carry: 150 }), 0, noSamples, noSamples);
    expect(await read('statistics/u1/clubs/Iron 7')).toEqual({ shots: 2, shotsSum: 290.5, owner: 'u1' });
    await statisticsReaching({ workRate: 2 });
  });

  it('settles only once the week statistics count the shot, so a reader after it finds the shot counted and no mark left', async () => {
    const shot = makeShot({ club: 'Driver', date: at(2026, 5, 8, 9, 0), distance: 200 });
    await hits().saveShot('u1', shot, 0, noSamples, noSamples);
    expect(await read('statistics/u1')).toMatchObject({ workRate: 1, strength: 200 });
    expect(await read(`statistics/u1/pending/${id(shot.date!)}`)).toBeUndefined();
  });

  it('counts two quick shots with a new club without losing either', async () => {
    await Promise.all([
      hits().saveShot('u1', makeShot({ club: 'PW', date: at(2026, 5, 8, 11, 0), carry: 80 }), 0, noSamples, noSamples),
      hits().saveShot('u1', makeShot({ club: 'PW', date: at(2026, 5, 8, 11, 1), carry: 90 }), 0, noSamples, noSamples),
    ]);
    expect(await read('statistics/u1/clubs/PW')).toEqual({ shots: 2, shotsSum: 170, owner: 'u1' });
    await statisticsReaching({ workRate: 2 });
  });

  it.each([
    ['a target shot', { target: 60 }],
    ['a shot without carry', { carry: 0 }],
    ['a shot with no carry at all', { carry: null }],
  ])('keeps no club counter for %s, but counts it in the week', async (_case, fields) => {
    await hits().saveShot('u1', makeShot({ club: 'GW', date: at(2026, 5, 8, 12, 0), ...fields }), 0, noSamples, noSamples);
    expect(await read('statistics/u1/clubs/GW')).toBeUndefined();
    expect((await statisticsReaching({ workRate: 1 }))?.owner).toBe('u1');
  });
});

describe('the week statistics', () => {
  const save = async (fields: Parameters<typeof makeShot>[0], expected: Record<string, unknown>) => {
    await hits().saveShot('u1', makeShot(fields), 0, noSamples, noSamples);
    return statisticsReaching(expected);
  };

  it('adds up a week and starts again in the next one', async () => {
    const first = await save({ date: at(2026, 5, 1, 9), speed: 100, backswingTime: 0.9, swingTime: 0.3, carry: 150, distance: 160 }, { workRate: 1 });
    expect(Object.keys(first ?? {}).sort()).toEqual(['accuracy', 'owner', 'speed', 'strength', 'tempo', 'week', 'workRate']);
    expect(first).toMatchObject({ strength: 160, speed: 100, week: 23, owner: 'u1' });
    expect(first?.tempo).toBeCloseTo(3, 9);
    expect(first?.accuracy).toBeCloseTo((100 / 120 + 150 / 300) / 2, 9);

    const second = await save({ date: at(2026, 5, 7, 20), speed: 90, backswingTime: 0.8, swingTime: 0.4, carry: 120, distance: 130 }, { workRate: 2 });
    expect(second).toMatchObject({ strength: 160, speed: 190, week: 23 });
    expect(second?.tempo).toBeCloseTo(5, 9);
    expect(second?.accuracy).toBeCloseTo((100 / 120 + 150 / 300) / 2 + (90 / 120 + 120 / 300) / 2, 9);

    const next = await save({ date: at(2026, 5, 8, 8), speed: 80, backswingTime: 1, swingTime: 0.5, carry: 100, distance: 110 }, { week: 24 });
    expect(next).toMatchObject({ strength: 110, workRate: 1, speed: 80, tempo: 2, owner: 'u1' });
    expect(next?.accuracy).toBeCloseTo((80 / 120 + 100 / 300) / 2, 9);
  });

  it.each([
    ['31 Dec 2026 (week 53) to 1 Jan 2027 (week 0)', at(2026, 11, 31, 12), 53, at(2027, 0, 1, 12), 0],
    ['1 Jan 2027 (week 0) to 4 Jan 2027 (week 1)', at(2027, 0, 1, 12), 0, at(2027, 0, 4, 12), 1],
  ])('restarts across the turn of the year, %s', async (_case, firstDate, firstWeek, nextDate, nextWeek) => {
    await save({ date: firstDate }, { workRate: 1, week: firstWeek });
    await save({ date: Timestamp.fromMillis(firstDate.toMillis() + 60_000) }, { workRate: 2, week: firstWeek });
    await save({ date: nextDate }, { workRate: 1, week: nextWeek });
  });

  it('counts a stored week of the same number from last year as this week', async () => {
    await clients.asBackEnd((db) =>
      setDoc(doc(db, 'statistics/u1'), { strength: 300, workRate: 5, speed: 500, tempo: 15, accuracy: 3, week: 23, owner: 'u1' }),
    );
    expect(await save({ date: at(2026, 5, 3, 9), distance: 100, speed: 100 }, { workRate: 6 })).toMatchObject({ strength: 300, speed: 600, week: 23 });
  });

  it('keeps the largest adjusted distance of the week as strength', async () => {
    expect((await save({ date: at(2026, 5, 2), distance: 200, clubAdjustment: 10, ballAdjustment: 5 }, { workRate: 1 }))?.strength).toBe(230);
    expect((await save({ date: at(2026, 5, 3), distance: 150 }, { workRate: 2 }))?.strength).toBe(230);
    expect((await save({ date: at(2026, 5, 4), distance: 240 }, { workRate: 3 }))?.strength).toBe(240);
  });

  it('adds 0 for a tempo or accuracy that is not a finite number', async () => {
    const first = await save({ date: at(2026, 5, 2), swingTime: 0, backswingTime: 0.9, carry: null, speed: 100 }, { workRate: 1 });
    expect([first?.tempo, first?.accuracy]).toEqual([0, 0]);
    const second = await save({ date: at(2026, 5, 3), swingTime: 0, backswingTime: 0, carry: 150, speed: 120 }, { workRate: 2 });
    expect(second?.tempo).toBe(0);
    expect(Number.isFinite(second?.accuracy)).toBe(true);
  });
});

describe('a shot counted late', () => {
  const stored = (week: number) => ({ strength: 300, workRate: 5, speed: 500, tempo: 15, accuracy: 3, week, owner: 'u1' });
  const added = (week: number) => ({ strength: 300, workRate: 6, speed: 600, week, owner: 'u1' });
  const replaced = (week: number) => ({ strength: 150, workRate: 1, speed: 100, week, owner: 'u1' });

  /** The shot and its mark as its batch left them, counted at `now`. */
  async function countAt(storedWeek: Record<string, unknown> | null, shotDate: Timestamp, now: Date) {
    const shot = makeShot({ date: shotDate, speed: 100, distance: 150, carry: 120, backswingTime: 0.9, swingTime: 0.3 });
    const shotId = id(shotDate);
    await clients.asBackEnd(async (db) => {
      if (storedWeek !== null) await setDoc(doc(db, 'statistics/u1'), storedWeek);
      await setDoc(doc(db, `hits/u1/items/${shotId}`), { ...shot.toMap(), owner: 'u1' });
      await setDoc(doc(db, `statistics/u1/pending/${shotId}`), { owner: 'u1' });
    });
    const counted = await hits(() => now).applyWeekStatistics('u1', shotId);
    return { counted, statistics: await read('statistics/u1'), mark: await read(`statistics/u1/pending/${shotId}`) };
  }

  // (stored week, the shot's date and week, today and its week) -> the document left.
  it.each<[string, Record<string, unknown> | null, Timestamp, Date, Record<string, unknown>]>([
    ['a shot of this week (24) on this week', stored(24), at(2026, 5, 8, 9), new Date(2026, 5, 10), added(24)],
    ['a shot of this week (24) on last week (23)', stored(23), at(2026, 5, 8, 9), new Date(2026, 5, 10), replaced(24)],
    ['a late shot of last week (23) on this week (24)', stored(24), at(2026, 5, 5, 9), new Date(2026, 5, 10), stored(24)],
    ['a late shot of week 22 on week 23, today in week 24', stored(23), at(2026, 4, 29, 9), new Date(2026, 5, 10), stored(23)],
    ['a late shot of last week (23) on its own week', stored(23), at(2026, 5, 5, 9), new Date(2026, 5, 10), added(23)],
    ['a late shot of last week (23) on week 22', stored(22), at(2026, 5, 5, 9), new Date(2026, 5, 10), replaced(23)],
    ['a late shot of last week (23) on no week at all', null, at(2026, 5, 5, 9), new Date(2026, 5, 10), replaced(23)],
    ['a late shot of 31 Dec 2026 (week 53) on 2027\u2019s week 0, on 2 Jan 2027', stored(0), at(2026, 11, 31, 9), new Date(2027, 0, 2), stored(0)],
    ['a late shot of 1 Jan 2027 (week 0) on 2026\u2019s week 53, on 4 Jan 2027 (week 1)', stored(53), at(2027, 0, 1, 9), new Date(2027, 0, 4), replaced(0)],
    ['a late shot of 31 Dec 2026 (week 53) on 2026\u2019s week 52, on 4 Jan 2027 (week 1)', stored(52), at(2026, 11, 31, 9), new Date(2027, 0, 4), replaced(53)],
    ['a late shot of 28 Dec 2026 (week 53) on 2027\u2019s week 1, on 5 Jan 2027', stored(1), at(2026, 11, 28, 9), new Date(2027, 0, 5), stored(1)],
  ])('%s', async (_case, storedWeek, shotDate, now, expected) => {
    const { counted, statistics, mark } = await countAt(storedWeek, shotDate, now);
    expect(statistics).toMatchObject(expected);
    expect(counted).toBe(expected.workRate !== 5);
    expect(mark).toBeUndefined();
  });
});

describe('a stored week with a value of the wrong kind', () => {
  const week24 = { strength: 300, workRate: 5, speed: 500, tempo: 15, accuracy: 3, week: 24, owner: 'u1' };

  // Each value of another kind counts as missing; every later shot of the week still counts.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a strength held as text', { ...week24, strength: '300' }, { strength: 150, workRate: 7, speed: 700 }],
    ['a strength held as a map', { ...week24, strength: { best: 300 } }, { strength: 150, workRate: 7, speed: 700 }],
    ['a strength held as a bool', { ...week24, strength: true }, { strength: 150, workRate: 7, speed: 700 }],
    ['a week held as text', { ...week24, week: '24' }, { strength: 150, workRate: 2, speed: 200, week: 24 }],
  ])('%s', async (_case, storedWeek, expected) => {
    await clients.asBackEnd((db) => setDoc(doc(db, 'statistics/u1'), storedWeek));
    const thisWeek = () => new Date(2026, 5, 10, 12);
    for (const date of [at(2026, 5, 8, 9), at(2026, 5, 9, 9)]) {
      await hits(thisWeek).saveShot('u1', makeShot({ date, speed: 100, distance: 150 }), 0, noSamples, noSamples);
      expect(await read(`statistics/u1/pending/${id(date)}`)).toBeUndefined();
    }
    expect(await read('statistics/u1')).toMatchObject(expected);
  });
});

describe('HitService.getShotsFromDate', () => {
  // Stored directly: the reading is under test, and saving would start statistics
  // transactions that run on beside the test.
  async function saveAt(date: Timestamp) {
    await clients.asBackEnd((db) => setDoc(doc(db, 'hits/u1/items', id(date)), { ...makeShot({ date }).toMap(), owner: 'u1' }));
  }

  /** Collects every delivery of the day's shots as lists of shot ids. */
  function watch(day: Date) {
    const deliveries: string[][] = [];
    const subscription = hits()
      .getShotsFromDate('u1', day)
      .subscribe((shots: readonly StoredDocument[]) => deliveries.push(shots.map((shot) => shot.id)));
    return { deliveries, stop: () => subscription.unsubscribe() };
  }

  it('delivers the day oldest first and again as shots are added', async () => {
    const [early, late, later] = [at(2026, 5, 8, 9), at(2026, 5, 8, 17), at(2026, 5, 8, 18)];
    await saveAt(late);
    await saveAt(early);
    await saveAt(at(2026, 5, 9, 9));
    const { deliveries, stop } = watch(new Date(2026, 5, 8));
    await vi.waitFor(() => expect(deliveries.at(-1)).toEqual([id(early), id(late)]));

    await saveAt(later);
    await vi.waitFor(() => expect(deliveries.at(-1)).toEqual([id(early), id(late), id(later)]));
    stop();
  });

  it.each([
    ['the 25-hour day the clocks go back', new Date(2026, 9, 25), at(2026, 9, 25, 23, 59), at(2026, 9, 26, 0, 0)],
    ['the 23-hour day the clocks go forward', new Date(2026, 2, 29), at(2026, 2, 29, 23, 59), at(2026, 2, 30, 0, 30)],
  ])('keeps a shot at 23:59 inside its own day on %s, and the next day out', async (_case, day, lastShot, nextDay) => {
    await saveAt(at(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0));
    await saveAt(lastShot);
    await saveAt(nextDay);
    const { deliveries, stop } = watch(day);
    await vi.waitFor(() => expect(deliveries.at(-1)).toHaveLength(2));
    expect(deliveries.at(-1)?.at(-1)).toBe(id(lastShot));
    stop();
  });
});

describe('HitService.getRawGravityData', () => {
  it('delivers the raw samples of a stored shot', async () => {
    const shot = makeShot({ date: at(2026, 5, 8, 10) });
    await hits().saveShot('u1', shot, 0, new Map([['1', [-9.5, 0, 1]]]), noSamples);
    await statisticsReaching({ workRate: 1 });
    const received: unknown[] = [];
    const subscription = hits().getRawGravityData('u1', id(shot.date!)).subscribe((data) => received.push(data));
    await vi.waitFor(() => expect(received.at(-1)).toEqual({ owner: 'u1', '1': [-9.5, 0, 1] }));
    subscription.unsubscribe();
  });
});
