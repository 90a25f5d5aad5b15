// The app's pages behind the first one, each loaded from its own chunk when it is
// first opened (or preloaded): the sign-in page loads none of them. Every place
// that opens one of these pages takes it from here, so a page and what it imports
// stay out of the first load.
import { lazyView } from '../platform/toolkit/lazyView';

export const WelcomeScreen = lazyView(async () => (await import('./intro/WelcomeScreen')).WelcomeScreen);
export const RootScreen = lazyView(async () => (await import('./main/RootScreen')).RootScreen);
export const TutorialScreen = lazyView(async () => (await import('./intro/TutorialScreen')).TutorialScreen);

// The tabs of the root shell but Home, which the shell shows first.
export const ProfileScreen = lazyView(async () => (await import('./main/profile/ProfileScreen')).ProfileScreen);
export const SessionsScreen = lazyView(async () => (await import('./main/SessionsScreen')).SessionsScreen);
export const FriendsScreen = lazyView(async () => (await import('./main/FriendsScreen')).FriendsScreen);
export const AboutAppScreen = lazyView(async () => (await import('./main/about/AboutAppScreen')).AboutAppScreen);

// Pages pushed over the shell.
export const ShotInfoScreen = lazyView(async () => (await import('./main/shot/ShotInfoScreen')).ShotInfoScreen);
export const ChallengesScreen = lazyView(async () => (await import('./main/challenge/ChallengesScreen')).ChallengesScreen);
export const MessagesScreen = lazyView(async () => (await import('./main/MessagesScreen')).MessagesScreen);
export const StatisticsScreen = lazyView(async () => (await import('./main/statistics/StatisticsScreen')).StatisticsScreen);

/** Loads every page above; for tests that render pages without waiting for them. */
export function preloadAllScreens(): Promise<void> {
  const screens = [
    WelcomeScreen,
    RootScreen,
    TutorialScreen,
    ProfileScreen,
    SessionsScreen,
    FriendsScreen,
    AboutAppScreen,
    ShotInfoScreen,
    ChallengesScreen,
    MessagesScreen,
    StatisticsScreen,
  ];
  return Promise.all(screens.map((screen) => screen.preload())).then(() => undefined);
}
