import { BehaviorSubject, filter, firstValueFrom, map, type Observable } from 'rxjs';
import { attachRoute, completeRoute, Route } from './Route';

export { Route } from './Route';
export type { RouteKind, RouteOptions, RouteSettings, WillPopGuard, WillPopGuardOptions } from './Route';

/**
 * Hears every change of a navigator's stack. `previousRoute` is the route
 * beneath: for a push the one that was on top before it, for a pop the one that
 * is on top after it, for a removal the route below the removed ones that stays.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

export interface NavigatorOptions {
  /** Told of everything from the start, the first route's push included. */
  observers?: readonly NavigatorObserver[];
  initialRoute?: Route;
}

/**
 * One stack of routes: pages, and the dialogs and bottom sheets over them.
 * The last route is on top. The stack never pops or removes its last route,
 * which would leave nothing to show.
 */
export class NavigatorState {
  private readonly stack = new BehaviorSubject<readonly Route[]>([]);
  private readonly observers: NavigatorObserver[] = [];

  /** The stack, bottom first; a subscriber gets the current one at once. */
  readonly routes$: Observable<readonly Route[]> = this.stack.asObservable();

  constructor(options: NavigatorOptions = {}) {
    for (const observer of options.observers ?? []) this.addObserver(observer);
    if (options.initialRoute) void this.push(options.initialRoute);
  }

  get routes(): readonly Route[] {
    return this.stack.getValue();
  }

  private get top(): Route | undefined {
    return this.routes.at(-1);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    attachRoute(route as Route, this);
    const previous = this.top;
    this.stack.next([...this.routes, route as Route]);
    this.notify((observer) => observer.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Closes the top route with `result`. */
  pop<T>(result?: T): void {
    const routes = this.routes;
    if (routes.length <= 1) return;
    const route = routes[routes.length - 1];
    const rest = routes.slice(0, -1);
    this.stack.next(rest);
    completeRoute(route, result);
    this.notify((observer) => observer.didPop?.(route, rest.at(-1)));
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * Pops the top route if its back guards allow it and it is not the last one.
   * Resolves true when it popped.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route || !(await route.willPop())) return false;
    // A guard may have changed the stack while it was asked (its own dialog
    // has come and gone by now); anything else on top is not ours to pop.
    if (this.top !== route || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * Puts `route` in the place of the top route, which closes with `result`.
   * Observers hear one replacement, neither a push nor a pop.
   */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    attachRoute(route as Route, this);
    this.stack.next([...this.routes.slice(0, -1), route as Route]);
    completeRoute(old, result);
    this.notify((observer) => observer.didReplace?.(route as Route, old));
    return route.popped;
  }

  /** Pushes `route`, then removes the routes beneath it down to the first one that `predicate` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const routes = this.routes;
    let keep = routes.length;
    while (keep > 0 && !predicate(routes[keep - 1])) keep -= 1;
    const kept = routes.slice(0, keep);
    const removed = routes.slice(keep).reverse();
    const previous = this.top;
    attachRoute(route as Route, this);
    this.stack.next([...kept, route as Route]);
    for (const gone of removed) completeRoute(gone, undefined);
    this.notify((observer) => observer.didPush?.(route as Route, previous));
    for (const gone of removed) this.notify((observer) => observer.didRemove?.(gone, kept.at(-1)));
    return route.popped;
  }

  /** Pops until the top route is one that `predicate` accepts, or only one route is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    for (let top = this.top; top && !predicate(top) && this.canPop(); top = this.top) this.pop();
  }

  /** Takes `route` off the stack wherever it is; its `popped` resolves with no result. */
  removeRoute(route: Route): void {
    const routes = this.routes;
    const index = routes.indexOf(route);
    if (index < 0 || routes.length <= 1) return;
    this.stack.next(routes.filter((entry) => entry !== route));
    completeRoute(route, undefined);
    this.notify((observer) => observer.didRemove?.(route, routes[index - 1]));
  }

  /** Resolves true once `route` is the top route (at once when it is), false when it leaves the stack before. */
  whenOnTop(route: Route): Promise<boolean> {
    return firstValueFrom(
      this.stack.pipe(
        filter((routes) => routes.at(-1) === route || !routes.includes(route)),
        map((routes) => routes.at(-1) === route),
      ),
      { defaultValue: false },
    );
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /**
   * The system back action. The top route decides through its back guards; a
   * dialog or sheet that a tap outside cannot close ignores it too. Resolves
   * false when the app has nothing to close and the system should go on
   * (leave the app), true when the app dealt with it.
   */
  async handleBack(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (route.kind !== 'page' && !route.barrierDismissible) return true;
    if (!(await route.willPop())) return true;
    if (this.top !== route) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Ends `routes$`; the routes on the stack stay as they are. */
  dispose(): void {
    this.stack.complete();
    this.observers.length = 0;
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}
