import type { ReactNode } from 'react';
import type { NavigatorState } from './Navigator';
import { navigatorKey } from './navigatorKey';
import { Route, type RouteKind } from './Route';

export interface ModalRouteOptions {
  /** Whether a tap outside closes the route with no result; true unless given. */
  barrierDismissible?: boolean;
  /** The app's navigator unless given. */
  navigator?: NavigatorState;
  name?: string;
}

function showModal<T>(kind: RouteKind, builder: () => ReactNode, options: ModalRouteOptions): Promise<T | undefined> {
  const navigator = options.navigator ?? navigatorKey.current;
  if (!navigator) return Promise.reject(new Error(`No navigator to show the ${kind} on`));
  return navigator.push(
    new Route<T>({ builder, kind, name: options.name, barrierDismissible: options.barrierDismissible ?? true }),
  );
}

/** Pushes a dialog route; resolves with its pop result, or undefined when it closes without one. */
export function showDialog<T>(builder: () => ReactNode, options: ModalRouteOptions = {}): Promise<T | undefined> {
  return showModal<T>('dialog', builder, options);
}

/**
 * Pushes a bottom sheet route, resolved like `showDialog`. The content draws
 * its own background and corners; a dismissible sheet also closes when dragged down.
 */
export function showModalBottomSheet<T>(builder: () => ReactNode, options: ModalRouteOptions = {}): Promise<T | undefined> {
  return showModal<T>('bottomSheet', builder, options);
}
