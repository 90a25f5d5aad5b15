import { Network as CapacitorNetwork, type ConnectionStatus } from '@capacitor/network';

export type NetworkStatus = 'wifi' | 'mobile' | 'none' | 'unknown';

export interface NetworkReachability {
  /**
   * Calls `listener` with the current status, then with every change.
   * Returns a function that stops the reports.
   */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

function toStatus(status: ConnectionStatus): NetworkStatus {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

export const network: NetworkReachability = {
  onChange(listener) {
    let active = true;
    let changed = false;
    let removeListener: (() => void) | undefined;

    // The listener goes on first so that no change is missed while the current
    // status is read; a change that beats the read is newer, so the read is dropped.
    CapacitorNetwork.addListener('networkStatusChange', (status) => {
      if (!active) return;
      changed = true;
      listener(toStatus(status));
    }).then(
      (handle) => {
        if (active) removeListener = () => void handle.remove();
        else void handle.remove();
      },
      (error: unknown) => console.debug('network: no change reports', error),
    );

    CapacitorNetwork.getStatus().then(
      (status) => {
        if (active && !changed) listener(toStatus(status));
      },
      (error: unknown) => console.debug('network: status unavailable', error),
    );

    return () => {
      active = false;
      removeListener?.();
      removeListener = undefined;
    };
  },
};
