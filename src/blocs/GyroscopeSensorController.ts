import type { Subscription } from 'rxjs';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import type { EventBus } from '../platform/toolkit/EventBus';
import type { Sample } from '../utils/sensorSample';
import { isSample, parseDecimalInteger } from '../utils/sensorSample';
import { SensorController } from './SensorController';

/** Collects the gyroscope samples of the current shot, keyed by timestamp text. */
export class GyroscopeSensorController extends SensorController {
  gyroscopeSamples: Map<string, Sample> | null = null;
  private readonly clearSubscription: Subscription;

  constructor(bus: EventBus) {
    super(bus);
    this.clearSubscription = bus.on(ClearGraphsEvent).subscribe(() => {
      // A new map, so that whoever was handed the previous shot's keeps it.
      if (this.gyroscopeSamples !== null) this.gyroscopeSamples = new Map();
    });
  }

  mapValues(shotId: unknown, timestamp: unknown, values: unknown): void {
    const ts = parseDecimalInteger(timestamp);
    if (parseDecimalInteger(shotId) === null || ts === null || !isSample(values)) return;
    this.gyroscopeSamples ??= new Map();
    this.gyroscopeSamples.set(String(ts), [values[0], values[1], values[2]]);
  }

  /** Ends the bus subscription. */
  dispose(): void {
    this.clearSubscription.unsubscribe();
  }
}
