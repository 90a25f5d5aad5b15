/** The root shell's tabs, in the order of the bar. Never stored. */
export const RootScreenType = {
  home: 'home',
  profile: 'profile',
  sessions: 'sessions',
  friends: 'friends',
  about_app: 'about_app',
} as const;

export type RootScreenType = (typeof RootScreenType)[keyof typeof RootScreenType];

export const rootScreenTypes: readonly RootScreenType[] = Object.values(RootScreenType);
