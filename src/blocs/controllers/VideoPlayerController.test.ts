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
  follow() {
    if (this.allowed.includes(this.held)) this.shown = this.held;
    else if (!this.allowed.includes(this.shown)) this.shown = this.allowed[0];
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) => {
      screenTurns.calls.push(`lock ${orientation}`);
      screenTurns.allowed = [orientation.startsWith('landscape') ? 'landscape' : 'portrait'];
      screenTurns.follow();
    },
    unlock: async () => {
      screenTurns.calls.push('unlock');
      screenTurns.allowed = screenTurns.unlocked;
      screenTurns.follow();
    },
  },
}));

afterEach(() => setHostTransport(null));

function open(platform: DevicePlatform) {
  const host = new FakeHostTransport();
  setHostTransport(host);
  const order: string[] = [];
  const rotation = {
    allowRotation: vi.fn(async () => void order.push('allow')),
    lockPortraitUp: vi.fn(async () => void order.push('portrait')),
  };
  const controller = new VideoPlayerController(makeVideo(1, { id: 'abc_DEF-1' }), { platform, rotation, playerAddress: 'https://player.example/embed' });
  return { host, rotation, controller, order };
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

describe('the screen turns on iOS', () => {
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

    const controller = new VideoPlayerController(makeVideo(1), { platform: 'ios' });
    await settleTurns();
    turnPhone('portrait');
    turnPhone('landscape');
    const duringVideo = screenTurns.shown;
    turnPhone(heldAtClose);
    controller.dispose();
    await settleTurns();
    turnPhone('landscape');

    expect(screenTurns.calls).toEqual(['lock portrait-primary', 'unlock', 'lock portrait-primary']);
    expect([beforeVideo, duringVideo, screenTurns.shown]).toEqual(['portrait', 'landscape', 'portrait']);
  });
});
