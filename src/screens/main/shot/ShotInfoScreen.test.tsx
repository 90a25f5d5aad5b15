import { act, fireEvent, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { Timestamp } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { suspendOnce } from '../../../../test/fixtures/suspendOnce';
import { settle } from '../../../../test/fixtures/bus';
import { layOutCarousels } from '../../../../test/fixtures/clubCarouselLayout';
import { FakeHits } from '../../../../test/fixtures/hits';
import { hostCalls } from '../../../../test/fixtures/hostCalls';
import { type RecordingCanvas, recordCanvases } from '../../../../test/fixtures/recordingCanvas';
import { renderShell } from '../../../../test/fixtures/renderShell';
import { makeShot } from '../../../../test/fixtures/shots';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import { FakeChallengeService } from '../../../../test/fixtures/challenges';
import { ChallengeController } from '../../../blocs/controllers/ChallengeController';
import { ClubTargetPractice } from '../../../blocs/controllers/ClubTargetPractice';
import type { UserBloc } from '../../../blocs/UserBloc';
import { EndSwingEvent } from '../../../events/EndSwingEvent';
import { InfoFieldType } from '../../../events/InfoFieldType';
import { SwingInfoEvent } from '../../../events/SwingInfoEvent';
import { keepAwakeLock } from '../../../platform/device/KeepAwake';
import { setHostTransport } from '../../../platform/host/getHostTransport';
import { HOST_EVENT_CHANNEL, HOST_METHOD_CHANNEL } from '../../../platform/host/hostChannelNames';
import { SimulatedHost } from '../../../platform/host/SimulatedHost';
import { WatchPanel } from '../../../platform/host/WatchPanel';
import { Route } from '../../../platform/toolkit/Navigator';
import type { BaseHit } from '../../../services/BaseHit';
import { ChallengeStatus } from '../../../services/models/challenge/ChallengeStatus';
import { ClubInfo } from '../../../services/models/ClubInfo';
import { ClubType } from '../../../services/models/ClubType';
import { MyBagModel } from '../../../services/models/MyBagModel';
import type { ShotModel } from '../../../services/models/ShotModel';
import { NavigatorHistory } from '../../../services/NavigatorHistory';
import type { ShotChallengeController } from './ShotChallengeController';
import { ShotInfoScreen, type ShotInfoScreenProps } from './ShotInfoScreen';
import { storedShotTitle } from './ShotInfoScreenState';

vi.mock('../challenge/ShareScreen', () => ({
  ShareScreen: ({ challengeId }: { challengeId?: string }) => <p>Share page of {challengeId}</p>,
}));

const TARGET_ZONE = 'rgba(39, 174, 96, 0.333)';
const TRACK = 'rgba(0, 0, 0, 0.122)';
const pw = new ClubInfo(ClubType.wedge, 0);
const sw = new ClubInfo(ClubType.wedge, 2);

let userBloc: UserBloc;
let canvases: { canvases: RecordingCanvas[]; restore: () => void };
let undoLayout: () => void;
/** Saves of the screen's shots; each waits until the test finishes it. */
let saves: Array<{ shot: ShotModel; finish: () => void }>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  canvases = recordCanvases();
  undoLayout = layOutCarousels();
  userBloc = await makeLoadedUserBloc({ gameUnits: 'Imperial' });
  saves = [];
});

afterEach(() => {
  userBloc.dispose();
  canvases.restore();
  undoLayout();
  setHostTransport(null);
  vi.restoreAllMocks();
});

const hits: BaseHit = new FakeHits({
  saveShot: (_uid, shot) => new Promise<void>((resolve) => saves.push({ shot, finish: resolve })),
});

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Opens a shot screen over a home page, as the app pushes it. */
async function open(props: Partial<ShotInfoScreenProps>, { strict = false, shell = renderShell(() => <p>home</p>, { strict }) } = {}) {
  let closed!: Promise<unknown>;
  act(() => {
    closed = shell.navigator.push(
      new Route({
        name: 'shot',
        builder: () => <ShotInfoScreen userBloc={userBloc} showInfoAboutWatch={false} createHitService={() => hits} {...props} />,
      }),
    );
  });
  await act(settle);
  await nextFrame();
  const routeNames = () => shell.navigator.routes.map((route) => route.settings.name);
  const graph = () => canvases.canvases.at(-1)!;
  const fire = async (...events: object[]) => {
    await act(async () => {
      for (const event of events) shell.bus.fire(event);
      await settle();
    });
    await nextFrame();
  };
  return { ...shell, closed, routeNames, graph, fire };
}

