import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../test/fixtures/bus';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import { EventBus } from '../platform/toolkit/EventBus';
import { GyroscopeSensorController } from './GyroscopeSensorController';

const SHOT = '1750000000000';
const buses: EventBus[] = [];

function setUp() {
  const bus = new EventBus();
  buses.push(bus);
  return { bus, intake: new GyroscopeSensorController(bus) };
}

afterEach(() => {
  for (const bus of buses.splice(0)) bus.destroy();
});

describe('gyroscope intake', () => {
  it('keeps every sample under its timestamp written back as decimal text', () => {
    const { intake } = setUp();
    expect(intake.gyroscopeSamples).toBeNull();
    intake.mapValues(SHOT, '1750000000011', Float64Array.of(0.5, -1, 2));
    intake.mapValues(SHOT, '+1750000000012', [1, 2, 3]);
    intake.mapValues(SHOT, '0001750000000013', [4, 5, 6]);
    expect([...intake.gyroscopeSamples!]).toEqual([
      ['1750000000011', [0.5, -1, 2]],
      ['1750000000012', [1, 2, 3]],
      ['1750000000013', [4, 5, 6]],
    ]);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['a shot id that is no decimal integer', 'x', '1750000000011', [1, 2, 3]],
    ['a timestamp that is no decimal integer', SHOT, '17.5', [1, 2, 3]],
    ['fewer than three values', SHOT, '1750000000011', Float64Array.of(1, 2)],
    ['more than three values', SHOT, '1750000000011', Float64Array.of(1, 2, 3, 4)],
    ['a value that is no finite number', SHOT, '1750000000011', [1, Number.NaN, 3]],
  ])('drops %s', (_case, shotId, timestamp, values) => {
    const { intake } = setUp();
    intake.mapValues(shotId, timestamp, values);
    expect(intake.gyroscopeSamples).toBeNull();
  });

  it('empties the samples on a clear and no longer once disposed', async () => {
    const { bus, intake } = setUp();
    intake.mapValues(SHOT, '1750000000011', [1, 2, 3]);
    const handedOver = intake.gyroscopeSamples!;
    bus.fire(new ClearGraphsEvent());
    await settle();
    expect(intake.gyroscopeSamples!.size).toBe(0);
    expect(handedOver.size).toBe(1);

    intake.mapValues(SHOT, '1750000000022', [1, 2, 3]);
    intake.dispose();
    bus.fire(new ClearGraphsEvent());
    await settle();
    expect(intake.gyroscopeSamples!.size).toBe(1);
  });
});
