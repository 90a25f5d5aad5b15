/** Whose configuration applies: apple on iOS, google on every other platform. */
export const ConfigPlatform = {
  apple: 'apple',
  google: 'google',
} as const;

export type ConfigPlatform = (typeof ConfigPlatform)[keyof typeof ConfigPlatform];
