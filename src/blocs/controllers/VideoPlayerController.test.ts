/*
 * Checks that an open video page unlocks the screen's rotation and that closing it locks the
 * screen again. The controller gets a fake host, which records the calls sent to the phone's side,
 * and a fake rotation, which records the app's own turns. The platform is passed in, so the
 * iOS-only host calls can be compared with the other platforms on any machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../../../test/fixtures/FakeHostTransport';
import { hostCalls } from '../../../test/fixtures/hostCalls';
import { makeVideo } from '../../../test/fixtures/tutorials';
import { setHostTransport } from '../../platform/host/getHostTransport';
import type { DevicePlatform } from '../../platform/device/DevicePlatform';
import { VideoPlayerController } from './VideoPlayerController';

// The transport is shared by the whole module, so it is cleared for the next test.
afterEach(() => setHostTransport(null));

function open(platform: DevicePlatform) {
  const host = new FakeHostTransport();
  // Has to come before the controller is made, since on iOS the constructor already calls the
  // host.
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
    // Checked without waiting: the call goes out while the controller is being made.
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
    // Gives the two rejections a turn to reach their handlers; one left uncaught would make Vitest
    // fail the run.
    await Promise.resolve();
    expect(controller.playerUrl).toBeDefined();
  });

  it('plays the video at the player address', () => {
    // The id becomes the last part of the path with its case, underscore and hyphen kept; the
    // pattern leaves the parameters after autoplay open.
    expect(open('web').controller.playerUrl).toMatch(/^https:\/\/player\.example\/embed\/abc_DEF-1\?autoplay=1&/);
  });
});
