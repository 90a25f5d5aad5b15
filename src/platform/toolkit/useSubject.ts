import { useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

interface Store<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): T | undefined;
}

function storeOf<T>(source: Observable<T>): Store<T> {
  // A BehaviorSubject has a value before anyone subscribes; other sources have
  // none until they emit.
  let latest: T | undefined = source instanceof BehaviorSubject ? (source.getValue() as T) : undefined;
  return {
    subscribe(onChange) {
      // Errors are left to RxJS, which reports them as uncaught errors.
      const subscription = source.subscribe((value) => {
        latest = value;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => latest,
  };
}

/** The latest value of `source`; the view re-renders on each new one. */
export function useSubject<T>(source: BehaviorSubject<T>): T;
/** The latest value of `source`, undefined until it has emitted one. */
export function useSubject<T>(source: Observable<T>): T | undefined;
export function useSubject<T>(source: Observable<T>): T | undefined {
  const store = useMemo(() => storeOf(source), [source]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
