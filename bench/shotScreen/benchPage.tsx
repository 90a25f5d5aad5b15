// The shot screen alone, fed by the simulated host at its fast pace: for each
// swing, the time from the host's exit sample (the first after the impact
// zone) to the animation frame after the screen's texts show the shot's values.

import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import { createRoot } from 'react-dom/client';
import { AppStateController } from '../../src/blocs/controllers/AppStateController';
import { ConnectivityBloc } from '../../src/blocs/ConnectivityBloc';
import { ThemeNotifier } from '../../src/blocs/ThemeNotifier';
import { UserBloc } from '../../src/blocs/UserBloc';
import { setHostTransport } from '../../src/platform/host/getHostTransport';
import type { HostValue } from '../../src/platform/host/HostValue';
import { SimulatedHost } from '../../src/platform/host/SimulatedHost';
import { SWING_STYLE_PARAMETERS, recordSwing } from '../../src/platform/host/swingStyles';
import { generateSwing } from '../../src/platform/host/swing/SwingGenerator';
import { EventBus } from '../../src/platform/toolkit/EventBus';
import { NavigatorState, Route } from '../../src/platform/toolkit/Navigator';
import { NavigatorHost } from '../../src/platform/toolkit/NavigatorHost';
import { navigatorKey } from '../../src/platform/toolkit/navigatorKey';
import { Provider } from '../../src/platform/toolkit/Provider';
import { ThemeRoot } from '../../src/platform/toolkit/ThemeRoot';
import { ShotInfoScreen } from '../../src/screens/main/shot/ShotInfoScreen';
import type { BaseHit } from '../../src/services/BaseHit';
import { FakeHits } from '../../test/fixtures/hits';
import { FakeUserService, makeFullUser } from '../../test/fixtures/users';

const CLUB = 'Driver';

/** What the page offers the bench scripts, once the shot screen is open. */
export interface ShotScreenBench {
  /** Plays `count` swings one after another; the latency of each. */
  swings(count: number): Promise<number[]>;
  /** Listeners on the app-wide event bus now. */
  listenerCount(): number;
}

declare global {
  interface Window {
    shotScreenBench?: ShotScreenBench;
    shotScreenBenchError?: string;
  }
}

const hits: BaseHit = new FakeHits();

/** The host's timestamp of the exit sample of a shot that starts at `shotStart`. */
const exitAfterStart = (() => {
  const swing = generateSwing({ ...SWING_STYLE_PARAMETERS.good, club: CLUB, startTime: 0 });
  const recording = recordSwing('good', CLUB);
  const firstAt = Math.min(recording.gravity[0]?.atMs ?? 0, recording.gyroscope[0]?.atMs ?? Number.POSITIVE_INFINITY);
  return Math.round(swing.marks.exit - firstAt);
})();

const host = new SimulatedHost({ pace: 'fast' });
let exitAt: number | null = null;
const listen = host.listen.bind(host);
host.listen = (channel, onEvent, onError) =>
  listen(
    channel,
    (event: HostValue) => {
      const map = event as Record<string, HostValue>;
      if (typeof map.shotId === 'string' && map.timestamp === String(Number(map.shotId) + exitAfterStart)) {
        exitAt = performance.now();
      }
      onEvent(event);
    },
    onError,
  );
setHostTransport(host);

const bus = new EventBus();
const themeNotifier = new ThemeNotifier({ getBool: async () => true, setBool: async () => undefined });
const appStateController = new AppStateController(bus, themeNotifier);
const connectivity = new ConnectivityBloc();
connectivity.isInfoAboutWatchNeeded = false;
const userBloc = new UserBloc('bench', { user: new FakeUserService(makeFullUser()) });
appStateController.setUserBloc(userBloc);
const navigator = new NavigatorState({ initialRoute: new Route({ builder: () => null, name: 'home' }) });

createRoot(document.getElementById('root')!).render(
  <ThemeRoot mode="light">
    <Provider type={EventBus} value={bus}>
      <Provider type={ConnectivityBloc} value={connectivity}>
        <Provider type={AppStateController} value={appStateController}>
          <NavigatorHost navigator={navigator} navigatorKey={navigatorKey} />
        </Provider>
      </Provider>
    </Provider>
  </ThemeRoot>,
);

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
const until = async (test: () => boolean) => {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 5));
};

/** The frame after the distance shows a value again: the detector fires it last of the shot's values. */
function valuesPainted(): Promise<number> {
  return new Promise((resolve) => {
    const screen = document.querySelector('[data-testid="shot-screen"]')!;
    const shown = () => {
      const text = screen.querySelector('[data-testid="distance-value"] span')?.textContent ?? '';
      return /\d/.test(text);
    };
    const observer = new MutationObserver(() => {
      if (exitAt === null || !shown()) return;
      observer.disconnect();
      void nextFrame().then(resolve);
    });
    observer.observe(screen, { subtree: true, childList: true, characterData: true });
  });
}

async function playSwings(count: number): Promise<number[]> {
  const latenciesMs: number[] = [];
  for (let swing = 0; swing < count; swing++) {
    exitAt = null;
    const painted = valuesPainted();
    await host.requestStart({ club: CLUB, swing: 'good' });
    const paintedAt = await painted;
    if (exitAt === null) throw new Error(`no exit sample in swing ${swing}`);
    latenciesMs.push(paintedAt - exitAt);
    await until(() => !host.state.shotPlaying);
  }
  return latenciesMs;
}

async function open(): Promise<void> {
  if (new URLSearchParams(location.search).has('unclamped')) await import('./unclampedTimers');
  void navigator.push(new Route({ builder: () => <ShotInfoScreen screenName="Practice" userBloc={userBloc} showInfoAboutWatch={false} createHitService={() => hits} />, name: 'shot' }));
  await until(() => document.querySelector('[data-testid="distance-value"]') !== null && userBloc.currentUser !== undefined);
}

open().then(
  () => {
    window.shotScreenBench = { swings: playSwings, listenerCount: () => bus.listenerCount };
  },
  (error: unknown) => {
    window.shotScreenBenchError = String(error);
  },
);
