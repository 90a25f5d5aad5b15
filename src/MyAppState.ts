import { AppStateController } from './blocs/controllers/AppStateController';
import { ConnectivityBloc } from './blocs/ConnectivityBloc';
import { ThemeNotifier } from './blocs/ThemeNotifier';
import { type DevicePlatform, getDevicePlatform } from './platform/device/DevicePlatform';
import { EventBus } from './platform/toolkit/EventBus';
import { HostCalls } from './services/HostCalls';

export interface MyAppStateOptions {
  platform?: DevicePlatform;
  themeNotifier?: ThemeNotifier;
  createConnectivity?: () => ConnectivityBloc;
}

/**
 * The root view's state: the theme holder from the start, and the app-wide
 * objects made once at the first dependency change, all living as long as it.
 */
export class MyAppState {
  readonly themeNotifier: ThemeNotifier;
  private objects: { bus: EventBus; appStateController: AppStateController; connectivityBloc: ConnectivityBloc } | null = null;
  private readonly stopListening: () => void;
  private readonly createConnectivity: () => ConnectivityBloc;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  constructor(options: MyAppStateOptions = {}) {
    const platform = options.platform ?? getDevicePlatform();
    this.themeNotifier = options.themeNotifier ?? new ThemeNotifier();
    this.createConnectivity = options.createConnectivity ?? (() => new ConnectivityBloc());
    this.stopListening = this.themeNotifier.addListener(() => {
      // The status bar's text must read on the theme: dark text on the light theme.
      if (platform === 'ios') HostCalls.changeStyle(this.themeNotifier.themeMode === 'light' ? 'dark' : 'light');
      this.version += 1;
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** Makes the event bus, then the host's app-wide end, then the connectivity state; later calls make nothing. */
  didChangeDependencies(): void {
    if (this.objects !== null || this.disposed) return;
    const bus = new EventBus();
    const appStateController = new AppStateController(bus, this.themeNotifier);
    this.objects = { bus, appStateController, connectivityBloc: this.createConnectivity() };
  }

  get bus(): EventBus {
    return this.made().bus;
  }

  get appStateController(): AppStateController {
    return this.made().appStateController;
  }

  get connectivityBloc(): ConnectivityBloc {
    return this.made().connectivityBloc;
  }

  /** For the view: a listener for theme changes, and a number that changes with each. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    this.listeners.clear();
    if (this.objects !== null) {
      this.objects.appStateController.dispose();
      this.objects.connectivityBloc.dispose();
      this.objects.bus.destroy();
    }
    this.themeNotifier.dispose();
  }

  private made() {
    if (this.objects === null) throw new Error('The app-wide objects are made at the first dependency change');
    return this.objects;
  }
}
