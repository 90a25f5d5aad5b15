import { useEffect, useLayoutEffect, useReducer, useState } from 'react';

/** Holds one view's instance and disposes it once the view's effects stay down. */
class DisposableSlot<T extends { dispose(): void }> {
  private instance: T | null = null;
  private pendingDispose = false;
  private disposed = false;

  /** The instance has been made. */
  get has(): boolean {
    return this.instance !== null;
  }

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

/**
 * An object made once for the calling view when the view is first put on
 * screen, not while it renders, and disposed when it unmounts: for one that
 * reaches outside as it is made (the host, the bus). A render may be thrown
 * away and run again; only a view that is on screen makes one. Null in the
 * view's first render, which the object follows before the screen is painted.
 */
export function useMountedDisposable<T extends { dispose(): void }>(factory: () => T): T | null {
  const [slot] = useState(() => new DisposableSlot<T>());
  // The first render's factory; later ones would make the same object.
  const [make] = useState(() => factory);
  const [, madeNow] = useReducer((renders: number) => renders + 1, 0);
  useLayoutEffect(() => {
    slot.keep();
    if (!slot.has) {
      slot.get(make);
      madeNow();
    }
    return () => slot.release();
  }, [slot, make]);
  return slot.has ? slot.get(make) : null;
}
