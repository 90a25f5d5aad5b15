/*
 * The page shown after sign-in subscribes to two statuses, one for loading the user and one for
 * the update check, and a single effect reacts to both. That effect opens an update dialog when
 * the updater asks for one, and starts the hand-over once both statuses are done. The hand-over
 * runs the push steps while the shell's code loads, waits until this page is the top route and
 * then replaces it. Refs remember which dialogs were opened and whether the hand-over began, since
 * the effect can run many times.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import welcomeBackground from '../../assets/welcome_background.svg';
import { AppUpdaterBloc } from '../../blocs/AppUpdaterBloc';
import { ConfigPlatform } from '../../blocs/ConfigPlatform';
import { RootScreenController } from '../../blocs/controllers/RootScreenController';
import { RootScreenType } from '../../blocs/controllers/RootScreenType';
import { UpdaterStatus } from '../../blocs/UpdaterStatus';
import { UserBloc } from '../../blocs/UserBloc';
import { UserStatus } from '../../blocs/UserStatus';
import { settings } from '../../config/settings';
import { openStorePage } from '../../platform/device/StoreUpdates';
import { getPushMessaging } from '../../platform/messaging/getPushMessaging';
import type { PushMessaging } from '../../platform/messaging/PushMessaging';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator, useRoute, useWillPop } from '../../platform/toolkit/NavigatorHost';
import { showDialog } from '../../platform/toolkit/showDialog';
import { useSubject } from '../../platform/toolkit/useSubject';
import type { SignInAccount } from '../../services/BaseUser';
import { NativeHostConnection } from '../../services/NativeHostConnection';
import { CustomDialog } from '../../widgets/main/CustomDialog';
import { CustomDialogType } from '../../widgets/main/CustomDialogType';
import { RootScreen } from '../lazyScreens';
import { askAboutPushPermission } from './askAboutPushPermission';

export interface WelcomeScreenProps {
  user: Pick<SignInAccount, 'uid' | 'displayName'>;
  /** The account was registered in this run; passed on to the root shell. */
  isFirstLaunch: boolean;
  /** The user state and the update check; made for `user` unless given. */
  createHolders?: () => { userBloc: UserBloc; updater: AppUpdaterBloc };
  /**
   * When it is left out, `getPushMessaging()` is called only at the hand-over, not while the page
   * renders.
   */
  messaging?: PushMessaging;
  /** Opens the app's page in the store. */
  openStore?: (platform: ConfigPlatform) => void;
}

function defaultOpenStore(platform: ConfigPlatform): void {
  // Any platform other than `apple` is sent to the Android store. A failed opening is only logged,
  // so the click handler never leaves an unhandled rejection.
  openStorePage(platform === ConfigPlatform.apple ? 'ios' : 'android', settings).catch((error: unknown) => console.warn('The store page did not open', error));
}

/**
 * The gate between sign-in and the shell: loads the user and checks the build
 * against the minimum and the store, then hands over to the root shell.
 */
