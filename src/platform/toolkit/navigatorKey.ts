import type { NavigatorState } from './Navigator';

/** The app's navigator, for code outside any screen; set by the `NavigatorHost` given it. */
export const navigatorKey: { current: NavigatorState | null } = { current: null };
