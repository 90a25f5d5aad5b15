import { doc, getDoc } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import { recordSwingEvents, settle } from '../../test/fixtures/bus';
import { makeLoadedUserBloc } from '../../test/fixtures/userBloc';
import { AppStateController } from '../blocs/controllers/AppStateController';
import { GraphsBloc } from '../blocs/GraphsBloc';
import { SwingInfoBloc } from '../blocs/SwingInfoBloc';
import { ThemeNotifier } from '../blocs/ThemeNotifier';
import { setHostTransport } from '../platform/host/getHostTransport';
import { SimulatedHost } from '../platform/host/SimulatedHost';
import { recordSwing } from '../platform/host/swingStyles';
import { EventBus } from '../platform/toolkit/EventBus';
import { NavigatorState, Route } from '../platform/toolkit/Navigator';
import { navigatorKey } from '../platform/toolkit/navigatorKey';
import { getWeekNumber } from '../utils/weekNumber';
import { HitService } from './HitService';
import { MyBagModel } from './models/MyBagModel';
import { ShotModel } from './models/ShotModel';
import { NativeHostConnection } from './NativeHostConnection';
import { NavigatorHistory } from './NavigatorHistory';
import { memoryKeptShots } from '../../test/fixtures/keptShots';
import { ShotSaver } from '../blocs/ShotSaver';

const clients = setUpEmulatorClients();
const read = (path: string) => getDoc(doc(clients.signedIn('u1'), path)).then((snapshot) => snapshot.data());

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()!();
  navigatorKey.current = null;
  setHostTransport(null);
  vi.restoreAllMocks();
});

/** A live shot screen's holders without the screen, over the simulated host. */
async function liveShotChain() {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const host = new SimulatedHost({ pace: 'fast' });
  setHostTransport(host);
  const bus = new EventBus();
  const userBloc = await makeLoadedUserBloc({
    gameUnits: 'Metric',
    bag: new MyBagModel({ premiumBall: 5, iron7Percent: 10 }),
  });
  const appState = new AppStateController(bus, new ThemeNotifier({ getBool: async () => null, setBool: async () => undefined }));
  const navigator = new NavigatorState({ observers: [new NavigatorHistory(appState)], initialRoute: new Route({ builder: () => null }) });
  navigatorKey.current = navigator;
  appState.setUserBloc(userBloc);
  const connection = new NativeHostConnection(bus, userBloc, appState, {
    // The device's preferences are the browser's; the kept shots stay in memory here.
    shotSaver: new ShotSaver(memoryKeptShots()),
    createHitService: () => new HitService(clients.signedIn('u1')),
  });
  const swingInfo = new SwingInfoBloc(userBloc, bus, connection, null, null, false);
  const graphs = new GraphsBloc(bus, swingInfo);
  appState.isTrainingActive = true;
  const detected = recordSwingEvents(bus);
  const shots: ShotModel[] = [];
  bus.on(ShotModel).subscribe((shot) => shots.push(shot));
  cleanups.push(() => {
    detected.stop();
    graphs.dispose();
    swingInfo.dispose();
    connection.dispose();
    appState.dispose();
    navigator.dispose();
    userBloc.dispose();
    bus.destroy();
    host.dispose();
  });
  return { host, detected, shots };
}

describe('a live shot from the simulated watch', () => {
  it('reaches the host as "shotInfo" and the database as the shot, its samples and the week, with the detected numbers', async () => {
    const { host, detected, shots } = await liveShotChain();

    await host.requestStart({ target: 0, club: 'Iron 7', swing: 'good' });
    await vi.waitFor(() => expect(host.state.shotInfo).not.toBeNull(), { timeout: 10_000, interval: 20 });
    await settle();

    // What the detector fired, in yards and seconds; the shot keeps the measured metres.
    const values = detected.values();
    expect(detected.valueNames()).toEqual(['backswing', 'swing', 'speed', 'club', 'carry', 'distance']);
    const metres = (yards: number) => yards / 1.094;
    const speed = Math.trunc(Number(values.speed.toFixed(2)));
    const carry = metres(values.carry);
    const distance = metres(values.distance);
    // Iron 7 +10 % and the ball +5 %, as whole numbers.
    const adjusted = (value: number) => Math.trunc(value + (value * 15) / 100);
    expect(host.state.shotInfo).toEqual({
      speed,
      distance: adjusted(distance),
      carry: adjusted(carry),
    });

    expect(shots).toHaveLength(1);
    const shotId = String(shots[0].date!.toMillis());
    const stored = await read(`hits/u1/items/${shotId}`);
    expect(stored).toMatchObject({
      club: 'Iron 7',
      speed,
      carry,
      distance,
      backswingTime: Number(values.backswing.toFixed(2)),
      swingTime: Number(values.swing.toFixed(2)),
      target: 0,
      targetStatus: '',
      adjustment: 10,
      ball: 5,
      problem: 0,
      challengeId: null,
      owner: 'u1',
    });
    expect(stored?.createdAt.toMillis()).toBe(Number(shotId));

    // Every gravity sample of the swing, at the watch's timestamps from the shot id on.
    const recording = recordSwing('good', 'Iron 7');
    const first = recording.gravity[0].atMs;
    expect(await read(`hits/u1/items/${shotId}/rawData/GRAVITY`)).toEqual({
      owner: 'u1',
      ...Object.fromEntries(
        recording.gravity.map(({ atMs, value }) => [String(Number(shotId) + Math.round(atMs - first)), [...value]]),
      ),
    });

    await vi.waitFor(async () => expect(await read('statistics/u1')).toBeDefined(), { timeout: 5000 });
    const week = await read('statistics/u1');
    expect(week).toMatchObject({ workRate: 1, speed, week: getWeekNumber(shots[0].date!.toDate()), owner: 'u1' });
    expect(week?.strength).toBeCloseTo(distance * 1.15, 9);
    expect(week?.tempo).toBeCloseTo(stored?.backswingTime / stored?.swingTime, 9);
    expect(week?.accuracy).toBeCloseTo((speed / 120 + (carry * 1.15) / 300) / 2, 9);
    expect(await read('statistics/u1/clubs/Iron 7')).toEqual({ shots: 1, shotsSum: carry, owner: 'u1' });
  });
});