export function WelcomeScreen({ user, isFirstLaunch, createHolders, messaging, openStore = defaultOpenStore }: WelcomeScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Made once and kept for the rest of the run, also after this page is gone.
  const [slot] = useState<{ holders?: { userBloc: UserBloc; updater: AppUpdaterBloc } }>(() => ({}));
  // The slot object stays the same across renders, and filling it directly triggers no extra
  // render. `??=` skips both factories once holders exist, so a new `createHolders` function or
  // another `user` passed later does not replace the blocs.
  slot.holders ??= createHolders?.() ?? createDefaultHolders(user.uid);
  const { userBloc, updater } = slot.holders;

  // Both statuses can still be undefined at first, which the effect below treats as not known yet.
  const userStatus = useSubject(updater.userStatus);
  const updaterStatus = useSubject(updater.updaterStatus);
  // Kept in a ref because the effect also runs again for reasons other than a new status. If a
  // parent passes a new `openStore` function while the status is still `update_required`, the set
  // already holds that status and no second dialog is stacked on the first.
  const shown = useRef(new Set<UpdaterStatus>());
  const handedOver = useRef(false);

  // Back on this page closes the app through the host; returning `true` leaves the key to the
  // system as well instead of swallowing it.
  useWillPop(() => {
    NativeHostConnection.finish();
    return true;
  });

  useEffect(() => {
    if (userStatus === undefined || updaterStatus === undefined) return;
    // `dismissable` decides the look and whether CANCEL exists. Without CANCEL there is no path
    // from the dialog to `setDone()`, and so none to the shell.
    const showUpdateDialog = (title: string, text: string, dismissable: boolean) => {
      // The barrier is inert for both kinds, so even an optional update needs an explicit answer.
      // UPDATE only opens the store and leaves the updater's status alone; CANCEL calls
      // `setDone()`, which brings this effect round again with `done`.
      void showDialog(
        () => (
          <CustomDialog
            dialogType={dismissable ? CustomDialogType.warning : CustomDialogType.error}
            title={title}
            description={text}
            okText="UPDATE"
            cancelText="CANCEL"
            showCancel={dismissable}
            onOk={() => openStore(updater.platform)}
            onCancel={() => updater.setDone()}
          />
        ),
        { navigator, barrierDismissible: false, name: 'update' },
      );
    };
    if (!shown.current.has(updaterStatus)) {
      if (updaterStatus === UpdaterStatus.update_required) {
        shown.current.add(updaterStatus);
        showUpdateDialog(
          'Update required',
          'You are using an application that is no longer supported. An update is required to continue using the app',
          false,
        );
      } else if (updaterStatus === UpdaterStatus.update_available) {
        shown.current.add(updaterStatus);
        showUpdateDialog('Update available', 'New update is available in the store.\nSee what has changed', true);
      }
    }
    // Both statuses must be done, in whichever order they arrive. For example, with the user
    // loaded and `update_available` showing, the effect stops here; after CANCEL it runs again and
    // passes.
    if (updaterStatus !== UpdaterStatus.done || userStatus !== UserStatus.done || handedOver.current) return;
    // Set before the asynchronous work starts, because a rerun during the push steps would
    // otherwise ask for permission twice and push two shells.
    handedOver.current = true;
    // The controller is filled in before the shell is built around it, so the shell's first render
    // already finds Home selected and the first Profile tab preset.
    const controller = new RootScreenController();
    controller.profileTab = 0;
    controller.setScreen(RootScreenType.home);
    // The shell's code loads while the push steps run.
    const shellLoaded = RootScreen.preload().catch((error: unknown) => console.warn('The root shell did not load', error));
    // Failed push steps and a failed preload are caught and logged inside their own promises, so
    // this still resolves and the hand-over goes on. If `whenOnTop` answers false, nothing is
    // pushed.
    void Promise.all([askAboutPushPermission(messaging ?? getPushMessaging(), userBloc), shellLoaded]).then(async () => {
      // Something laid over the page meanwhile (a dialog) postpones the hand-over until it is gone.
      if (!(await navigator.whenOnTop(route))) return;
      // Replacing the route, rather than pushing over it, keeps back in the shell from returning
      // to this page.
      void navigator.pushReplacement(
        new Route({
          // The shell receives the same `userBloc`, with the user already loaded. This is why the
          // page must not dispose of its holders when it goes away.
          builder: () => <RootScreen controller={controller} userBloc={userBloc} isFirstLaunch={isFirstLaunch} />,
          name: 'root',
        }),
      );
    });
  }, [userStatus, updaterStatus, updater, userBloc, navigator, route, messaging, isFirstLaunch, openStore]);

  // A missing name becomes an empty string, which drops the paragraph altogether. Otherwise each
  // space turns into a line break: "Ann Example" is shown as "Ann" above "Example".
  const name = user.displayName ?? '';
  return (
    <main style={styles.page}>
      <div style={styles.column}>
        <h1 className="text-headline1" style={styles.white}>
          Welcome
        </h1>
        {name !== '' && (
          <p className="text-headline4" style={styles.name}>
            {name.replaceAll(' ', '\n')}
          </p>
        )}
        {userStatus === UserStatus.error && (
          <button type="button" onClick={() => updater.getUser()} style={styles.retry}>
            <div style={{ height: 8 }} />
            <span className="text-subtitle1" style={{ color: '#ffffff', whiteSpace: 'pre-line', textAlign: 'center' }}>
              {'Data cannot be retrieved from the server.\nClick to retry or try again later'}
            </span>
            <div style={{ height: 8 }} />
          </button>
        )}
      </div>
    </main>
  );
}

/**
 * The updater is built on the very bloc that is returned beside it, so its user status speaks of
 * the user the shell will get.
 */
function createDefaultHolders(uid: string): { userBloc: UserBloc; updater: AppUpdaterBloc } {
  const userBloc = new UserBloc(uid);
  return { userBloc, updater: new AppUpdaterBloc(userBloc) };
}

/**
 * `pre-line` in `name` is what makes the inserted line breaks visible; with normal white space
 * they would collapse back into spaces.
 */
const styles: Record<string, CSSProperties> = {
  page: {
    position: 'relative',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: '100%',
    background: `url("${welcomeBackground}") center / cover no-repeat`,
  },
  // No wider than the page, so a long name breaks inside it rather than running off both edges.
  column: { boxSizing: 'border-box', maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '0 24px' },
  white: { margin: 0, color: '#ffffff' },
  name: { maxWidth: '100%', margin: 0, color: '#ffffff', textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' },
  retry: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    marginTop: 16,
    padding: 8,
    border: '3px solid #ffffff',
    borderRadius: 10,
    background: 'none',
    color: '#ffffff',
    cursor: 'pointer',
  },
};
