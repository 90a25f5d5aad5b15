import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { FakeHostTransport, type FakeInvocation } from '../../../test/fixtures/FakeHostTransport';
import { hostCalls } from '../../../test/fixtures/hostCalls';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { EndSwingEvent } from '../../events/EndSwingEvent';
import { TargetEvent } from '../../events/TargetEvent';
import { setHostTransport } from '../../platform/host/getHostTransport';
import { HOST_METHOD_CHANNEL } from '../../platform/host/hostChannelNames';
import { HostError } from '../../platform/host/HostError';
import type { HostValue } from '../../platform/host/HostValue';
import { EventBus } from '../../platform/toolkit/EventBus';
import { NavigatorState, Route } from '../../platform/toolkit/Navigator';
import { navigatorKey } from '../../platform/toolkit/navigatorKey';
import { ShotInfoScreen } from '../../screens/lazyScreens';
import type { ShotInfoScreenProps } from '../../screens/main/shot/ShotInfoScreen';
import { WATCH_PAGE_ROUTE } from '../../screens/main/shot/watchPageRoute';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { MyBagModel } from '../../services/models/MyBagModel';
import { NavigatorHistory } from '../../services/NavigatorHistory';
import { GravitySensorController } from '../GravitySensorController';
import { ScreenState } from '../ScreenState';
import { ThemeNotifier } from '../ThemeNotifier';
import type { UserBloc } from '../UserBloc';
import { AppStateController } from './AppStateController';
import { ClubTargetPractice } from './ClubTargetPractice';

const driver = new ClubInfo(ClubType.driver, 0);
const iron7 = new ClubInfo(ClubType.iron, 4);
const pw = new ClubInfo(ClubType.wedge, 0);
const sw = new ClubInfo(ClubType.wedge, 2);

let bus: EventBus;
let transport: FakeHostTransport;
let controller: AppStateController;
let navigator: NavigatorState;
let userBloc: UserBloc;
/** Host calls, fired bus objects, pushes and pops and overlay states, in the order they happened. */
let log: string[];

const page = (name: string) => new Route({ builder: () => null, name });

function describeRoute(route: Route): string {
  if (route.settings.name !== undefined) return route.settings.name;
  const element = route.builder() as ReactElement<ShotInfoScreenProps>;
  return element.type === ShotInfoScreen ? `shot screen "${element.props.screenName}"` : 'unknown page';
}

function describeFired(event: object): string {
  if (event instanceof ClubInfo) return `club ${event.type}/${event.subtypeIndex}`;
  if (event instanceof TargetEvent) return `target event ${event.target}`;
  return event.constructor.name;
}

/** The host answers every call with `answer`, null by default. */
let answer: (invocation: FakeInvocation) => HostValue | null | HostError | Promise<HostValue | null>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  log = [];
  answer = () => null;
  bus = new EventBus();
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((event: object) => {
    log.push(`fire ${describeFired(event)}`);
    fire(event);
  });
  transport = new FakeHostTransport();
  transport.reply = (invocation) => {
    log.push(`call ${invocation.method}${invocation.args === undefined ? '' : ` ${JSON.stringify(invocation.args)}`}`);
    return answer(invocation);
  };
  setHostTransport(transport);
  controller = new AppStateController(bus, new ThemeNotifier({ getBool: async () => null, setBool: async () => undefined }));
  controller.stateScreenController.screenState.subscribe((state) => {
    if (state !== ScreenState.none) log.push(`overlay ${state}`);
  });
  navigator = new NavigatorState({
    observers: [
      new NavigatorHistory(controller),
      {
        didPush: (route) => log.push(`push ${describeRoute(route)}`),
        didPop: (route) => log.push(`pop ${describeRoute(route)}`),
      },
    ],
    initialRoute: page('root'),
  });
  navigatorKey.current = navigator;
  userBloc = await makeLoadedUserBloc({
    bag: new MyBagModel({ premiumBall: 5, iron7Percent: 10, pwPercent: -5 }),
  });
  log = [];
  transport.invocations.length = 0;
});

