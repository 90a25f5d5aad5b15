import { useEffect, useEffectEvent, useState } from 'react';

/** What a load has given so far. */
export type AsyncValue<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly error: unknown };

const waiting = { state: 'waiting' } as const;
const unset = Symbol('unset');

/**
 * Runs `load` when the view mounts and again whenever `key` changes, and gives
 * its outcome; an outcome that arrives after the view or its key is gone is dropped.
 */
export function useAsyncValue<T>(load: () => Promise<T>, key: string | number = 0): AsyncValue<T> {
  const [result, setResult] = useState<{ key: unknown; value: AsyncValue<T> }>({ key: unset, value: waiting });
  const run = useEffectEvent(load);
  useEffect(() => {
    let live = true;
    run().then(
      (value) => live && setResult({ key, value: { state: 'done', value } }),
      (error: unknown) => live && setResult({ key, value: { state: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return result.key === key ? result.value : waiting;
}
