/** Chooses a dialog's badge colour, OK colour and flag; never stored. */
export const CustomDialogType = {
  info: 'info',
  warning: 'warning',
  error: 'error',
} as const;

export type CustomDialogType = (typeof CustomDialogType)[keyof typeof CustomDialogType];
