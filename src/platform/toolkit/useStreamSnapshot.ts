import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** Where a stream is: nothing yet, its latest value, or its failure. */
export type StreamSnapshot<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'data'; readonly data: T }
  | { readonly state: 'error'; readonly error: unknown };

const waiting: StreamSnapshot<never> = { state: 'waiting' };

function storeOf<T>(source: Observable<T> | null) {
  let latest: StreamSnapshot<T> = waiting;
  return {
    subscribe(onChange: () => void): () => void {
      if (source === null) return () => {};
      const subscription = source.subscribe({
        next: (data) => {
          latest = { state: 'data', data };
          onChange();
        },
        error: (error: unknown) => {
          latest = { state: 'error', error };
          onChange();
        },
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: (): StreamSnapshot<T> => latest,
  };
}

/**
 * The latest event of `source` for a view that shows waiting, values and failures alike.
 * A new source starts again from waiting, so nothing of the old one is shown for it; the old
 * one's subscription ends. No source (null) stays waiting and subscribes to nothing.
 */
export function useStreamSnapshot<T>(source: Observable<T> | null): StreamSnapshot<T> {
  const store = useMemo(() => storeOf(source), [source]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
