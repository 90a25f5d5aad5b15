import { createElement, use, useContext, type ComponentType, type ReactElement } from 'react';
import { CrashRetryContext } from '../crash/CrashBoundary';

/** A view whose code loads when it is first shown (or preloaded); the same props as the view it stands for. */
export interface LazyView<P extends object> {
  (props: P): ReactElement;
  /** Loads the view's code; once it has loaded, the view shows at once, without suspending. */
  preload(): Promise<void>;
}

/**
 * A view loaded on demand from its own chunk. Until its code is there the view
 * suspends (the nearest Suspense shows its fallback). A failed load is thrown to
 * the nearest crash boundary and kept until that boundary is retried, which loads again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // The load the view waits for, with the retry count of the boundaries it was made under.
  let attempt: { promise: Promise<ComponentType<P>>; retries: number; failed: boolean } | undefined;

  const fetch = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyView(props: P): ReactElement {
    const retries = useContext(CrashRetryContext);
    if (loaded !== undefined) return createElement(loaded, props);
    // A failure stays for every render that shows it; only a retry asks again.
    if (attempt?.failed && retries > attempt.retries) attempt = undefined;
    if (attempt === undefined) {
      const next = { promise: fetch(), retries, failed: false };
      next.promise.catch(() => (next.failed = true));
      attempt = next;
    }
    return createElement(use(attempt.promise), props);
  }
  LazyView.preload = () => fetch().then(() => undefined);
  return LazyView;
}