afterEach(() => {
  answer = () => null;
  controller.dispose();
  userBloc.dispose();
  navigator.dispose();
  navigatorKey.current = null;
  bus.destroy();
  setHostTransport(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const startRequest = (args?: HostValue) => transport.callApp(HOST_METHOD_CHANNEL, 'startRequest', args);

function shotScreenProps(): ShotInfoScreenProps {
  const element = navigator.routes.at(-1)!.builder() as ReactElement<ShotInfoScreenProps>;
  expect(element.type).toBe(ShotInfoScreen);
  return element.props;
}

describe('the host calls to the app', () => {
  it('starts listening to the watch at once, and every call is answered with an empty success', async () => {
    const fresh = new FakeHostTransport();
    setHostTransport(fresh);
    const other = new AppStateController(bus, controller.themeNotifier);
    expect(hostCalls(fresh)).toEqual([['startListenWatchConnection', undefined]]);
    await expect(fresh.callApp(HOST_METHOD_CHANNEL, 'checkPhoneConnection')).resolves.toBeNull();
    await expect(fresh.callApp(HOST_METHOD_CHANNEL, 'somethingElse', { a: 1 })).resolves.toBeNull();
    await settle();
    expect(hostCalls(fresh)).toEqual([['startListenWatchConnection', undefined]]);

    other.dispose();
    expect(hostCalls(fresh).at(-1)).toEqual(['stopListenWatchConnection', undefined]);
    await expect(fresh.callApp(HOST_METHOD_CHANNEL, 'startRequest', { target: 60 })).resolves.toBeNull();
    expect(fresh.invocations).toHaveLength(2);
  });
});

describe('a start request', () => {
  it('is refused before the user state is handed over', async () => {
    await expect(startRequest({ target: 60, club: 'PW' })).resolves.toBeNull();
    await settle();
    expect(log).toEqual(['call startRequest {"isActive":false}']);
  });

  it.each<[string, HostValue | undefined]>([
    ['no arguments', undefined],
    ['a text', 'PW'],
    ['a list', [60, 'PW']],
    ['a target with a fraction', { target: 60.5, club: 'PW' }],
    ['a target as text', { target: '60', club: 'PW' }],
    ['a target that is a bool', { target: true, club: 'PW' }],
    ['a club that is a number', { target: 60, club: 7 }],
    ['a club in a list', { target: 60, club: ['PW'] }],
  ])('is refused for %s', async (_case, args) => {
    controller.setUserBloc(userBloc);
    await startRequest(args);
    await settle();
    expect(log).toEqual(['call startRequest {"isActive":false}']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('with no shot screen open sends the target, pops to the root page, opens the shot screen, accepts, then readies the overlay', async () => {
    controller.setUserBloc(userBloc);
    void navigator.push(page('sessions'));
    void navigator.push(page('dialog'));
    log = [];

    await startRequest({ target: 60, club: 'PW' });
    await settle();

    expect(log).toEqual([
      'call target {"target":4,"meters":60,"club":"PW"}',
      'pop dialog',
      'pop sessions',
      'push shot screen "Target 60"',
      'call startRequest {"isActive":true}',
      'fire ClearGraphsEvent',
      'overlay ready',
    ]);
    expect(navigator.routes.map(describeRoute)).toEqual(['root', 'shot screen "Target 60"']);
    expect(shotScreenProps()).toEqual({
      screenName: 'Target 60',
      userBloc,
      club: pw,
      practice: new ClubTargetPractice(60, pw),
      showInfoAboutWatch: false,
    });
  });

  it.each<[string, HostValue, string, ClubInfo]>([
    ['no target and no club', {}, 'Practice', driver],
    ['null target and club', { target: null, club: null }, 'Practice', driver],
    ['a target of 0', { target: 0, club: 'SW' }, 'Practice', sw],
    ['a target below 0', { target: -5, club: 'SW' }, 'Practice', sw],
    ['an unknown club', { target: 0, club: 'SW 56' }, 'Practice', driver],
  ])('with %s opens a practice screen and sends no target', async (_case, args, screenName, club) => {
    controller.setUserBloc(userBloc);
    await startRequest(args);
    await settle();
    expect(log[0]).toBe(`push shot screen "${screenName}"`);
    expect(shotScreenProps()).toMatchObject({ screenName, club, practice: null });
    expect(hostCalls(transport).map(([method]) => method)).toEqual(['startRequest']);
  });

  it.each([
    ['the tutorial', ['tutorial'], ['pop tutorial', `pop ${WATCH_PAGE_ROUTE}`]],
    ['a slide show opened from the tutorial', ['tutorial', 'tutorial-practice'], ['pop tutorial-practice', 'pop tutorial', `pop ${WATCH_PAGE_ROUTE}`]],
  ])('with a live shot screen under the watch page and %s re-targets it and closes every page over it', async (_case, above, pops) => {
    controller.setUserBloc(userBloc);
    controller.isTrainingActive = true;
    controller.isWatchConnectionScreenActive = true;
    controller.isTutorialScreenActive = true;
    for (const name of ['live shot screen', WATCH_PAGE_ROUTE, ...above]) void navigator.push(page(name));
    log = [];

    await startRequest({ target: 45, club: 'SW' });
    await settle();

    expect(log).toEqual([
      'call target {"target":0.5,"meters":45,"club":"SW"}',
      'fire club 2/2',
      'fire target event 45',
      'call startRequest {"isActive":true}',
      ...pops,
      'fire ClearGraphsEvent',
      'overlay ready',
    ]);
    expect(navigator.routes.map(describeRoute)).toEqual(['root', 'live shot screen']);
  });

  it('with a live shot screen and nothing over it only re-targets it', async () => {
    controller.setUserBloc(userBloc);
    controller.isTrainingActive = true;
    void navigator.push(page('live shot screen'));
    log = [];

    await startRequest({ club: 'PW' });
    await settle();

    expect(log).toEqual(['fire club 2/0', 'fire target event 0', 'call startRequest {"isActive":true}', 'fire ClearGraphsEvent', 'overlay ready']);
  });

  it.each([
    ['a new shot screen, which stays open', false, ['root', 'shot screen "Practice"']],
    ['a live shot screen, whose pages stay', true, ['root', 'live shot screen', WATCH_PAGE_ROUTE]],
  ])('answered with an error neither pops nor readies the overlay: %s', async (_case, live, routes) => {
    controller.setUserBloc(userBloc);
    if (live) {
      controller.isTrainingActive = true;
      controller.isWatchConnectionScreenActive = true;
      void navigator.push(page('live shot screen'));
      void navigator.push(page(WATCH_PAGE_ROUTE));
    }
    answer = ({ method }) => (method === 'startRequest' ? new HostError('UNAVAILABLE') : null);

    await startRequest({ target: 0, club: 'Driver' });
    await settle();

    expect(navigator.routes.map(describeRoute)).toEqual(routes);
    expect(log.filter((entry) => entry.startsWith('overlay') || entry.startsWith('pop'))).toEqual([]);
  });
});

describe('the shot states', () => {
  it('fires the shot at "END" with the intake\'s time and club and the bag\'s adjustments, and stops the data-sync timer', async () => {
    controller.setUserBloc(userBloc);
    const intake = new GravitySensorController(bus);
    bus.fire(iron7);
    await settle();
    intake.mapValues('1750000000000', '1750000000005', [-9.8, 0, 0]);
    const stop = vi.spyOn(controller.stateScreenController, 'stopDataSyncTimer');
    const ends: EndSwingEvent[] = [];
    bus.on(EndSwingEvent).subscribe((event) => ends.push(event));

    controller.changeScreen('END', intake);
    await settle();

    expect(ends).toEqual([new EndSwingEvent(new Date(1_750_000_000_000), iron7, 10, 5)]);
    expect(stop).toHaveBeenCalledOnce();
    intake.dispose();
  });

  it('counts no adjustments without a user state', async () => {
    const intake = new GravitySensorController(bus);
    intake.mapValues('1750000000000', '1750000000005', [-9.8, 0, 0]);
    const ends: EndSwingEvent[] = [];
    bus.on(EndSwingEvent).subscribe((event) => ends.push(event));

    controller.changeScreen('END', intake);
    await settle();

    expect(ends).toEqual([new EndSwingEvent(new Date(1_750_000_000_000), driver, 0, 0)]);
    intake.dispose();
  });

  // Either would store a shot of zeros dated now, or the previous shot again under its own id.
  it.each<[string, (intake: GravitySensorController) => Promise<void>]>([
    ['an "END" before any sample', async () => undefined],
    [
      'an "END" after a "START" and no sample',
      async (intake) => {
        intake.mapValues('1750000000000', '1750000000005', [-9.8, 0, 0]);
        controller.changeScreen('START', intake);
        await settle();
      },
    ],
    [
      'a second "END" with no "START" between',
      async (intake) => {
        intake.mapValues('1750000000000', '1750000000005', [-9.8, 0, 0]);
        controller.changeScreen('END', intake);
      },
    ],
    [
      'an "END" after late samples of a shot already ended',
      async (intake) => {
        intake.mapValues('1750000000000', '1750000000005', [-9.8, 0, 0]);
        controller.changeScreen('END', intake);
        intake.mapValues('1750000000000', '1750000000050', [-9.7, 0, 0]);
      },
    ],
  ])('makes no shot of %s, and still stops the data-sync timer', async (_case, before) => {
    controller.setUserBloc(userBloc);
    const intake = new GravitySensorController(bus);
    await before(intake);
    const ends: EndSwingEvent[] = [];
    bus.on(EndSwingEvent).subscribe((event) => ends.push(event));
    const stop = vi.spyOn(controller.stateScreenController, 'stopDataSyncTimer');

    controller.changeScreen('END', intake);
    await settle();

    expect(ends).toEqual([]);
    expect(stop).toHaveBeenCalledOnce();
    intake.dispose();
  });

  it('makes the next shot once its own samples have come', async () => {
    const intake = new GravitySensorController(bus);
    intake.mapValues('1750000000000', '1750000000005', [-9.8, 0, 0]);
    controller.changeScreen('END', intake);
    controller.changeScreen('START', intake);
    await settle();
    intake.mapValues('1750000009000', '1750000009005', [-9.8, 0, 0]);
    const ends: EndSwingEvent[] = [];
    bus.on(EndSwingEvent).subscribe((event) => ends.push(event));

    controller.changeScreen('END', intake);
    await settle();

    expect(ends.map((end) => end.date.getTime())).toEqual([1_750_000_009_000]);
    intake.dispose();
  });

  it('hands every other state to the overlay', async () => {
    const intake = new GravitySensorController(bus);
    const shown: ScreenState[] = [];
    controller.stateScreenController.screenState.subscribe((state) => shown.push(state));
    for (const state of ['START', 'STEADY', 'GO']) controller.changeScreen(state, intake);
    expect(shown).toEqual([ScreenState.none, ScreenState.ready, ScreenState.steady, ScreenState.go]);
    intake.dispose();
  });
});

describe('the calls that wait for the host', () => {
  it.each<[string, () => HostValue | null | HostError | Promise<HostValue | null>, number, string | null]>([
    ["gives the watch's name", () => 'Brindle Watch', 0, 'Brindle Watch'],
    ['gives null for an error', () => new HostError('NO_WATCH'), 0, null],
    ['gives null for no name', () => null, 0, null],
    ['gives null for an empty name, which is no watch', () => '', 0, null],
    ['gives null without a reply within 10 s', () => new Promise<never>(() => undefined), 10_000, null],
  ])('the watch check %s', async (_case, reply, waitMs, expected) => {
    vi.useFakeTimers();
    answer = reply;
    let result: string | null | undefined;
    void controller.isWatchConnectionValid().then((name) => (result = name));
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    if (waitMs > 0) expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(expected);
    expect(hostCalls(transport)).toEqual([['checkWatchConnection', undefined]]);
  });

  it.each([
    ['no reply, for 5 s', () => new Promise<never>(() => undefined), 5000],
    ['an error', () => new HostError('UNAVAILABLE'), 0],
  ])('the target waits at most for %s and ignores it', async (_case, reply, waitMs) => {
    vi.useFakeTimers();
    answer = reply;
    let done = false;
    void controller.sendTarget(new ClubTargetPractice(100, pw)).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    if (waitMs > 0) expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(hostCalls(transport)).toEqual([['target', { target: 8, meters: 100, club: 'PW' }]]);
  });
});

describe('the route depth', () => {
  it('follows pushes, pops and removals, not replacements, so a start request pops to the root page', async () => {
    controller.setUserBloc(userBloc);
    expect(controller.routeDepth).toBe(1);
    const profile = page('profile');
    void navigator.push(profile);
    void navigator.push(new Route({ builder: () => null, kind: 'dialog', name: 'dialog' }));
    expect(controller.routeDepth).toBe(3);
    navigator.pop();
    void navigator.pushReplacement(page('tutorial'));
    expect(controller.routeDepth).toBe(2);
    void navigator.push(page('video'));
    navigator.removeRoute(navigator.routes[1]);
    expect(controller.routeDepth).toBe(2);
    void navigator.pushAndRemoveUntil(page('messages'), (route) => route.settings.name === 'root');
    expect(controller.routeDepth).toBe(2);
    expect(navigator.routes.map(describeRoute)).toEqual(['root', 'messages']);

    await startRequest({});
    await settle();
    expect(navigator.routes.map(describeRoute)).toEqual(['root', 'shot screen "Practice"']);
    expect(controller.routeDepth).toBe(2);
  });
});
