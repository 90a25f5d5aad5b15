import { type Observable, ReplaySubject, BehaviorSubject, type Subscription } from 'rxjs';
import { settings } from '../config/settings';
import { getDevicePlatform } from '../platform/device/DevicePlatform';
import { httpGet, type HttpReply } from '../platform/device/Http';
import { getPackageInfo, type PackageInfo } from '../platform/device/PackageInfo';
import { isInAppUpdateAvailable } from '../platform/device/StoreUpdates';
import { Auth } from '../services/Auth';
import type { BaseAuth } from '../services/BaseAuth';
import type { BaseConfig } from '../services/BaseConfig';
import { ConfigService } from '../services/ConfigService';
import { ConfigPlatform } from './ConfigPlatform';
import { UpdaterStatus } from './UpdaterStatus';
import type { UserBloc } from './UserBloc';
import { UserStatus } from './UserStatus';

export interface AppUpdaterServices {
  readonly config?: BaseConfig;
  readonly platform?: ConfigPlatform;
  readonly packageInfo?: () => Promise<PackageInfo>;
  /** The store's in-app update service (google). */
  readonly isUpdateAvailable?: () => Promise<boolean>;
  /** The store's public lookup of the latest version for a package name (apple). */
  readonly lookUpStoreVersion?: (packageName: string) => Promise<HttpReply>;
  readonly auth?: Pick<BaseAuth, 'updateDisplayName'>;
}

/** A whole number as Dart's `int.tryParse` reads it, or null. */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

function part(version: readonly string[], index: number, fallback: number): number {
  if (index >= version.length) throw new RangeError(`The version ${version.join('.')} has no part ${index}`);
  return wholeNumber(version[index]) ?? fallback;
}

/**
 * True when `first` is a newer version than `second`, compared part by part
 * as numbers. A part is read only when the parts before it have not decided,
 * and a version too short for a part that is read makes the comparison fail.
 */
export function compareVersion(first: readonly string[], second: readonly string[]): boolean {
  const firstMajor = part(first, 0, 1);
  const secondMajor = part(second, 0, 1);
  if (secondMajor < firstMajor) return true;
  const firstMinor = part(first, 1, 0);
  const secondMinor = part(second, 1, 0);
  if (secondMinor < firstMinor && firstMajor === secondMajor) return true;
  const firstPatch = part(first, 2, 0);
  const secondPatch = part(second, 2, 0);
  return secondPatch < firstPatch && firstMajor === secondMajor && firstMinor === secondMinor;
}

/** The store's version from its lookup reply, read strictly as data; null for any other reply. */
export function storeVersionOf(reply: HttpReply): string | null {
  if (reply.status !== 200) return null;
  let body: unknown;
  try {
    body = JSON.parse(reply.body);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !Object.hasOwn(body, 'results')) return null;
  const results: unknown = (body as Record<string, unknown>).results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const first: unknown = results[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const version: unknown = (first as Record<string, unknown>).version;
  return typeof version === 'string' ? version : null;
}

function lookUpStoreVersion(packageName: string): Promise<HttpReply> {
  return httpGet(settings.storeLookupEndpoint, { bundleId: packageName });
}

/**
 * The welcome page's checks: the user's load and, beside it, the app's build
 * against the minimum the back end allows and then against the store.
 */
export class AppUpdaterBloc {
  private readonly updater = new ReplaySubject<UpdaterStatus>(1);
  private readonly userState = new BehaviorSubject<UserStatus>(UserStatus.waiting);
  private readonly userSubscription: Subscription;
  private readonly config: BaseConfig;
  private readonly packageInfo: () => Promise<PackageInfo>;
  private readonly isUpdateAvailable: () => Promise<boolean>;
  private readonly lookUp: (packageName: string) => Promise<HttpReply>;
  private readonly auth: Pick<BaseAuth, 'updateDisplayName'>;
  readonly platform: ConfigPlatform;

  /** Empty until the first check starts. */
  readonly updaterStatus: Observable<UpdaterStatus> = this.updater.asObservable();
  readonly userStatus: Observable<UserStatus> = this.userState.asObservable();

  constructor(
    private readonly userBloc: UserBloc,
    services: AppUpdaterServices = {},
  ) {
    this.config = services.config ?? new ConfigService();
    this.packageInfo = services.packageInfo ?? (() => getPackageInfo());
    this.isUpdateAvailable = services.isUpdateAvailable ?? (() => isInAppUpdateAvailable());
    this.lookUp = services.lookUpStoreVersion ?? lookUpStoreVersion;
    this.auth = services.auth ?? new Auth();
    this.userSubscription = userBloc.userEvents.subscribe((event) => {
      if (event.user === undefined) {
        this.userState.next(UserStatus.error);
        return;
      }
      // The account's name follows the profile's; a failure only goes to the log.
      this.auth
        .updateDisplayName(event.user.profile.displayedName ?? '')
        .catch((error: unknown) => console.warn('The account name was not updated', error));
      this.userState.next(UserStatus.done);
    });
    this.platform = services.platform ?? (getDevicePlatform() === 'ios' ? ConfigPlatform.apple : ConfigPlatform.google);
    void this.checkMinSupportedVersion();
  }

  /** The retry after a failed load. */
  getUser(): void {
    this.userState.next(UserStatus.waiting);
    this.userBloc.updateUserFromDatabase();
  }

  /** The update offer was declined. */
  setDone(): void {
    this.updater.next(UpdaterStatus.done);
  }

  async checkMinSupportedVersion(): Promise<void> {
    this.updater.next(UpdaterStatus.checking_min_version);
    let minimum: number;
    let build: number | null;
    try {
      minimum = await this.config.getMinSupportedVersion(this.platform);
      build = wholeNumber((await this.packageInfo()).buildNumber);
    } catch (error) {
      // Without a readable minimum nothing is blocked.
      console.debug('No minimum build to check against', error);
      await this.checkUpdates();
      return;
    }
    if (build !== null && build < minimum) {
      this.updater.next(UpdaterStatus.update_required);
      return;
    }
    await this.checkUpdates();
  }

  async checkUpdates(): Promise<void> {
    this.updater.next(UpdaterStatus.checking_updates);
    if (this.platform === ConfigPlatform.apple) {
      this.updater.next((await this.isIOSUpdateAvailable()) ? UpdaterStatus.update_available : UpdaterStatus.done);
      return;
    }
    let available = false;
    try {
      available = await this.isUpdateAvailable();
    } catch (error) {
      console.debug('The in-app update check failed', error);
    }
    this.updater.next(available ? UpdaterStatus.update_available : UpdaterStatus.done);
  }

  /** The bloc lives for the rest of the run; this ends its listening, for tests. */
  dispose(): void {
    this.userSubscription.unsubscribe();
    this.updater.complete();
    this.userState.complete();
  }

  private async isIOSUpdateAvailable(): Promise<boolean> {
    try {
      const { packageName, version } = await this.packageInfo();
      const storeVersion = storeVersionOf(await this.lookUp(packageName));
      return storeVersion !== null && storeVersion !== version && compareVersion(storeVersion.split('.'), version.split('.'));
    } catch (error) {
      console.debug('The store version check failed', error);
      return false;
    }
  }
}
