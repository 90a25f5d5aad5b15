/** The play modes of Home, in the order of the page. Never stored. */
export const ButtonType = {
  practice: 'practice',
  target: 'target',
  challenge: 'challenge',
} as const;

export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];
