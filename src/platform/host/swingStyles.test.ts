import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GravitySensorController } from '../../blocs/GravitySensorController';
import { InfoFieldType } from '../../events/InfoFieldType';
import { SwingInfoEvent } from '../../events/SwingInfoEvent';
import { ShotModel } from '../../services/models/ShotModel';
import { EventBus } from '../toolkit/EventBus';
import { EventChannel } from './EventChannel';
import { HOST_EVENT_CHANNEL, HOST_METHOD_CHANNEL } from './hostChannelNames';
import { isHostMap } from './HostValue';
import { MethodChannel } from './MethodChannel';
import { SimulatedHost } from './SimulatedHost';
import type { SwingStyle } from './swingStyles';

let host: SimulatedHost;
let bus: EventBus;

beforeEach(() => {
  vi.useFakeTimers();
  bus = new EventBus();
  host = new SimulatedHost({ pace: 'fast' });
});

afterEach(() => {
  host.dispose();
  bus.destroy();
  vi.useRealTimers();
});

/** Plays one accepted shot of `style` into a gravity intake and gives the detector's last value of each kind. */
async function playInto(style: SwingStyle): Promise<Map<InfoFieldType, number>> {
  const intake = new GravitySensorController(bus);
  const values = new Map<InfoFieldType, number>();
  const valueSubscription = bus.on(SwingInfoEvent).subscribe((e) => values.set(e.type, e.value));
  const app = new MethodChannel(HOST_METHOD_CHANNEL, host);
  app.setMethodCallHandler((call) => {
    if (call.method === 'startRequest') void app.invokeMethod('startRequest', { isActive: true });
    return null;
  });
  const events = new EventChannel(HOST_EVENT_CHANNEL, host).receiveBroadcastStream().subscribe((event) => {
    if (isHostMap(event) && 'GRAVITY' in event) intake.mapValues(event.shotId, event.timestamp, event.GRAVITY);
  });

  void host.requestStart({ club: 'Driver', target: 0, swing: style });
  await vi.runAllTimersAsync();
  events.unsubscribe();
  valueSubscription.unsubscribe();
  intake.dispose();
  return values;
}

describe('the simulated watch swings', () => {
  it.each<[SwingStyle, (values: Map<InfoFieldType, number>) => void]>([
    [
      'good',
      (v) => {
        // Counts on a target: neither the backswing nor the downswing too fast.
        expect(ShotModel.countsTowardsTarget(v.get(InfoFieldType.backswing), v.get(InfoFieldType.swing))).toBe(true);
        expect(v.get(InfoFieldType.club)).toBe(0);
      },
    ],
    [
      'fastBackswing',
      (v) => {
        expect(v.get(InfoFieldType.backswing)).toBeLessThan(0.8);
        expect(v.get(InfoFieldType.swing)).toBeGreaterThanOrEqual(0.3);
      },
    ],
    ['slice', (v) => expect(v.get(InfoFieldType.club)).toBeLessThan(0)],
  ])('a %s swing reaches the detector as such a shot', async (style, check) => {
    const values = await playInto(style);

    expect(values.get(InfoFieldType.speed)).toBeGreaterThan(0);
    expect(values.get(InfoFieldType.distance)).toBeGreaterThan(0);
    check(values);
  });

  it('a left-handed swing is mirrored on the watch and measures like the right-handed one', async () => {
    const mirrored: number[] = [];
    const probe = new EventChannel(HOST_EVENT_CHANNEL, host).receiveBroadcastStream().subscribe((event) => {
      if (isHostMap(event) && Array.isArray(event.GRAVITY)) mirrored.push(Number(event.GRAVITY[0]));
    });
    const leftHanded = await playInto('leftHanded');
    probe.unsubscribe();
    const rightHanded = await playInto('good');

    expect(mirrored[0]).toBeGreaterThan(0);
    expect(leftHanded).toEqual(rightHanded);
  });
});
