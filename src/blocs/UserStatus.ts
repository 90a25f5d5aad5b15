export const UserStatus = {
  waiting: 'waiting',
  error: 'error',
  done: 'done',
} as const;

export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];
