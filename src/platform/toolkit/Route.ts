import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers whether the route may close; false keeps it open. */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface WillPopGuardOptions {
  /**
   * Asked before the guards added without it: a view's own answer (a search to end)
   * comes before that of the page around it (the shell that tells the host to finish).
   */
  first?: boolean;
}

export interface RouteOptions {
  /** Builds the route's view once; the view changes through its own state from then on. */
  builder: () => ReactNode;
  /** 'page' unless given. */
  kind?: RouteKind;
  name?: string;
  arguments?: unknown;
  /** Whether a tap outside closes a dialog or sheet; true unless given. Pages have no barrier. */
  barrierDismissible?: boolean;
}

interface RouteInternals {
  readonly id: number;
  readonly resolve: (result: unknown) => void;
  owner: object | null;
  done: boolean;
}

let nextId = 1;
const internals = new WeakMap<Route<unknown>, RouteInternals>();

function internalsOf(route: Route<unknown>): RouteInternals {
  const found = internals.get(route);
  if (!found) throw new Error('Not a route');
  return found;
}

/** One entry of a navigator's stack: a page, a dialog or a bottom sheet. */
export class Route<T = unknown> {
  readonly builder: () => ReactNode;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  /** Resolves with the pop result, or undefined when the route is removed or closed without one. */
  readonly popped: Promise<T | undefined>;
  private readonly guards: WillPopGuard[] = [];
  /** How many guards at the front of `guards` were added with `first`. */
  private firstGuards = 0;

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.kind = options.kind ?? 'page';
    this.settings = { name: options.name, arguments: options.arguments };
    this.barrierDismissible = this.kind === 'page' ? false : (options.barrierDismissible ?? true);
    let resolve!: (result: T | undefined) => void;
    this.popped = new Promise<T | undefined>((done) => {
      resolve = done;
    });
    internals.set(this as Route<unknown>, {
      id: nextId++,
      resolve: (result) => resolve(result as T | undefined),
      owner: null,
      done: false,
    });
  }

  /**
   * Registers a back guard; returns the function that removes it. Guards are
   * asked in the order they were added, those added with `first` before the
   * others, and the first refusal keeps the route.
   */
  addWillPopGuard(guard: WillPopGuard, options: WillPopGuardOptions = {}): () => void {
    // Wrapped, so that the same function added twice is removed once per call.
    const entry: WillPopGuard = () => guard();
    if (options.first) {
      this.guards.splice(this.firstGuards, 0, entry);
      this.firstGuards += 1;
    } else {
      this.guards.push(entry);
    }
    return () => {
      const index = this.guards.indexOf(entry);
      if (index < 0) return;
      this.guards.splice(index, 1);
      if (index < this.firstGuards) this.firstGuards -= 1;
    };
  }

  /** True unless one of the route's back guards refuses. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }
}

/** A key that stays the same for the route's whole life. */
export function routeId(route: Route<unknown>): number {
  return internalsOf(route).id;
}

/** Marks the route as being on `owner`'s stack; a route goes on one stack, once. */
export function attachRoute(route: Route<unknown>, owner: object): void {
  const entry = internalsOf(route);
  if (entry.owner !== null || entry.done) throw new Error('This route has already been pushed');
  entry.owner = owner;
}

/** Takes the route off its stack and resolves its `popped` promise. */
export function completeRoute(route: Route<unknown>, result: unknown): void {
  const entry = internalsOf(route);
  if (entry.done) return;
  entry.done = true;
  entry.owner = null;
  entry.resolve(result);
}
