import { ReplaySubject, type Observable } from 'rxjs';
import { network, type NetworkReachability } from '../platform/device/Network';
import { getPackageInfo, type PackageInfo } from '../platform/device/PackageInfo';

export interface ConnectivityDevice {
  readonly network: NetworkReachability;
  readonly getPackageInfo: () => Promise<PackageInfo>;
}

/**
 * Whether the network is unreachable, the app's package information, and the
 * once-per-run wish to offer the watch-connection page.
 */
export class ConnectivityBloc {
  private readonly offline = new ReplaySubject<boolean>(1);
  private readonly stopNetworkReports: () => void;
  private info: PackageInfo | null = null;
  private readonly infoSubject = new ReplaySubject<PackageInfo>(1);

  /** True while the device reports no network at all; no value before the first report. */
  readonly isOffline: Observable<boolean> = this.offline.asObservable();
  /** The package information once the device has answered; no value before. */
  readonly packageInfos: Observable<PackageInfo> = this.infoSubject.asObservable();

  /** Cleared by the first live shot screen that offers the watch-connection page. */
  isInfoAboutWatchNeeded = true;

  constructor(device: ConnectivityDevice = { network, getPackageInfo: () => getPackageInfo() }) {
    this.stopNetworkReports = device.network.onChange((status) => this.offline.next(status === 'none'));
    device.getPackageInfo().then(
      (info) => {
        this.info = info;
        this.infoSubject.next(info);
      },
      (error: unknown) => console.debug('connectivity: no package information', error),
    );
  }

  /** Null until the device has answered. */
  get packageInfo(): PackageInfo | null {
    return this.info;
  }

  dispose(): void {
    this.stopNetworkReports();
    this.offline.complete();
    this.infoSubject.complete();
  }
}
