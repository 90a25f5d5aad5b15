/** The three friendship lists of the Friends tab. Never stored. */
export const FriendWidgetType = {
  /** The invitations the user has sent. */
  invitations: 'invitations',
  /** The invitations the user has received. */
  proposals: 'proposals',
  friends: 'friends',
} as const;

export type FriendWidgetType = (typeof FriendWidgetType)[keyof typeof FriendWidgetType];
