/** The device sign-in that the local account chooser stands in for. */
export type ChooserProvider = 'google' | 'apple';
