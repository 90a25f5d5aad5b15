/** The kind of opponent the create screen's opponent block shows. Never stored. */
export enum InviteType {
  public,
  id,
  share,
}

/** `public` for a public challenge, else `id` for a named opponent and `share` for "" (shared by code); none without a choice. */
export function inviteTypeOf(isPublic: boolean, opponent: string | undefined): InviteType | undefined {
  if (isPublic) return InviteType.public;
  if (opponent === undefined) return undefined;
  return opponent === '' ? InviteType.share : InviteType.id;
}
