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
 * The public profile made from a user's own profile (userProfiles/{uid}): the shown name split
 * into the first word and the rest, the avatar link and the handicap. A value of another kind
 * than the profile's own is left out rather than published. A profile without a name gets no
 * search phrase, so it is never found by a search.
 */
export function publicProfileOf(profile: Readonly<Record<string, unknown>>): PublicProfileData {
  const result: PublicProfileData = {};
  const words = typeof profile.displayName === 'string' ? profile.displayName.trim().split(/\s+/).filter(Boolean) : [];
  if (words.length > 0) {
    result.name = words[0];
    if (words.length > 1) result.surname = words.slice(1).join(' ');
    result.searchPhrase = words.join(' ').toLowerCase();
  }
  if (typeof profile.avatar === 'string') result.avatarUrl = profile.avatar;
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
