import type { UserPublicProfileModel } from '../../services/models/UserPublicProfileModel';

/** The tile's title: name, a space, surname, a missing part taken as "". */
export function profileTitle(profile: UserPublicProfileModel | undefined): string {
  return `${profile?.name ?? ''} ${profile?.surname ?? ''}`;
}

export function handicapText(profile: UserPublicProfileModel | undefined): string {
  return `Handicap: ${profile?.handicap ?? 'unknown'}`;
}

/** How a dialog names a player. */
export function nameOrTheUser(profile: UserPublicProfileModel | undefined): string {
  return profile?.name ?? 'the user';
}
