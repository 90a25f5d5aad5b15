import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppStateController } from './blocs/controllers/AppStateController';
import { ConnectivityBloc } from './blocs/ConnectivityBloc';
import { MyAppState, type MyAppStateOptions } from './MyAppState';
import { settings } from './config/settings';
import { accountChooser } from './platform/auth/AccountChooser';
import { onBackButton } from './platform/device/BackButton';
import { feedbackTool } from './platform/feedback/FeedbackTool';
import { getSimulatedHost } from './platform/host/getHostTransport';
import { EventBus } from './platform/toolkit/EventBus';
import { NavigatorState, Route } from './platform/toolkit/Navigator';
import { NavigatorHost } from './platform/toolkit/NavigatorHost';
import { navigatorKey } from './platform/toolkit/navigatorKey';
import { PhoneColumn } from './platform/toolkit/PhoneColumn';
import { Provider } from './platform/toolkit/Provider';
import { ThemeRoot } from './platform/toolkit/ThemeRoot';
import { lazyView } from './platform/toolkit/lazyView';
import { useDisposable } from './platform/toolkit/useDisposable';
import { useSubject } from './platform/toolkit/useSubject';
import { SignUpRegisterScreen } from './screens/intro/SignUpRegisterScreen';
import { NavigatorHistory } from './services/NavigatorHistory';
import './MyApp.css';

// Loaded apart from the sign-in page: the overlays when they first open, the simulated watch after the first render.
const AccountChooserOverlay = lazyView(async () => (await import('./platform/auth/AccountChooserOverlay')).AccountChooserOverlay);
const FeedbackOverlay = lazyView(async () => (await import('./platform/feedback/FeedbackOverlay')).FeedbackOverlay);
const WatchPanel = lazyView(async () => (await import('./platform/host/WatchPanel')).WatchPanel);

export interface MyAppProps {
  /** For tests: the root state's platform, theme holder and connectivity. */
  stateOptions?: MyAppStateOptions;
  /** For tests: the first page; the sign-in page unless given. */
  home?: () => ReactNode;
}

/** The root view: the app-wide objects, the themes and the navigator with the sign-in page first. */
export function MyApp({ stateOptions, home = () => <SignUpRegisterScreen /> }: MyAppProps) {
  const state = useDisposable(() => new MyAppState(stateOptions));
  state.didChangeDependencies();
  // Rebuilt on every change of the theme holder.
  useSyncExternalStore(state.subscribe, state.getVersion);

  const navigator = useDisposable(
    () =>
      new NavigatorState({
        // The observer is there from the first route on, so that the route depth counts it.
        observers: [new NavigatorHistory(state.appStateController)],
        initialRoute: new Route({ builder: home, name: 'signIn' }),
      }),
  );
  useEffect(() => onBackButton(() => navigator.handleBack()), [navigator]);

  const routes = useSubject(navigator.routes$);
  const chooserOpen = useSubject(accountChooser.request) != null;
  const feedbackOpen = useSubject(feedbackTool.isOpen) === true;
  // The chooser and the feedback sheet lie over everything; the navigator's own dialogs over the app only.
  const overlayOpen = (settings.useEmulators && chooserOpen) || feedbackOpen;
  const modalRoute = routes !== undefined && routes.at(-1)?.kind !== 'page';

  return (
    <ThemeRoot mode={state.themeNotifier.themeMode}>
      <PhoneColumn>
        <div className="app-frame">
          {getSimulatedHost() !== null && <WatchPanel covered={overlayOpen || modalRoute} />}
          <div className="app-area" inert={overlayOpen}>
            <Provider type={EventBus} value={state.bus}>
              <Provider type={ConnectivityBloc} value={state.connectivityBloc}>
                <Provider type={AppStateController} value={state.appStateController}>
                  <NavigatorHost navigator={navigator} navigatorKey={navigatorKey} />
                </Provider>
              </Provider>
            </Provider>
          </div>
        </div>
        {settings.useEmulators && chooserOpen && <AccountChooserOverlay />}
        {feedbackOpen && <FeedbackOverlay />}
      </PhoneColumn>
    </ThemeRoot>
  );
}
