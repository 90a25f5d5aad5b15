import { Capacitor } from '@capacitor/core';
import { CapacitorHostTransport } from './CapacitorHostTransport';
import type { HostTransport } from './HostTransport';
import { SimulatedHost } from './SimulatedHost';

let current: HostTransport | null = null;

/** The run's transport: the native bridge inside the phone app, the simulated host anywhere else. */
export function getHostTransport(): HostTransport {
  current ??= Capacitor.isNativePlatform() ? new CapacitorHostTransport() : new SimulatedHost();
  return current;
}

/** The run's simulated host, or null when the app runs on a native host. */
export function getSimulatedHost(): SimulatedHost | null {
  const transport = getHostTransport();
  return transport instanceof SimulatedHost ? transport : null;
}

/**
 * Puts `transport` in place of the run's transport, for tests that drive the
 * app's own channel objects; null lets the next `getHostTransport` choose again.
 */
export function setHostTransport(transport: HostTransport | null): void {
  current = transport;
}
