import { Suspense, useEffect, useRef, useState } from 'react';
import { ConnectivityBloc } from '../../blocs/ConnectivityBloc';
import { AppStateController } from '../../blocs/controllers/AppStateController';
import { PendingStatisticsController } from '../../blocs/controllers/PendingStatisticsController';
import type { RootScreenController } from '../../blocs/controllers/RootScreenController';
import { type ShotSaveNotice, type ShotSaver, shotSaver } from '../../blocs/ShotSaver';
import { RootScreenType } from '../../blocs/controllers/RootScreenType';
import type { UserBloc } from '../../blocs/UserBloc';
import { VideosBloc } from '../../blocs/VideosBloc';
import { CrashBoundary } from '../../platform/crash/CrashBoundary';
import { getPushMessaging } from '../../platform/messaging/getPushMessaging';
import type { PushMessaging } from '../../platform/messaging/PushMessaging';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator, useWillPop } from '../../platform/toolkit/NavigatorHost';
import { useProvided } from '../../platform/toolkit/Provider';
import { useDisposable } from '../../platform/toolkit/useDisposable';
import { useSubject } from '../../platform/toolkit/useSubject';
import type { BaseHit } from '../../services/BaseHit';
import type { BaseMessages } from '../../services/BaseMessages';
import type { BaseTutorials } from '../../services/BaseTutorials';
import { LeaderBoardsService } from '../../services/LeaderBoardsService';
import { NativeHostConnection } from '../../services/NativeHostConnection';
import { BackgroundWidget } from '../../widgets/main/BackgroundWidget';
import { BottomAppBarWidget } from '../../widgets/main/BottomAppBarWidget';
import { CustomDialogType } from '../../widgets/main/CustomDialogType';
import { type Notice, showNotice } from '../../widgets/main/showNotice';
import { AboutAppScreen, FriendsScreen, ProfileScreen, SessionsScreen, TutorialScreen } from '../lazyScreens';
import { HomeScreen } from './HomeScreen';

export interface RootScreenProps {
  controller: RootScreenController;
  userBloc: UserBloc;
  /** The user registered in this run: the shell opens on Profile with the tutorial on top. */
  isFirstLaunch: boolean;
  /** The device's push messaging unless given. */
  messaging?: PushMessaging;
  /** Handed to each home page; the back end's messages unless given. */
  messagesService?: BaseMessages;
  /** Lists the tutorial videos; the back end's list unless given. */
  tutorialsService?: BaseTutorials;
  /** Handed to each Sessions page, and counts the shots that wait for the week's statistics; the back end's stored shots unless given. */
  hitService?: BaseHit;
  /** Stores the shots and says when one could not be; the app's own unless given. */
  shots?: ShotSaver;
}

const SHOT_NOTICES: Record<ShotSaveNotice, Notice> = {
  kept: { type: CustomDialogType.warning, title: 'Warning', description: "Can't save the shot now. It stays on this phone and will be saved later." },
  refused: { type: CustomDialogType.error, title: 'Error', description: "Can't save the shot" },
};

/** The five-tab shell behind the bottom bar. */
export function RootScreen({ controller, userBloc, isFirstLaunch, messaging, messagesService, tutorialsService, hitService, shots = shotSaver }: RootScreenProps) {
  const navigator = useNavigator();
  const appStateController = useProvided(AppStateController);
  const connectivity = useProvided(ConnectivityBloc);
  const shell = useDisposable(() => {
    if (isFirstLaunch) controller.setScreen(RootScreenType.profile);
    const videosBloc = new VideosBloc(tutorialsService);
    // Loaded once per shell, while the user looks at it.
    videosBloc.getTutorials();
    // Shots stored offline are counted in the week once the network is there.
    const pendingStatistics = new PendingStatisticsController(userBloc, connectivity.isOffline, hitService, shots);
    return {
      videosBloc,
      leaderBoardsService: new LeaderBoardsService(),
      dispose() {
        pendingStatistics.dispose();
        videosBloc.dispose();
        controller.dispose();
      },
    };
  });
  // The host's start requests are refused until the shell hands over the user.
  useState(() => appStateController.setUserBloc(userBloc));

  const [pushMessaging] = useState(() => messaging ?? getPushMessaging());
  useEffect(() => {
    const subscription = pushMessaging.onMessage.subscribe((message) => {
      // A message arriving while a dialog is open stacks another dialog above it.
      void showNotice(navigator, {
        type: CustomDialogType.info,
        title: message.notification?.title ?? '',
        description: message.notification?.body ?? '',
      });
    });
    return () => subscription.unsubscribe();
  }, [pushMessaging, navigator]);

  // A shot that could not be stored is told over whatever page is open, once while its notice shows.
  useEffect(() => {
    const showing = new Set<ShotSaveNotice>();
    const subscription = shots.notices.subscribe((notice) => {
      if (showing.has(notice)) return;
      showing.add(notice);
      void showNotice(navigator, SHOT_NOTICES[notice]).finally(() => showing.delete(notice));
    });
    return () => subscription.unsubscribe();
  }, [shots, navigator]);

  const tutorialOpened = useRef(false);
  useEffect(() => {
    if (!isFirstLaunch || tutorialOpened.current) return;
    tutorialOpened.current = true;
    void navigator.push(new Route({ builder: () => <TutorialScreen />, name: 'tutorial' }));
  }, [isFirstLaunch, navigator]);

  useWillPop(() => {
    NativeHostConnection.finish();
    return true;
  });

  const current = useSubject(controller.currentScreen) ?? RootScreenType.home;

  let page;
  switch (current) {
    case RootScreenType.sessions:
      page = <SessionsScreen key={current} userBloc={userBloc} hits={hitService} />;
      break;
    case RootScreenType.profile:
      page = <ProfileScreen key={current} userBloc={userBloc} initialTab={controller.profileTab} />;
      break;
    case RootScreenType.about_app:
      page = <AboutAppScreen key={current} userBloc={userBloc} />;
      break;
    case RootScreenType.friends:
      page = <FriendsScreen key={current} userBloc={userBloc} />;
      break;
    default:
      page = (
        <HomeScreen
          key={RootScreenType.home}
          userBloc={userBloc}
          leaderBoardsService={shell.leaderBoardsService}
          rootScreenController={controller}
          videosBloc={shell.videosBloc}
          messagesService={messagesService}
        />
      );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* The tab bar below keeps the pages clear of the home indicator. */}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', ['--page-bottom-inset' as string]: '0px' }}>
        <BackgroundWidget isMain={false}>
          {/* A tab that fails leaves the bar, so another tab can still be chosen. */}
          <CrashBoundary key={current}>
            <Suspense fallback={null}>{page}</Suspense>
          </CrashBoundary>
        </BackgroundWidget>
      </main>
      <BottomAppBarWidget controller={controller} />
    </div>
  );
}
