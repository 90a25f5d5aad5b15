export const AuthProvider = {
  google: 'google',
  apple: 'apple',
} as const;

export type AuthProvider = (typeof AuthProvider)[keyof typeof AuthProvider];