/** The title of the page on top, dialogs over it or not. */
const heading = () => [...document.querySelectorAll('.navigator-page')].at(-1)?.querySelector('h1')?.textContent;
const clubButtons = () => screen.getAllByRole('button', { name: /^Club: / });

describe('the set-up', () => {
  const target60 = () => ({ screenName: 'Target 60', club: pw, practice: new ClubTargetPractice(60, pw) });

  it('speaks to the host only once the screen is on, so a view that follows the host is never updated inside its render', async () => {
    const watch = new SimulatedHost({ pace: 'fast' });
    // The panel under the screen, in the same tree, as the app has it.
    const shell = renderShell(() => <WatchPanel host={watch} store={{ getBool: async () => null, setBool: async () => undefined }} />);
    setHostTransport(watch);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await open(target60(), { shell });
      expect(errors.mock.calls.flat().join(' ')).not.toContain('while rendering');
      expect(watch.state).toMatchObject({ streaming: true, target: { target: 4, meters: 60, club: 'PW' } });
    } finally {
      watch.dispose();
    }
  });

  it('runs once for a screen whose first render is thrown away, and its close leaves no host stream open', async () => {
    const { SuspendsOnce, resume } = suspendOnce();
    const shell = renderShell(() => <p>home</p>);
    const listeners = shell.bus.listenerCount;
    act(() => {
      void shell.navigator.push(
        new Route({
          name: 'shot',
          builder: () => (
            <Suspense fallback={null}>
              <ShotInfoScreen userBloc={userBloc} showInfoAboutWatch={false} createHitService={() => hits} {...target60()} />
              <SuspendsOnce />
            </Suspense>
          ),
        }),
      );
    });
    await act(settle);
    await act(async () => {
      await resume();
      await settle();
    });
    expect(heading()).toBe('Target 60');
    act(() => shell.navigator.pop());
    await act(settle);

    expect(shell.host.listens.get(HOST_EVENT_CHANNEL)).toEqual({ started: 1, ended: 1 });
    expect(hostCalls(shell.host).filter(([method]) => method === 'target')).toEqual([
      ['target', { target: 4, meters: 60, club: 'PW' }],
      ['target', undefined],
    ]);
    expect(shell.bus.listenerCount).toBe(listeners);
    expect(shell.appStateController.isTrainingActive).toBe(false);
  });
});

