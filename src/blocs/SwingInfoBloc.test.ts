import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/fixtures/bus';
import { FakeHostTransport } from '../../test/fixtures/FakeHostTransport';
import { hostCalls } from '../../test/fixtures/hostCalls';
import { feedDetector } from '../../test/fixtures/swings';
import { makeLoadedUserBloc } from '../../test/fixtures/userBloc';
import { type ChallengeData, verdictOf } from '../../functions/src/challengeRules';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import { InfoFieldType } from '../events/InfoFieldType';
import { SwingInfoEvent } from '../events/SwingInfoEvent';
import { TargetEvent } from '../events/TargetEvent';
import { setHostTransport } from '../platform/host/getHostTransport';
import { generateSwing } from '../platform/host/swing/SwingGenerator';
import { SWING_STYLE_PARAMETERS } from '../platform/host/swingStyles';
import { EventBus } from '../platform/toolkit/EventBus';
import { ClubInfo } from '../services/models/ClubInfo';
import { ClubType } from '../services/models/ClubType';
import type { NativeHostConnection } from '../services/NativeHostConnection';
import { ClubTargetPractice } from './controllers/ClubTargetPractice';
import { PointManipulation } from './PointManipulation';
import { SwingInfoBloc } from './SwingInfoBloc';
import type { UserBloc } from './UserBloc';

const pw = new ClubInfo(ClubType.wedge, 0);
const sw = new ClubInfo(ClubType.wedge, 2);

let bus: EventBus;
let transport: FakeHostTransport;
let disposables: Array<{ dispose(): void }>;

beforeEach(() => {
  bus = new EventBus();
  transport = new FakeHostTransport();
  setHostTransport(transport);
  disposables = [];
});

afterEach(() => {
  disposables.forEach((item) => item.dispose());
  bus.destroy();
  setHostTransport(null);
});

