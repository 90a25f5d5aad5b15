// The local set-up's build hands the browser tests the few of its objects they drive or read: they
// run the app as built, where its modules cannot be imported by path as on the dev server.
import { crashReporting } from '../crash/CrashReporting';
import { renderToPng } from '../device/RenderToImage';
import { getSimulatedHost } from '../host/getHostTransport';
import type { SimulatedHost } from '../host/SimulatedHost';
import { navigatorKey } from '../toolkit/navigatorKey';
import { Route } from '../toolkit/Route';

export interface BrowserTestHooks {
  /** The run's simulated host. */
  simulatedHost(): SimulatedHost | null;
  /** Pushes a page whose view fails to render with `message`. */
  pushFailingPage(message: string): void;
  /** The messages of the failures crash reporting has kept, oldest first. */
  crashMessages(): string[];
  /** Draws `element` as the share page draws its picture. */
  renderToPng(element: HTMLElement): Promise<Blob>;
}

export const BROWSER_TEST_HOOKS = '__brindleBrowserTests';

export function installBrowserTestHooks(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const hooks: BrowserTestHooks = {
    simulatedHost: getSimulatedHost,
    pushFailingPage: (message) => {
      void navigatorKey.current?.push(
        new Route({
          name: 'failing',
          builder: () => {
            throw new Error(message);
          },
        }),
      );
    },
    crashMessages: () => crashReporting.lastRecords.map((record) => record.message),
    renderToPng: (element) => renderToPng(element),
  };
  target[BROWSER_TEST_HOOKS] = hooks;
}
