import type { AppStateController } from '../blocs/controllers/AppStateController';
import type { NavigatorObserver } from '../platform/toolkit/Navigator';

/**
 * Counts the routes on the app navigator's stack into `routeDepth`: pages,
 * dialogs and bottom sheets alike. Put it on the navigator from its first
 * route on, so that the count starts with it.
 */
export class NavigatorHistory implements NavigatorObserver {
  constructor(private readonly appStateController: AppStateController) {}

  didPush(): void {
    this.appStateController.routeDepth += 1;
  }

  didPop(): void {
    this.appStateController.routeDepth -= 1;
  }

  /** A removed route is gone from the stack as a popped one is. */
  didRemove(): void {
    this.appStateController.routeDepth -= 1;
  }

  /** One route in the place of another: the depth stays. */
  didReplace(): void {}
}
