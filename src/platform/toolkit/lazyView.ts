import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A view whose code loads when it is first shown (or preloaded); the same props as the view it stands for. */
export interface LazyView<P extends object> {
  (props: P): ReactElement | null;
  /** Loads the view's code; once it has loaded, the view shows at once. */
  preload(): Promise<void>;
}

/**
 * A view loaded on demand from its own chunk. Until its code is there it shows nothing;
 * then it renders the view in an ordinary update. It never suspends: a render that
 * suspends, or that a suspension's retry lets be interrupted, is thrown away with every
 * holder its views made on the way, and those holders (streams, bus listeners) would
 * never be disposed. A failed load is thrown to the nearest crash boundary; its retry
 * mounts the view again, which loads again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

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

  function LazyView(props: P): ReactElement | null {
    const [state, setState] = useState<{ view?: ComponentType<P>; error?: unknown }>(() => ({ view: loaded }));
    useEffect(() => {
      if (state.view !== undefined) return;
      let live = true;
      fetch().then(
        (view) => live && setState({ view }),
        (error: unknown) => live && setState({ error: error ?? new Error('The page could not be loaded') }),
      );
      return () => {
        live = false;
      };
    }, [state.view]);
    if (state.error !== undefined) throw state.error;
    return state.view === undefined ? null : createElement(state.view, props);
  }
  LazyView.preload = () => fetch().then(() => undefined);
  return LazyView;
}