describe('a live practice screen from Home', () => {
  it('shows "Practice" with carry, distance, enabled club buttons and the hint, and sends no target', async () => {
    const { hostMethods, graph } = await open({ screenName: 'Practice' });
    expect(heading()).toBe('Practice');
    expect(screen.getByTestId('carry-value')).toBeInTheDocument();
    expect(screen.getByTestId('distance-value')).toBeInTheDocument();
    expect(clubButtons().map((button) => [button.getAttribute('aria-label'), (button as HTMLButtonElement).disabled])).toEqual([
      ['Club: Driver', false],
      ['Club: Driver', false],
    ]);
    expect(screen.getByText('Press play on watch and swing')).toBeInTheDocument();
    expect(hostMethods()).not.toContain('target');
    expect(graph().arcsOf(TARGET_ZONE)).toEqual([]);
    expect(graph().arcsOf(TRACK)).toHaveLength(2);
  });

  it('shows the watch page once per run, after its first frame, and only from the play buttons', async () => {
    const shell = renderShell(() => <p>home</p>);
    const first = await open({ screenName: 'Practice', showInfoAboutWatch: true }, { shell });
    expect(first.routeNames()).toEqual(['home', 'shot', 'watchConnection']);
    expect(first.appStateController.isWatchConnectionScreenActive).toBe(true);
    expect(screen.getByText('Go to watch')).toBeInTheDocument();
    act(() => first.navigator.pop());
    await act(settle);
    expect(first.appStateController.isWatchConnectionScreenActive).toBe(false);
    act(() => first.navigator.pop());
    await act(settle);

    const second = await open({ screenName: 'Practice', showInfoAboutWatch: true }, { shell });
    expect(second.routeNames()).toEqual(['home', 'shot']);
    act(() => second.navigator.pop());
    await act(settle);

    const fromHost = renderShell(() => <p>home</p>);
    const hostOpened = await open({ screenName: 'Practice', showInfoAboutWatch: false }, { shell: fromHost });
    expect(hostOpened.routeNames()).toEqual(['home', 'shot']);
  });

  it('opens the tutorial from the watch page and is told when it closes', async () => {
    const { navigator, routeNames, appStateController } = await open({ screenName: 'Practice', showInfoAboutWatch: true });
    fireEvent.click(screen.getByRole('button', { name: 'TUTORIAL' }));
    expect(routeNames()).toEqual(['home', 'shot', 'watchConnection', 'tutorial']);
    expect(appStateController.isTutorialScreenActive).toBe(true);
    expect(screen.getByRole('heading', { name: 'Tutorials' })).toBeInTheDocument();
    act(() => navigator.pop());
    await act(settle);
    expect(routeNames()).toEqual(['home', 'shot', 'watchConnection']);
    expect(appStateController.isTutorialScreenActive).toBe(false);
  });

  it('under the watch page, the tutorial list and a slide show, is re-targeted by a start request that closes all three', async () => {
    const opened = await open({ screenName: 'Practice', showInfoAboutWatch: true });
    fireEvent.click(screen.getByRole('button', { name: 'TUTORIAL' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open Practice mode' }));
    expect(opened.routeNames()).toEqual(['home', 'shot', 'watchConnection', 'tutorial', 'tutorial-practice']);
    await startFor80(opened);
    expect(opened.routeNames()).toEqual(['home', 'shot']);
    expect(heading()).toBe('Target 80');
    expect(opened.appStateController).toMatchObject({ isWatchConnectionScreenActive: false, isTutorialScreenActive: false });
  });

  it('is re-targeted by a start request from the watch, without a second screen', async () => {
    const { host, routeNames, appStateController } = await open({ screenName: 'Practice' });
    appStateController.setUserBloc(userBloc);
    await act(async () => {
      await host.callApp(HOST_METHOD_CHANNEL, 'startRequest', { target: 80, club: 'SW' });
      await settle();
    });
    expect(heading()).toBe('Target 80');
    expect(clubButtons().map((button) => button.getAttribute('aria-label'))).toEqual(['Club: SW 56', 'Club: SW 56']);
    expect(screen.queryByTestId('carry-value')).not.toBeInTheDocument();
    expect(routeNames()).toEqual(['home', 'shot']);
  });
});

describe('a live target screen', () => {
  it('"Target 60" sends its target, draws the zone, has no carry row and a target selector', async () => {
    const { host, graph } = await open({ screenName: 'Target 60', club: pw, practice: new ClubTargetPractice(60, pw) });
    expect(hostCalls(host).filter(([method]) => method === 'target')).toEqual([['target', { target: 4, meters: 60, club: 'PW' }]]);
    const [zone] = graph().arcsOf(TARGET_ZONE);
    expect(zone.end - zone.start).toBeCloseTo((126 * Math.PI) / 180, 12);
    expect(graph().arcsOf(TRACK)).toEqual([]);
    expect(screen.queryByTestId('carry-value')).not.toBeInTheDocument();
    fireEvent.click(clubButtons()[1]);
    const sheet = screen.getByRole('region', { name: 'Club selector' });
    expect(within(sheet).getAllByRole('button', { name: /^Show / })).toHaveLength(1);
    expect(within(sheet).getByRole('slider', { name: 'Distance' })).toBeInTheDocument();
  });

  it('sends the club and target picked in the sheet when it closes', async () => {
    const { host } = await open({ screenName: 'Target 60', club: pw, practice: new ClubTargetPractice(60, pw) });
    fireEvent.click(clubButtons()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'GW 52' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(settle);
    expect(hostCalls(host).filter(([method]) => method === 'target').at(-1)).toEqual(['target', { target: 5, meters: 60, club: 'GW' }]);
    expect(heading()).toBe('Target 60');
  });
});

/** The watch's start for 80 m with the SW, answered by the app's host link. */
async function startFor80(shell: ReturnType<typeof renderShell>) {
  shell.appStateController.setUserBloc(userBloc);
  await act(async () => {
    await shell.host.callApp(HOST_METHOD_CHANNEL, 'startRequest', { target: 80, club: 'SW' });
    await settle();
  });
  await nextFrame();
}

const target80 = () => ['target', { target: new ClubTargetPractice(80, sw).getMarginValue(), meters: 80, club: 'SW' }];

describe('a screen for a target of 80 m with the SW', () => {
  const sheetDistance = async () => {
    fireEvent.click(clubButtons()[1]);
    const sheet = screen.getByRole('region', { name: 'Club selector' });
    const shown = within(sheet).getByText(/^\d+ M$/).textContent;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await act(settle);
    return shown;
  };

  it.each<[string, () => Promise<ReturnType<typeof renderShell>>]>([
    [
      'opened by a start request from the watch',
      async () => {
        const shell = renderShell(() => <p>home</p>);
        await startFor80(shell);
        return shell;
      },
    ],
    [
      'a practice screen re-targeted by a start request',
      async () => {
        const opened = await open({ screenName: 'Practice' });
        await startFor80(opened);
        return opened;
      },
    ],
  ])('%s keeps 80 m when the club sheet is closed untouched', async (_case, openScreen) => {
    const { host } = await openScreen();
    expect(heading()).toBe('Target 80');
    expect(await sheetDistance()).toBe('80 M');
    expect(hostCalls(host).filter(([method]) => method === 'target').at(-1)).toEqual(target80());
    expect(heading()).toBe('Target 80');
    expect(await sheetDistance()).toBe('80 M');
  });
});

describe('the values', () => {
  it('show N/A for 0, two-decimal times with a point, the speed in a ring only above 0', async () => {
    const { fire } = await open({ screenName: 'Practice' });
    expect(screen.getByTestId('backswing-value')).toHaveTextContent('N/A');
    expect(screen.getByTestId('tempo-value')).toHaveTextContent('N/A');
    expect(screen.queryByTestId('speed-ring')).not.toBeInTheDocument();
    await fire(
      new SwingInfoEvent(InfoFieldType.backswing, 1),
      new SwingInfoEvent(InfoFieldType.swing, 0.333),
      new SwingInfoEvent(InfoFieldType.speed, 87.996),
    );
    expect(screen.getByTestId('backswing-value')).toHaveTextContent(/^1\.0$/);
    expect(screen.getByTestId('swing-value')).toHaveTextContent(/^0\.33$/);
    expect(screen.getByTestId('tempo-value')).toHaveTextContent(/^3\.0$/);
    expect(screen.getByTestId('speed-ring')).toHaveTextContent('88SPEED');
  });

  it.each<[string, Partial<ShotInfoScreenProps>, string, number, string]>([
    ['the screen\'s own adjustments of 10 and 5 %', { adjustment: 10, ballAdjustment: 5 }, 'Imperial', 120, '138 YD'],
    ['the bag\'s ball grade of 15 %', {}, 'Imperial', 120, '138 YD'],
    ['metres for a metric user', { adjustment: 0, ballAdjustment: 0 }, 'Metric', 134.562, '123 M'],
  ])('show the carry with %s', async (_case, props, units, yards, text) => {
    userBloc.dispose();
    userBloc = await makeLoadedUserBloc({ gameUnits: units });
    const { fire } = await open({ screenName: 'Practice', ...props });
    await fire(new SwingInfoEvent(InfoFieldType.carry, yards));
    expect(screen.getByTestId('carry-value')).toHaveTextContent(`${text}carry`);
  });

  it('take the bag\'s adjustment of the current club', async () => {
    userBloc.dispose();
    userBloc = await makeLoadedUserBloc({ bag: MyBagModel.defaultBag().copyWith({ iron7Percent: 10, premiumBall: 0 }) });
    const { fire } = await open({ screenName: 'Practice', club: new ClubInfo(ClubType.iron, 4) });
    await fire(new SwingInfoEvent(InfoFieldType.distance, 150));
    expect(screen.getByTestId('distance-value')).toHaveTextContent('165 YDdistance');
  });
});

describe('a stored shot', () => {
  it.each([
    [new Date(2026, 11, 16, 13, 5, 33), 'Wed, 12/16/2026 1:05:33 PM'],
    [new Date(2026, 0, 4, 0, 0, 7), 'Sun, 1/4/2026 12:00:07 AM'],
    [new Date(2025, 6, 1, 12, 30, 0), 'Tue, 7/1/2025 12:30:00 PM'],
  ])('is titled by its date and time: %s', (date, title) => {
    expect(storedShotTitle(date)).toBe(title);
  });

  it('without a target shows its date, no hint, disabled buttons and an overlay that lets touches through', async () => {
    const date = new Date(2026, 11, 16, 13, 5, 33);
    const { appStateController, graph } = await open({ shot: makeShot({ date: Timestamp.fromDate(date) }), club: pw, showInfoAboutWatch: true });
    expect(heading()).toBe('Wed, 12/16/2026 1:05:33 PM');
    expect(screen.queryByText('Press play on watch and swing')).not.toBeInTheDocument();
    expect(clubButtons().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    act(() => appStateController.stateScreenController.mapState('START'));
    const overlay = within(screen.getByTestId('shot-screen')).getByTestId('state-screen');
    expect(overlay).toHaveAttribute('data-state', 'none');
    expect(overlay).toHaveStyle({ pointerEvents: 'none' });
    expect(graph().arcsOf(TARGET_ZONE)).toEqual([]);
    expect(screen.queryByText('Go to watch')).not.toBeInTheDocument();
  });

  it('with a target of 60 is titled "Target 60", draws the zone and sends nothing but the cancel when it closes', async () => {
    const reload = vi.spyOn(userBloc, 'updateUserFromDatabase');
    const { navigator, graph, host } = await open({ shot: makeShot({ target: 60, club: 'PW' }), club: pw, practice: new ClubTargetPractice(60, pw) });
    expect(heading()).toBe('Target 60');
    expect(graph().arcsOf(TARGET_ZONE)).toHaveLength(1);
    expect(host.listens.get(HOST_EVENT_CHANNEL)).toBeUndefined();
    act(() => navigator.pop());
    await act(settle);
    expect(hostCalls(host)).toEqual([['startListenWatchConnection', undefined], ['target', undefined]]);
    expect(reload).not.toHaveBeenCalled();
  });
  it('taken over by a start request from the watch leaves the host with the new screen\'s target', async () => {
    const shell = renderShell(() => <p>home</p>);
    // The app's navigator counts its routes for the host link.
    shell.appStateController.routeDepth = 1;
    shell.navigator.addObserver(new NavigatorHistory(shell.appStateController));
    await open({ shot: makeShot({ target: 60, club: 'PW' }), club: pw, practice: new ClubTargetPractice(60, pw) }, { shell });
    await startFor80(shell);
    expect(shell.navigator.routes).toHaveLength(2);
    expect(heading()).toBe('Target 80');
    expect(hostCalls(shell.host).filter(([method]) => method === 'target').at(-1)).toEqual(target80());
  });
});

interface ChallengeChoice {
  isPublic?: boolean;
  /** Shared by code: no named opponent. */
  byCode?: boolean;
}

/** The app's challenge controller as the create page hands it over, its calls answered by a fake. */
function challenge({ isPublic = false, byCode = false }: ChallengeChoice = {}) {
  const service = new FakeChallengeService();
  const controller = new ChallengeController({ opponentId: 'bob' }, { challenges: () => service });
  if (isPublic) controller.setPublic(true);
  if (byCode) controller.changeOpponent('');
  controller.setShareScreen();
  controller.setChallengeId('ch-1');
  return { controller, service };
}

async function openChallenge(controller: ShotChallengeController, strict = false) {
  const opened = await open(
    { screenName: 'Challenge', challengeController: controller, practice: new ClubTargetPractice(0, new ClubInfo(ClubType.driver, 1)) },
    { strict },
  );
  const playShots = async (count: number) => {
    for (let shot = 0; shot < count; shot++) await opened.fire(new EndSwingEvent(new Date(1_750_000_000_000 + shot), new ClubInfo(ClubType.driver, 1), 0, 0));
  };
  return { ...opened, playShots };
}

const dialog = () => screen.queryByRole('dialog');

describe('a challenge screen', () => {
  it('asks before the fifth shot whether to give up: CANCEL and a tap outside stay, OK gives up and leaves', async () => {
    const { controller, service } = challenge();
    const { navigator, routeNames, host } = await openChallenge(controller);
    expect(clubButtons().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    expect(hostCalls(host).filter(([method]) => method === 'challengeProgress')).toEqual([
      ['challengeProgress', { progress: 0, meters: 0, club: 'Wood 3' }],
    ]);

    for (const answer of ['CANCEL', 'outside'] as const) {
      act(() => void navigator.handleBack());
      await act(settle);
      expect(within(dialog()!).getByText('Did you not finish the challenge, do you want to give up it?')).toBeInTheDocument();
      if (answer === 'CANCEL') fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
      else fireEvent.click(screen.getByTestId('route-barrier'));
      await act(settle);
      expect(routeNames()).toEqual(['home', 'shot']);
    }
    expect(service.statuses).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(settle);
    expect(service.statuses).toEqual([{ status: ChallengeStatus.gave_up, challengeId: 'ch-1' }]);
    expect(routeNames()).toEqual(['home']);
    expect(hostCalls(host).filter(([method]) => method === 'challengeProgress').at(-1)).toEqual([
      'challengeProgress',
      { progress: -1, meters: 0, club: 'Driver' },
    ]);
  });

  it.each<[string, ChallengeChoice, string | null, string, string[]]>([
    ['a public challenge, OK', { isPublic: true }, 'OK', 'Your challenge will be visible', ['home', 'share']],
    ['a public challenge, CANCEL', { isPublic: true }, 'CANCEL', 'Your challenge will be visible', ['home']],
    ['a challenge shared by code', { byCode: true }, null, '', ['home', 'share']],
    ['a challenge against a named player, OK', {}, 'OK', 'Check the progress of the competition in matches', ['home']],
  ])('after the fifth shot closes %s', async (_case, options, button, text, routes) => {
    const { controller, service } = challenge(options);
    const { playShots, routeNames, host } = await openChallenge(controller, true);
    await playShots(5);
    if (button === null) expect(screen.getByText('Share page of ch-1')).toBeInTheDocument();
    else expect(heading()).toBe('Challenge 5/5');
    if (button !== null) {
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(within(dialog()!).getByText(text, { exact: false })).toBeInTheDocument();
      expect(within(dialog()!).queryByRole('button', { name: 'CANCEL' }) !== null).toBe(options.isPublic === true);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await act(settle);
    }
    expect(routeNames()).toEqual(routes);
    if (routes.includes('share')) expect(screen.getByText('Share page of ch-1')).toBeInTheDocument();
    expect(hostCalls(host).filter(([method]) => method === 'challengeProgress').map(([, args]) => (args as { progress: number }).progress)).toEqual([
      0, 1, 2, 3, 4, 5, -1,
    ]);
    expect(service.statuses).toEqual([]);
  });

  it('runs its closing once, however often it is built at five', async () => {
    const { playShots, routeNames } = await openChallenge(challenge({ isPublic: true }).controller, true);
    await playShots(7);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A tap outside closes only the dialog; the finished screen then leaves without a question.
    fireEvent.click(screen.getByTestId('route-barrier'));
    await act(settle);
    expect(routeNames()).toEqual(['home', 'shot']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(settle);
    expect(routeNames()).toEqual(['home']);
  });
});

describe('the take-down', () => {
  it('runs in its order: cancel, progress, clear, flag, overlay, the three holders, the reload after the saves, the screen lock', async () => {
    const { navigator, appStateController, bus, host, fire } = await openChallenge(challenge().controller);
    await fire(new EndSwingEvent(new Date(1_750_000_000_000), new ClubInfo(ClubType.driver, 1), 0, 0));
    expect(saves).toHaveLength(1);
    const log: string[] = [];
    const record = (name: string) => () => log.push(name);
    host.reply = ({ method, args }) => {
      log.push(args === undefined ? `host ${method}` : `host ${method} ${JSON.stringify(args)}`);
      return null;
    };
    const fireBus = bus.fire.bind(bus);
    vi.spyOn(bus, 'fire').mockImplementation((event) => {
      log.push(`fire ${event.constructor.name}`);
      fireBus(event);
    });
    let training = appStateController.isTrainingActive;
    Object.defineProperty(appStateController, 'isTrainingActive', {
      configurable: true,
      get: () => training,
      set: (value: boolean) => {
        log.push(`isTrainingActive ${value}`);
        training = value;
      },
    });
    vi.spyOn(appStateController.stateScreenController, 'removeColor').mockImplementation(record('overlay cleared'));
    const originals = {
      selector: (await import('../../../blocs/controllers/ClubSelectorController')).ClubSelectorController.prototype,
      swingInfo: (await import('../../../blocs/SwingInfoBloc')).SwingInfoBloc.prototype,
      connection: (await import('../../../services/NativeHostConnection')).NativeHostConnection.prototype,
    };
    for (const [name, prototype] of Object.entries(originals)) {
      const dispose = prototype.dispose;
      vi.spyOn(prototype, 'dispose').mockImplementation(function (this: { dispose(): void }) {
        log.push(`dispose ${name}`);
        dispose.call(this);
      });
    }
    vi.spyOn(userBloc, 'updateUserFromDatabase').mockImplementation(record('user reloaded'));
    expect(keepAwakeLock.isHeld).toBe(true);

    act(() => navigator.pop());
    await act(settle);
    log.push(`screen lock ${keepAwakeLock.isHeld ? 'held' : 'free'}`);
    saves[0].finish();
    await act(settle);

    expect(log).toEqual([
      'host target',
      'host challengeProgress {"progress":-1,"meters":0,"club":"Driver"}',
      'fire ClearGraphsEvent',
      'isTrainingActive false',
      'overlay cleared',
      'dispose selector',
      'dispose swingInfo',
      'dispose connection',
      'screen lock free',
      'user reloaded',
    ]);
  });

  it('clears an overlay left red, so the next shot screen is neither covered nor deaf', async () => {
    const { navigator, appStateController } = await open({ screenName: 'Practice' });
    act(() => appStateController.stateScreenController.mapState('START'));
    expect(screen.getByTestId('state-screen')).toHaveAttribute('data-state', 'ready');
    act(() => navigator.pop());
    await act(settle);
    expect(appStateController.stateScreenController.currentState).toBe('none');
  });

  it('reads the user back only once the screen\'s shots are written, and keeps unsaved edits', async () => {
    const { navigator, fire } = await open({ screenName: 'Practice' });
    await fire(new EndSwingEvent(new Date(1_750_000_000_000), new ClubInfo(ClubType.driver, 0), 0, 0));
    act(() => userBloc.updateUserBag(MyBagModel.defaultBag().copyWith({ driverPercent: 10 })));
    const reload = vi.spyOn(userBloc, 'updateUserFromDatabase');
    act(() => navigator.pop());
    await act(settle);
    expect(reload).not.toHaveBeenCalled();
    saves[0].finish();
    await act(settle);
    expect(reload).toHaveBeenCalledOnce();
    expect(userBloc.getClubAdjustment(new ClubInfo(ClubType.driver, 0))).toBe(10);
  });
});

describe('a live screen offline', () => {
  it('reads the user back at its close from what the device holds, and again once the queued shots are written', async () => {
    const shell = renderShell(() => <p>home</p>);
    shell.device.report('none');
    const { navigator, fire } = await open({ screenName: 'Practice' }, { shell });
    await fire(new EndSwingEvent(new Date(1_750_000_000_000), new ClubInfo(ClubType.driver, 0), 0, 0));
    const reload = vi.spyOn(userBloc, 'updateUserFromDatabase');
    act(() => navigator.pop());
    await act(settle);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home']);
    expect(reload).toHaveBeenCalledOnce();
    saves[0].finish();
    await act(settle);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('opening and closing a live screen 100 times', () => {
  it('leaves the bus, the host stream, the timers and the screen lock as they were', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const shell = renderShell(() => <p>home</p>, { strict: true });
      shell.connectivity.isInfoAboutWatchNeeded = false;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      const listeners = shell.bus.listenerCount;
      const timers = vi.getTimerCount();
      for (let round = 0; round < 100; round++) {
        act(() => {
          void shell.navigator.push(
            new Route({ builder: () => <ShotInfoScreen screenName="Target 60" userBloc={userBloc} club={sw} practice={new ClubTargetPractice(60, sw)} showInfoAboutWatch={true} createHitService={() => hits} /> }),
          );
        });
        await act(() => vi.advanceTimersByTimeAsync(16));
        act(() => shell.appStateController.stateScreenController.mapState('START'));
        act(() => shell.navigator.pop());
        await act(() => vi.advanceTimersByTimeAsync(0));
      }
      expect(shell.bus.listenerCount).toBe(listeners);
      expect(shell.host.isListening(HOST_EVENT_CHANNEL)).toBe(false);
      expect(shell.host.listens.get(HOST_EVENT_CHANNEL)).toEqual({ started: 100, ended: 100 });
      expect(vi.getTimerCount()).toBe(timers);
      expect(keepAwakeLock.isHeld).toBe(false);
      expect(shell.appStateController.isTrainingActive).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
