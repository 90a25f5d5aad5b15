import { settings } from '../../config/settings';
import { getDevicePlatform, type DevicePlatform } from '../../platform/device/DevicePlatform';
import { allowRotation, lockPortraitUp } from '../../platform/device/SystemChrome';
import type { Video } from '../../services/models/Video';
import { NativeHostConnection } from '../../services/NativeHostConnection';

/** The app side's rotation lock. */
export interface ScreenRotation {
  allowRotation(): Promise<void>;
  lockPortraitUp(): Promise<void>;
}

export interface VideoPlayerOptions {
  platform?: DevicePlatform;
  rotation?: ScreenRotation;
  /** The embedded player's address; the build setting by default. */
  playerAddress?: string;
}

function refused(error: unknown): void {
  // A browser outside full screen refuses orientation locks; the page then turns with the window.
  console.debug('video: orientation change refused', error);
}

/**
 * The player of one open video page: its address, and the screen's rotation
 * unlocked from its making to its disposal (on iOS the host's lock as well).
 */
export class VideoPlayerController {
  /** None for a video without a usable id: nothing is played. */
  readonly playerUrl: string | undefined;
  private readonly platform: DevicePlatform;
  private readonly rotation: ScreenRotation;

  constructor(video: Video, options: VideoPlayerOptions = {}) {
    this.platform = options.platform ?? getDevicePlatform();
    this.rotation = options.rotation ?? { allowRotation, lockPortraitUp };
    if (this.platform === 'ios') NativeHostConnection.toggleOrientation(false);
    this.playerUrl = video.playerUrl(options.playerAddress ?? settings.videoPlayerAddress);
    this.rotation.allowRotation().catch(refused);
  }

  /** Locks the screen to portrait again, which also turns a phone held in landscape back. */
  dispose(): void {
    if (this.platform === 'ios') NativeHostConnection.toggleOrientation(true);
    this.rotation.lockPortraitUp().catch(refused);
  }
}
