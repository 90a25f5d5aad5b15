import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../test/fixtures/bus';
import { makeLoadedUserBloc } from '../../test/fixtures/userBloc';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import { EndSwingEvent } from '../events/EndSwingEvent';
import { InfoFieldType } from '../events/InfoFieldType';
import { NewGravityPointEvent } from '../events/NewGravityPointEvent';
import { NewPointType } from '../events/NewPointType';
import { SwingInfoEvent } from '../events/SwingInfoEvent';
import { EventBus } from '../platform/toolkit/EventBus';
import { ClubInfo } from '../services/models/ClubInfo';
import { ClubType } from '../services/models/ClubType';
import { ShotModel } from '../services/models/ShotModel';
import { GraphAngle } from './GraphAngle';
import { GraphsBloc } from './GraphsBloc';
import { SwingInfoBloc } from './SwingInfoBloc';
import type { UserBloc } from './UserBloc';

const iron7 = new ClubInfo(ClubType.iron, 4);
const rad = (degrees: number) => (degrees * Math.PI) / 180;

let bus: EventBus;
let userBloc: UserBloc;
let swingInfo: SwingInfoBloc;
let graphs: GraphsBloc;
let angles: Array<GraphAngle | null>;
let shots: ShotModel[];

beforeEach(async () => {
  bus = new EventBus();
  userBloc = await makeLoadedUserBloc({ gameUnits: 'Metric' });
  swingInfo = new SwingInfoBloc(userBloc, bus, null, null, null, false);
  graphs = new GraphsBloc(bus, swingInfo);
  angles = [];
  graphs.graphAngle.subscribe((angle) => angles.push(angle));
  shots = [];
  bus.on(ShotModel).subscribe((shot) => shots.push(shot));
});

afterEach(() => {
  graphs.dispose();
  swingInfo.dispose();
  userBloc.dispose();
  bus.destroy();
});

const back = (degrees: number) => bus.fire(new NewGravityPointEvent(degrees, NewPointType.backswing_point));
const through = (degrees: number) => bus.fire(new NewGravityPointEvent(degrees, NewPointType.swing_point));
const end = (date = new Date(1_750_000_000_000)) => bus.fire(new EndSwingEvent(date, iron7, 10, 5));

describe('the swing angles', () => {
  it('follow the points in radians, a swing point keeping the latest backswing angle', async () => {
    back(90);
    back(150);
    through(150);
    through(-30);
    await settle();
    expect(angles).toEqual([
      new GraphAngle(rad(90), null),
      new GraphAngle(rad(150), null),
      new GraphAngle(rad(150), rad(150)),
      new GraphAngle(rad(150), rad(-30)),
    ]);
  });

  it('ignore a swing point before any backswing point, and a clear empties them', async () => {
    through(100);
    back(90);
    through(100);
    bus.fire(new ClearGraphsEvent());
    through(120);
    await settle();
    expect(angles).toEqual([new GraphAngle(rad(90), null), new GraphAngle(rad(90), rad(100)), null]);
  });

  it('drop the swing angle at a backswing point that follows swing points', async () => {
    back(90);
    through(100);
    back(95);
    await settle();
    expect(angles.at(-1)).toEqual(new GraphAngle(rad(95), null));
  });
});

describe('the shot assembly', () => {
  it('fires one shot per end with the live values, the club full name, the date, the angles and the adjustments', async () => {
    back(170);
    through(-20);
    for (const [type, value] of [
      [InfoFieldType.backswing, 0.9],
      [InfoFieldType.swing, 0.3],
      [InfoFieldType.speed, 80.5],
      [InfoFieldType.carry, 150],
      [InfoFieldType.distance, 160],
    ] as const) {
      bus.fire(new SwingInfoEvent(type, value));
    }
    // Fired after the values, so it is heard after them.
    end();
    await settle();

    expect(shots).toHaveLength(1);
    expect(shots[0]).toMatchObject({
      club: 'Iron 7',
      speed: 80,
      carry: 150 / 1.094,
      distance: 160 / 1.094,
      backswingTime: 0.9,
      swingTime: 0.3,
      backswingAngle: rad(170),
      swingAngle: rad(-20),
      clubAdjustment: 10,
      ballAdjustment: 5,
    });
    expect(shots[0].date?.toMillis()).toBe(1_750_000_000_000);
  });

  it.each([
    ['a swing that never began', () => back(95), rad(95), null],
    ['no angles at all', () => undefined, 0, null],
  ])('still makes the shot of %s', async (_case, points, backswingAngle, swingAngle) => {
    points();
    end();
    await settle();
    expect(shots).toHaveLength(1);
    expect(shots[0]).toMatchObject({ backswingAngle, swingAngle, club: 'Iron 7' });
  });

  it('fires nothing more once disposed', async () => {
    graphs.dispose();
    back(90);
    end();
    await settle();
    expect([angles, shots]).toEqual([[], []]);
  });
});
