import type { EventBus } from '../platform/toolkit/EventBus';

/**
 * An intake of one kind of sensor sample. The arguments come straight from
 * the host's events: the shot id and the timestamp as decimal text of
 * milliseconds since the epoch, the sample as three numbers. Anything else is
 * dropped by the intake.
 */
export abstract class SensorController {
  /** The bus is not kept here; an intake that listens subscribes itself. */
  constructor(_bus: EventBus) {}

  abstract mapValues(shotId: unknown, timestamp: unknown, values: unknown): void;
}
