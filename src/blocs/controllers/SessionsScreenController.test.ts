import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHits } from '../../../test/fixtures/hits';
import { makeShot } from '../../../test/fixtures/shots';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { crashReporting } from '../../platform/crash/CrashReporting';
import { CalendarController } from './CalendarController';
import { type SessionShotsEvent, SessionsScreenController, type ShotsByHour, groupByHour } from './SessionsScreenController';

const at = (hour: number, minute: number, day = 16) => makeShot({ date: Timestamp.fromDate(new Date(2026, 11, day, hour, minute)) });
const DAY = new Date(2026, 11, 16);

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()!();
  vi.restoreAllMocks();
});

async function controllerOn(day: Date) {
  const hits = new FakeHits();
  const userBloc = await makeLoadedUserBloc();
  const calendar = new CalendarController(day);
  const controller = new SessionsScreenController(userBloc, calendar, hits);
  const events: SessionShotsEvent[] = [];
  controller.currentDateShots.subscribe((event) => events.push(event));
  cleanups.push(() => {
    controller.dispose();
    calendar.dispose();
    userBloc.dispose();
  });
  return { hits, calendar, controller, events };
}

/** Each hour as "HH:00" with its shots as "HH:MM". */
const hours = (event: SessionShotsEvent | undefined) =>
  [...(event?.shots ?? (new Map() as ShotsByHour))].map(([hour, shots]) => [
    new Date(hour).toTimeString().slice(0, 5),
    shots.map((shot) => shot.date!.toDate().toTimeString().slice(0, 5)),
  ]);

describe('the hour groups', () => {
  it('puts shots at 09:05, 09:40 and 14:10 into a 09:00 stack of two and a 14:00 stack of one, in time order', () => {
    expect(hours({ shots: groupByHour([at(9, 5), at(9, 40), at(14, 10)].map((shot) => ({ id: '', data: shot.toMap() }))) })).toEqual([
      ['09:00', ['09:05', '09:40']],
      ['14:00', ['14:10']],
    ]);
  });

  it('puts a shot at 23:59 into the 23:00 stack of its own day', () => {
    const [[hour]] = [...groupByHour([{ id: '', data: at(23, 59).toMap() }])];
    expect(new Date(hour)).toEqual(new Date(2026, 11, 16, 23));
  });

  it('leaves out a document it cannot read, reports it, and keeps the others', () => {
    const record = vi.spyOn(crashReporting, 'recordError').mockImplementation(() => undefined);
    const groups = groupByHour([
      { id: 'a', data: at(9, 5).toMap() },
      { id: 'b', data: { ...at(9, 6).toMap(), speed: 'fast' } },
      { id: 'c', data: at(9, 7).toMap() },
    ]);
    expect(hours({ shots: groups })).toEqual([['09:00', ['09:05', '09:07']]]);
    expect(record).toHaveBeenCalledTimes(1);
  });
});

describe('SessionsScreenController', () => {
  it('asks for today at once and has no value before the first answer', async () => {
    const { hits, events } = await controllerOn(new Date(2026, 11, 16, 15, 30));
    expect(hits.days).toEqual([DAY]);
    expect(events).toEqual([]);
    hits.answerDay(DAY, []);
    expect(events).toEqual([{ shots: new Map() }]);
  });

  it('follows the day as shots are added to it', async () => {
    const { hits, events } = await controllerOn(DAY);
    hits.answerDay(DAY, [at(9, 5)]);
    hits.answerDay(DAY, [at(9, 5), at(9, 50)]);
    expect(hours(events.at(-1))).toEqual([['09:00', ['09:05', '09:50']]]);
  });

  it('never shows a late answer for a day chosen before', async () => {
    const { hits, calendar, events } = await controllerOn(DAY);
    calendar.updateDay(17);
    expect(hits.openDayQueries).toBe(1);
    hits.answerDay(DAY, [at(9, 5)]);
    expect(events).toEqual([]);
    hits.answerDay(new Date(2026, 11, 17), [at(10, 0, 17)]);
    expect(hours(events.at(-1))).toEqual([['10:00', ['10:00']]]);
  });

  it('shows the failure text, and a new choice of the same day asks again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { hits, calendar, events } = await controllerOn(DAY);
    hits.failDay(DAY);
    expect(events).toEqual([{ error: 'Could not download shots now, try it later' }]);
    calendar.updateDay(16);
    expect(hits.days).toHaveLength(2);
    hits.answerDay(DAY, []);
    expect(events.at(-1)).toEqual({ shots: new Map() });
  });

  it('ends its day query and its date listener on dispose', async () => {
    const { hits, calendar, controller } = await controllerOn(DAY);
    controller.dispose();
    expect(hits.openListeners).toBe(0);
    calendar.updateDay(3);
    expect(hits.days).toHaveLength(1);
  });
});
