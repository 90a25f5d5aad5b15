import { useEffect, useState } from 'react';

/** Holds one view's instance and disposes it once the view's effects stay down. */
class DisposableSlot<T extends { dispose(): void }> {
  private instance: T | null = null;
  private pendingDispose = false;
  private disposed = false;

  get(factory: () => T): T {
    this.instance ??= factory();
    return this.instance;
  }

  keep(): void {
    this.pendingDispose = false;
  }

  release(): void {
    this.pendingDispose = true;
    queueMicrotask(() => {
      if (!this.pendingDispose || this.disposed) return;
      this.disposed = true;
      this.instance?.dispose();
    });
  }
}

/**
 * An object made once for the calling view and disposed when the view
 * unmounts. Disposal waits for a microtask: React's strict mode takes a new
 * view's effects down and straight up again, and the instance survives that.
 */
export function useDisposable<T extends { dispose(): void }>(factory: () => T): T {
  // The slot, not the instance, comes from the state initializer: strict mode
  // calls initializers twice, and the extra instance would never be disposed.
  const [slot] = useState(() => new DisposableSlot<T>());
  useEffect(() => {
    slot.keep();
    return () => slot.release();
  }, [slot]);
  return slot.get(factory);
}