/** The latest value of a stream, undefined when it has none. */
function latest<T>(source: Observable<T>): T | undefined {
  let value: T | undefined;
  source.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

interface Options {
  gameUnits?: 'Metric' | 'Imperial';
  challengeId?: string | null;
  challengePractice?: ClubTargetPractice | null;
  isChallenge?: boolean;
}

async function makeBloc(options: Options = {}) {
  const userBloc: UserBloc = await makeLoadedUserBloc({ gameUnits: options.gameUnits ?? 'Metric' });
  const connection = { sendTarget: vi.fn() };
  const bloc = new SwingInfoBloc(
    userBloc,
    bus,
    connection as unknown as NativeHostConnection,
    options.challengeId ?? null,
    options.challengePractice ?? null,
    options.isChallenge ?? false,
  );
  disposables.push(bloc, userBloc);
  return { bloc, connection };
}

/** Fires the detector's values in the order it does, and lets the bus deliver them. */
async function swing(values: Partial<Record<InfoFieldType, number>>): Promise<void> {
  for (const type of [
    InfoFieldType.backswing,
    InfoFieldType.swing,
    InfoFieldType.speed,
    InfoFieldType.club,
    InfoFieldType.carry,
    InfoFieldType.distance,
    InfoFieldType.tempo,
  ]) {
    const value = values[type];
    if (value !== undefined) bus.fire(new SwingInfoEvent(type, value));
  }
  await settle();
}

describe('the live values', () => {
  it.each<[string, 'Metric' | 'Imperial', InfoFieldType, number, number]>([
    ['a metric carry in metres, truncated', 'Metric', InfoFieldType.carry, 120, 109],
    ['an imperial carry in yards', 'Imperial', InfoFieldType.carry, 120.994, 120],
    ['a metric distance in metres', 'Metric', InfoFieldType.distance, 300, 274],
    // 109.4 yd / 1.094 is 99.99...: two decimals give 100.00 before the cut.
    ['a distance that two decimals lift to the next metre', 'Metric', InfoFieldType.distance, 109.3995, 100],
  ])('keeps the measured metres and shows %s', async (_case, gameUnits, type, yards, shown) => {
    const { bloc } = await makeBloc({ gameUnits });
    bus.fire(new SwingInfoEvent(type, yards));
    await settle();
    const metres = latest(bloc.getFieldStream(type)!)!;
    expect(metres).toBe(yards / 1.094);
    expect(bloc.getShownDistance(metres, 0, 0)).toBe(shown);
  });

  it.each<[string, 'Metric' | 'Imperial', InfoFieldType, number, number]>([
    ['a speed that two decimals round up', 'Metric', InfoFieldType.speed, 87.996, 88],
    ['a speed that two decimals keep', 'Metric', InfoFieldType.speed, 87.994, 87],
    ['the club face with two decimals', 'Metric', InfoFieldType.club, -0.4567, -0.46],
    ['the backswing time with two decimals', 'Metric', InfoFieldType.backswing, 0.8765, 0.88],
    ['a tempo event with two decimals', 'Metric', InfoFieldType.tempo, 2.4567, 2.46],
    ['a tempo event that two decimals lift to 2', 'Metric', InfoFieldType.tempo, 1.996, 2],
    ['a tempo event below 2 as 0', 'Metric', InfoFieldType.tempo, 1.994, 0],
  ])('shows %s', async (_case, gameUnits, type, value, shown) => {
    const { bloc } = await makeBloc({ gameUnits });
    bus.fire(new SwingInfoEvent(type, value));
    await settle();
    expect(latest(bloc.getFieldStream(type)!)).toBe(shown);
  });

  it.each([
    ['3.0 for 0.9 s over 0.3 s', { backswing: 0.9, swing: 0.3 }, 3],
    ['from the swing time as received, not as shown', { backswing: 0.9, swing: 0.296 }, 3.04],
    ['0 when below 2', { backswing: 0.5, swing: 0.3 }, 0],
    ['0 for a swing of 0 s', { backswing: 0.9, swing: 0 }, 0],
  ])('computes the tempo: %s', async (_case, values, tempo) => {
    const { bloc } = await makeBloc();
    await swing(values);
    expect(bloc.getTempo()).toBe(tempo);
  });

  it('writes the unit of each value in the game unit', async () => {
    const metric = (await makeBloc({ gameUnits: 'Metric' })).bloc;
    const imperial = (await makeBloc({ gameUnits: 'Imperial' })).bloc;
    expect([InfoFieldType.carry, InfoFieldType.distance, InfoFieldType.speed].map((t) => metric.getUnitString(t))).toEqual(['m', 'm', 'mph']);
    expect(imperial.getUnitString(InfoFieldType.carry)).toBe('yd');
    expect([metric.getFieldName(InfoFieldType.club), metric.getFieldName(InfoFieldType.target)]).toEqual(['clubface', 'Undefined']);
  });

  it('clears the shot on ClearGraphsEvent but keeps title, target and progress', async () => {
    const { bloc } = await makeBloc();
    bloc.setTitle('Practice');
    bloc.setTarget(new ClubTargetPractice(60, pw));
    await swing({ backswing: 0.7, swing: 0.3, speed: 80, club: -1, carry: 100, distance: 110 });
    expect(latest(bloc.backswingWarning)).toBe('Too fast backswing');

    bus.fire(new ClearGraphsEvent());
    await settle();
    expect([bloc.speed, bloc.clubFace, bloc.backswingTime, bloc.swingTime, bloc.tempo, bloc.carry, bloc.distance].map(latest)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(latest(bloc.backswingWarning)).toBe('');
    expect([latest(bloc.title), latest(bloc.isTarget), latest(bloc.challengeProgress)]).toEqual(['Target 60', true, 0]);
  });
});

describe('the target', () => {
  it.each<[string, (bloc: SwingInfoBloc) => void, { backswing: number; swing: number }, string]>([
    ['no target', () => undefined, { backswing: 0.7, swing: 0.3 }, ''],
    ['a target of 60 m', (bloc) => bloc.setTarget(new ClubTargetPractice(60, pw)), { backswing: 0.7, swing: 0.3 }, 'Too fast backswing'],
    ['a target with a backswing of 0.8 s', (bloc) => bloc.setTarget(new ClubTargetPractice(60, pw)), { backswing: 0.8, swing: 0.3 }, ''],
    ['a target and a swing time that shows as 0', (bloc) => bloc.setTarget(new ClubTargetPractice(60, pw)), { backswing: 0.7, swing: 0.004 }, ''],
    ['a practice of 0 m', (bloc) => bloc.setTarget(new ClubTargetPractice(0, pw)), { backswing: 0.7, swing: 0.3 }, ''],
    ['a target from the host', () => bus.fire(new TargetEvent(sw, 45)), { backswing: 0.7, swing: 0.3 }, 'Too fast backswing'],
    [
      'a target the host took back',
      (bloc) => {
        bloc.setTarget(new ClubTargetPractice(60, pw));
        bus.fire(new TargetEvent(sw, 0));
      },
      { backswing: 0.7, swing: 0.3 },
      '',
    ],
  ])('warns of a fast backswing, or not, with %s; the stored shot says the same', async (_case, setUp, times, warning) => {
    const { bloc } = await makeBloc();
    setUp(bloc);
    await swing(times);
    expect(latest(bloc.backswingWarning)).toBe(warning);
    expect(bloc.getShotInfo().targetStatus).toBe(warning);
  });

  it('sets a picked target: title, flag, angle, and the host unless told not to', async () => {
    const { bloc, connection } = await makeBloc();
    bloc.setTitle('Practice');
    const target = new ClubTargetPractice(60, pw);
    bloc.setTarget(target);
    expect(connection.sendTarget).toHaveBeenCalledWith(target);
    expect([latest(bloc.title), latest(bloc.isTarget), bloc.getTargetAngle()]).toEqual(['Target 60', true, 90 + 9 * 4]);

    bloc.setTarget(new ClubTargetPractice(0, sw), false);
    expect(connection.sendTarget).toHaveBeenCalledTimes(1);
    expect([latest(bloc.title), latest(bloc.isTarget), bloc.getTargetAngle()]).toEqual(['Target 60', false, 0]);
    expect(bloc.getShotInfo().target).toBe(0);
  });

  it('follows the host: a target sets title and flag, 0 returns to practice, nothing goes back to the host', async () => {
    const { bloc, connection } = await makeBloc();
    bus.fire(new TargetEvent(sw, 80));
    await settle();
    expect([latest(bloc.title), latest(bloc.isTarget), bloc.getShotInfo().target]).toEqual(['Target 80', true, 80]);

    bus.fire(new TargetEvent(sw, 0));
    await settle();
    expect([latest(bloc.title), latest(bloc.isTarget), bloc.getTargetAngle()]).toEqual(['Practice', false, 0]);
    expect(connection.sendTarget).not.toHaveBeenCalled();
  });
});

describe('getShotInfo', () => {
  it.each([
    ['a metric', 'Metric' as const, [110, 274]],
    ['an imperial', 'Imperial' as const, [120, 300]],
  ])('stores the measured metres for %s player, who sees them rounded as ever, with the live values of the shot', async (_case, gameUnits, shown) => {
    const { bloc } = await makeBloc({ gameUnits });
    bloc.setTarget(new ClubTargetPractice(60, pw));
    await swing({ backswing: 0.95, swing: 0.31, speed: 88.2, club: -0.25, carry: 120.994, distance: 300.5 });

    expect([latest(bloc.carry)!, latest(bloc.distance)!].map((metres) => bloc.getShownDistance(metres, 0, 0))).toEqual(shown);
    expect(bloc.getShotInfo()).toMatchObject({
      speed: 88,
      carry: 120.994 / 1.094,
      distance: 300.5 / 1.094,
      isClubOpen: true,
      backswingTime: 0.95,
      swingTime: 0.31,
      target: 60,
      targetStatus: '',
      ballAdjustment: 0,
      shotProblem: 0,
      challengeId: null,
      club: null,
      date: null,
      swingAngle: null,
      backswingAngle: null,
      clubAdjustment: null,
    });
  });

  it('takes a square face as closed and no target as 0', async () => {
    const { bloc } = await makeBloc();
    await swing({ club: 0 });
    expect(bloc.getShotInfo()).toMatchObject({ isClubOpen: false, target: 0 });
  });

  it('forgets the measured distances with the shot: a clear stores 0 until the next swing', async () => {
    const { bloc } = await makeBloc();
    await swing({ carry: 150, distance: 170 });
    bus.fire(new ClearGraphsEvent());
    await settle();
    expect(bloc.getShotInfo()).toMatchObject({ carry: 0, distance: 0 });
  });

  it('stores the same generated swing alike for a metric and an imperial player, so a duel between them is a draw', async () => {
    const detector = new PointManipulation(bus);
    disposables.push(detector);
    const players = await Promise.all((['Metric', 'Imperial'] as const).map((gameUnits) => makeBloc({ gameUnits })));
    const fiveShots: Array<Array<{ carry: number | null; distance: number | null }>> = [[], []];
    for (let shot = 0; shot < 5; shot++) {
      bus.fire(new ClearGraphsEvent());
      feedDetector(detector, generateSwing({ ...SWING_STYLE_PARAMETERS.good, startTime: 1_750_000_000_000 + shot * 60_000 }).gravity);
      await settle();
      players.forEach(({ bloc }, player) => fiveShots[player].push(bloc.getShotInfo()));
    }
    const [metric, imperial] = fiveShots;
    expect(metric[0].carry).toBeGreaterThan(100);
    expect(metric[0].carry).not.toBe(Math.trunc(metric[0].carry!));
    expect(imperial).toEqual(metric);

    const carries = (shots: typeof metric) => shots.map((shot) => shot.carry!);
    for (const target of [0, 200]) {
      const verdict = verdictOf({ ...duel, target, userResults: carries(metric), opponentResults: carries(imperial) });
      expect(verdict.whoWin).toBe('');
      expect(verdict.userChallengeResult).toBe(verdict.opponentChallengeResult);
    }
  });
});

/** A duel between a creator and an opponent that both players have played. */
const duel: ChallengeData = {
  userId: 'metric',
  opponentId: 'imperial',
  target: 0,
  isPublic: false,
  status: 3,
  createdAtMillis: 1_749_999_000_000,
  userResults: [],
  opponentResults: [],
};

describe('a challenge screen', () => {
  const challenge = new ClubTargetPractice(120, pw);

  it('counts five shots, tags them, reports each to the host and titles the screen', async () => {
    const { bloc } = await makeBloc({ isChallenge: true, challengeId: 'c1', challengePractice: challenge });
    bus.fire(new TargetEvent(sw, 45));
    await settle();
    expect(latest(bloc.isTarget)).toBeUndefined();

    const titles: string[] = [];
    const ids: Array<string | null> = [];
    for (let shot = 1; shot <= 6; shot++) {
      await swing({ carry: 100 + shot });
      ids.push(bloc.getShotInfo().challengeId);
      titles.push(latest(bloc.title)!);
      if (shot === 4) expect(bloc.challengeFinished).toBe(false);
    }

    expect(bloc.challengeFinished).toBe(true);
    expect(latest(bloc.challengeProgress)).toBe(5);
    expect(titles).toEqual(['Challenge 1/5', 'Challenge 2/5', 'Challenge 3/5', 'Challenge 4/5', 'Challenge 5/5', 'Challenge 5/5']);
    expect(ids).toEqual(['c1', 'c1', 'c1', 'c1', 'c1', null]);
    await settle();
    expect(hostCalls(transport)).toEqual(
      [0, 1, 2, 3, 4, 5].map((progress) => ['challengeProgress', { progress, meters: 120, club: 'PW' }]),
    );
  });
});

it('stops hearing the bus and ends its streams when disposed', async () => {
  const { bloc } = await makeBloc();
  let completed = false;
  bloc.speed.subscribe({ complete: () => (completed = true) });
  bloc.dispose();
  bus.fire(new SwingInfoEvent(InfoFieldType.speed, 90));
  await settle();
  expect(completed).toBe(true);
});
