/** Where the sign-in page stands. */
export const AuthStatus = {
  /** Nothing known yet. */
  not_determined: 'not_determined',
  /** A registration runs. */
  checking: 'checking',
  not_logged_in: 'not_logged_in',
  /** Signed in, without an account record. */
  not_registered: 'not_registered',
  /** Signed in and registered before this run. */
  logged_in: 'logged_in',
  /** Signed in and registered during this run. */
  first_app_launch: 'first_app_launch',
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];
