/*
 * Drives VideoPlayerController on iOS, Android and the web, and checks what it tells the host, how
 * it turns the screen and where the video opens. Most cases go through `open`, which hands the
 * controller recording functions and a fake host, and then compare the recorded calls. The last
 * group passes no rotation, so the app's own lock and unlock run against a simulated orientation
 * plugin, first through `main` and then through the controller. The host transport is shared by
 * the whole module and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../../../test/fixtures/FakeHostTransport';
import { hostCalls } from '../../../test/fixtures/hostCalls';
import { plistStrings } from '../../../test/fixtures/infoPlist';
import { makeVideo } from '../../../test/fixtures/tutorials';
import { setHostTransport } from '../../platform/host/getHostTransport';
import type { DevicePlatform } from '../../platform/device/DevicePlatform';
import { main } from '../../runApp';
import { VideoPlayerController } from './VideoPlayerController';

type Turn = 'portrait' | 'landscape';

/**
 * The iOS screen-orientation plugin: a lock allows one orientation, the unlock
 * the orientations the bridge took from Info.plist; the screen shows the way
 * the phone is held where that is allowed.
 */
const screenTurns = vi.hoisted(() => ({
  calls: [] as string[],
  allowed: ['portrait'] as string[],
  unlocked: [] as string[],
  held: 'portrait' as string,
  shown: 'portrait' as string,
  // Recomputes the screen after a turn, a lock or an unlock. With portrait alone allowed and the
  // phone held in landscape, a screen showing landscape falls back to portrait, while one already
  // in portrait stays as it is.
  follow() {
    if (this.allowed.includes(this.held)) this.shown = this.held;
    else if (!this.allowed.includes(this.shown)) this.shown = this.allowed[0];
  },
}));
// Vitest lifts this mock above the imports, so the state it closes over has to come from
// `vi.hoisted`; an ordinary constant would not be initialised yet when the factory runs.
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) => {
      screenTurns.calls.push(`lock ${orientation}`);
      screenTurns.allowed = [orientation.startsWith('landscape') ? 'landscape' : 'portrait'];
      screenTurns.follow();
    },
    unlock: async () => {
      screenTurns.calls.push('unlock');
      // Shares the `unlocked` list, which stays intact because a lock puts a new array in
      // `allowed` instead of changing the old one.
      screenTurns.allowed = screenTurns.unlocked;
      screenTurns.follow();
    },
  },
}));

afterEach(() => setHostTransport(null));

function open(platform: DevicePlatform, id = 'abc_DEF-1') {
  const host = new FakeHostTransport();
  // Has to come before the controller is made, since on iOS the constructor already sends to the
  // host.
  setHostTransport(host);
  // A name is pushed as soon as its function is called, before the promise settles, so tests can
  // compare the order without waiting.
  const order: string[] = [];
  const rotation = {
    allowRotation: vi.fn(async () => void order.push('allow')),
    lockPortraitUp: vi.fn(async () => void order.push('portrait')),
  };
  const browsed: string[] = [];
  const controller = new VideoPlayerController(makeVideo(1, { id }), {
    platform,
    rotation,
    playerAddress: 'https://player.example/embed',
    watchAddress: 'https://video.example/watch',
    openBrowser: async (url) => void browsed.push(url),
  });
  return { host, rotation, controller, order, browsed };
}

describe('VideoPlayerController', () => {
  it('on iOS sends one "toggleOrientation" false on opening and one true on closing, and turns the app with it', () => {
    const { host, controller, order } = open('ios');
    expect(hostCalls(host)).toEqual([['toggleOrientation', { isLocked: false }]]);
    expect(order).toEqual(['allow']);
    controller.dispose();
    expect(hostCalls(host)).toEqual([
      ['toggleOrientation', { isLocked: false }],
      ['toggleOrientation', { isLocked: true }],
    ]);
    expect(order).toEqual(['allow', 'portrait']);
  });

  it.each(['android', 'web'] as const)('on %s tells the host nothing but still unlocks and locks the rotation', (platform) => {
    const { host, controller, rotation } = open(platform);
    controller.dispose();
    expect(hostCalls(host)).toEqual([]);
    expect(rotation.allowRotation).toHaveBeenCalledTimes(1);
    expect(rotation.lockPortraitUp).toHaveBeenCalledTimes(1);
  });

  it('takes a refused turn without an unhandled failure', async () => {
    // Both turns reject; one left without a catch would be an unhandled rejection, which makes
    // Vitest fail the run even when the assertions hold.
    const rotation = { allowRotation: vi.fn(() => Promise.reject(new Error('no'))), lockPortraitUp: vi.fn(() => Promise.reject(new Error('no'))) };
    const controller = new VideoPlayerController(makeVideo(1), { platform: 'android', rotation });
    controller.dispose();
    await Promise.resolve();
    expect(controller.playerUrl).toBeDefined();
  });

  it('plays the video at the player address', () => {
    expect(open('web').controller.playerUrl).toMatch(/^https:\/\/player\.example\/embed\/abc_DEF-1\?autoplay=1&/);
  });
});

