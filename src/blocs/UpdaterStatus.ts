/**
 * Names the stages of an update check as string constants, each equal to its key.
 */
export const UpdaterStatus = {
  checking_min_version: 'checking_min_version',
  checking_updates: 'checking_updates',
  update_required: 'update_required',
  update_available: 'update_available',
  done: 'done',
} as const;

export type UpdaterStatus = (typeof UpdaterStatus)[keyof typeof UpdaterStatus];
