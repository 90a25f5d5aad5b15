import { type FilePlaces, publishedAvatarOf } from './avatarAddress.js';

/** What other players may see of a player: the document publicProfiles/{uid}. */
export interface PublicProfileData {
  name?: string;
  surname?: string;
  avatarUrl?: string;
  handicap?: number;
  /** The lower-cased full name, so a prefix of the first name or of the full name finds it. */
  searchPhrase?: string;
}

/**
 * The public profile made from the user `uid`'s own profile (userProfiles/{uid}): the shown name
 * split into the first word and the rest, the avatar link and the handicap. A value of another
 * kind than the profile's own is left out rather than published, and so is an avatar link that
 * is not the address of the user's own avatar file in `files`. A profile without a name gets no
 * search phrase, so it is never found by a search.
 */
export function publicProfileOf(profile: Readonly<Record<string, unknown>>, uid: string, files: FilePlaces): PublicProfileData {
  const result: PublicProfileData = {};
  const words = typeof profile.displayName === 'string' ? profile.displayName.trim().split(/\s+/).filter(Boolean) : [];
  if (words.length > 0) {
    result.name = words[0];
    if (words.length > 1) result.surname = words.slice(1).join(' ');
    result.searchPhrase = words.join(' ').toLowerCase();
  }
  const avatarUrl = typeof profile.avatar === 'string' ? publishedAvatarOf(profile.avatar, uid, files) : undefined;
  if (avatarUrl !== undefined) result.avatarUrl = avatarUrl;
  if (typeof profile.handicap === 'number' && Number.isFinite(profile.handicap)) result.handicap = profile.handicap;
  return result;
}

/** True when a stored public profile already holds exactly `wanted`, so nothing needs writing. */
export function holdsPublicProfile(stored: Readonly<Record<string, unknown>> | undefined, wanted: PublicProfileData): boolean {
  if (stored === undefined) return false;
  const storedKeys = Object.keys(stored);
  const wantedEntries = Object.entries(wanted);
  return storedKeys.length === wantedEntries.length && wantedEntries.every(([key, value]) => stored[key] === value);
}

/** The name a message shows for a player, from their public profile. */
export function shownNameOf(profile: Readonly<Record<string, unknown>> | undefined): string {
  const parts = [profile?.name, profile?.surname].filter((part): part is string => typeof part === 'string' && part !== '');
  return parts.length > 0 ? parts.join(' ') : 'A player';
}