// The embedded player refuses a page that sends no referrer, as the iOS web view's app scheme does.
describe('where the video plays', () => {
  it("on iOS opens the video's own page in the in-app browser at once and on every play, with no embedded player", () => {
    const { controller, browsed } = open('ios');
    expect(controller.playerUrl).toBeUndefined();
    // The constructor has already called `play` once; the explicit call below adds the same
    // address a second time.
    expect(browsed).toHaveLength(1);
    const page = new URL(browsed[0]);
    expect([page.origin + page.pathname, page.searchParams.get('v')]).toEqual(['https://video.example/watch', 'abc_DEF-1']);
    controller.play();
    expect(browsed).toEqual([browsed[0], browsed[0]]);
  });

  it.each(['android', 'web'] as const)('on %s plays in the embedded player and opens no browser', (platform) => {
    const { controller, browsed } = open(platform);
    controller.play();
    expect(controller.playerUrl).toMatch(/^https:\/\/player\.example\/embed\/abc_DEF-1\?/);
    expect(controller.inBrowser).toBe(false);
    expect(browsed).toEqual([]);
  });

  it('on iOS opens nothing for a video without a usable id', () => {
    // No page address comes back for this id, so `inBrowser` is false and `play` returns before it
    // reaches the browser.
    const { controller, browsed } = open('ios', 'abc/../x');
    controller.play();
    expect([controller.playerUrl, controller.inBrowser, browsed]).toEqual([undefined, false, []]);
  });

  it('takes a browser that does not open without an unhandled failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setHostTransport(new FakeHostTransport());
    const rotation = { allowRotation: async () => undefined, lockPortraitUp: async () => undefined };
    new VideoPlayerController(makeVideo(1), { platform: 'ios', rotation, openBrowser: () => Promise.reject(new Error('no window')) });
    // The constructor's own `play` starts the failing open. A timer runs after the pending promise
    // callbacks, so the warning has been logged by the time it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('the screen turns on iOS', () => {
  // Read from the app's Info.plist, so the test below also depends on landscape being declared
  // there: with portrait alone, the unlocked screen would stay upright and `duringVideo` would be
  // portrait.
  const fromPlist = (plistStrings('UISupportedInterfaceOrientations') ?? []).map((name) =>
    /Landscape/.test(name) ? 'landscape' : 'portrait',
  );

  beforeEach(() => {
    setHostTransport(new FakeHostTransport());
    // As the app starts: the bridge allows portrait alone until the script locks it.
    Object.assign(screenTurns, { calls: [], allowed: ['portrait'], unlocked: fromPlist, held: 'portrait', shown: 'portrait' });
  });

  function turnPhone(to: Turn) {
    screenTurns.held = to;
    screenTurns.follow();
  }

  // Lets the promise callbacks already queued by a lock or unlock finish before the screen is read
  // or the phone turned again.
  const settleTurns = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, Turn]>([
    ['held upright', 'portrait'],
    ['held in landscape', 'landscape'],
  ])('starts locked, turns only while a video is open, and closed %s is portrait again', async (_case, heldAtClose) => {
    await main({
      initialiseBackEnd: async () => undefined,
      platform: 'ios',
      makeStatusBarTransparent: async () => undefined,
      installCrashHandlers: () => undefined,
      render: () => undefined,
    });
    turnPhone('landscape');
    await settleTurns();
    const beforeVideo = screenTurns.shown;

    // Without a `rotation` option the controller uses the app's own functions, which end in the
    // simulated plugin. The phone is already held in landscape, so the unlock turns the screen at
    // once.
    const controller = new VideoPlayerController(makeVideo(1), { platform: 'ios', openBrowser: async () => undefined });
    await settleTurns();
    turnPhone('portrait');
    turnPhone('landscape');
    const duringVideo = screenTurns.shown;
    turnPhone(heldAtClose);
    controller.dispose();
    await settleTurns();
    // With the phone upright at closing, portrait would show even without a lock; this last turn
    // tells the two apart.
    turnPhone('landscape');

    expect(screenTurns.calls).toEqual(['lock portrait-primary', 'unlock', 'lock portrait-primary']);
    expect([beforeVideo, duringVideo, screenTurns.shown]).toEqual(['portrait', 'landscape', 'portrait']);
  });
});
