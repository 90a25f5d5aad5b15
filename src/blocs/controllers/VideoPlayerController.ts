import { settings } from '../../config/settings';
import { getDevicePlatform, type DevicePlatform } from '../../platform/device/DevicePlatform';
import { openLink } from '../../platform/device/Links';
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
  /** The address of the video service's own page of a video; the build setting by default. */
  watchAddress?: string;
  /** Opens a web page in the in-app browser; the device's by default. */
  openBrowser?: (url: string) => Promise<void>;
}

function refused(error: unknown): void {
  // A browser outside full screen refuses orientation locks; the page then turns with the window.
  console.debug('video: orientation change refused', error);
}

/**
 * The player of one open video page: its address, and the screen's rotation
 * unlocked from its making to its disposal (on iOS the host's lock as well).
 *
 * The embedded player refuses a page that sends no valid referrer, and the iOS
 * web view's app scheme sends none: on iOS the video plays on the video
 * service's own page in the in-app browser, opened with the page and again on
 * every `play`.
 */
export class VideoPlayerController {
  /** The embedded player's address; none on iOS, and for a video without a usable id. */
  readonly playerUrl: string | undefined;
  private readonly pageUrl: string | undefined;
  private readonly platform: DevicePlatform;
  private readonly rotation: ScreenRotation;
  private readonly openBrowser: (url: string) => Promise<void>;

  constructor(video: Video, options: VideoPlayerOptions = {}) {
    this.platform = options.platform ?? getDevicePlatform();
    this.rotation = options.rotation ?? { allowRotation, lockPortraitUp };
    this.openBrowser = options.openBrowser ?? openLink;
    if (this.platform === 'ios') {
      NativeHostConnection.toggleOrientation(false);
      this.pageUrl = video.watchUrl(options.watchAddress ?? settings.videoWatchAddress);
    } else {
      this.playerUrl = video.playerUrl(options.playerAddress ?? settings.videoPlayerAddress);
    }
    this.rotation.allowRotation().catch(refused);
    this.play();
  }

  /** The video plays in the in-app browser, not on the page. */
  get inBrowser(): boolean {
    return this.pageUrl !== undefined;
  }

  /** Opens the video in the in-app browser again where it plays there; the embedded player has its own controls. */
  play(): void {
    if (this.pageUrl === undefined) return;
    this.openBrowser(this.pageUrl).catch((error: unknown) => console.warn('video: the in-app browser did not open', error));
  }

  /** Locks the screen to portrait again, which also turns a phone held in landscape back. */
  dispose(): void {
    if (this.platform === 'ios') NativeHostConnection.toggleOrientation(true);
    this.rotation.lockPortraitUp().catch(refused);
  }
}
