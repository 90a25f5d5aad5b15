// The leaderboard record of a player (leaderboards/{uid}), free of the database: the fields
// taken from the profile, and the counters after a decided challenge.
import { type FilePlaces, publishedAvatarOf } from './avatarAddress.js';
import { isClosestToPin, roundTo2 } from './challengeRules.js';

/** What a leaderboard shows of the player's profile. */
export interface LeaderboardProfile {
  name?: string;
  surname?: string;
  avatarUrl?: string;
  country?: string;
  handicap?: number;
}

export const PROFILE_KEYS = ['name', 'surname', 'avatarUrl', 'country', 'handicap'] as const;

/** The counters and the players met, as the rankings read them. */
export interface LeaderboardStanding {
  longestDrivePoints: number;
  closestToPinPoints: number;
  longestDriveWins: number;
  closestToPinWins: number;
  friends: string[];
}

/**
 * The profile's shown name split into the first word and the rest (as the public profiles
 * split it), its avatar link, country and handicap; a value of another kind is left out, and so
 * is an avatar link that is not the address of `uid`'s own avatar file in `files`.
 */
export function leaderboardProfileOf(profile: Readonly<Record<string, unknown>>, uid: string, files: FilePlaces): LeaderboardProfile {
  const result: LeaderboardProfile = {};
  const words = typeof profile.displayName === 'string' ? profile.displayName.trim().split(/\s+/).filter(Boolean) : [];
  if (words.length > 0) result.name = words[0];
  if (words.length > 1) result.surname = words.slice(1).join(' ');
  const avatarUrl = typeof profile.avatar === 'string' ? publishedAvatarOf(profile.avatar, uid, files) : undefined;
  if (avatarUrl !== undefined) result.avatarUrl = avatarUrl;
  if (typeof profile.country === 'string') result.country = profile.country;
  if (typeof profile.handicap === 'number' && Number.isFinite(profile.handicap)) result.handicap = profile.handicap;
  return result;
}

/** A new player's record: every counter at 0, nobody met yet. */
export function newLeaderboard(profile: LeaderboardProfile): Record<string, unknown> {
  return { ...emptyStanding(), ...profile };
}

function emptyStanding(): LeaderboardStanding {
  return { longestDrivePoints: 0, closestToPinPoints: 0, longestDriveWins: 0, closestToPinWins: 0, friends: [] };
}

/** The profile fields to write (`set`) and to remove (`remove`) so the record shows `wanted`; null when it does already. */
export function profileChanges(
  stored: Readonly<Record<string, unknown>>,
  wanted: LeaderboardProfile,
): { set: LeaderboardProfile; remove: string[] } | null {
  const set: Record<string, unknown> = {};
  const remove: string[] = [];
  for (const key of PROFILE_KEYS) {
    const value = wanted[key];
    if (value === undefined) {
      if (key in stored) remove.push(key);
    } else if (stored[key] !== value) {
      set[key] = value;
    }
  }
  return Object.keys(set).length === 0 && remove.length === 0 ? null : { set: set as LeaderboardProfile, remove };
}

/** The stored standing; a counter that is missing or not a number counts from 0. */
export function standingOf(stored: Readonly<Record<string, unknown>> | undefined): LeaderboardStanding {
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return {
    longestDrivePoints: count(stored?.longestDrivePoints),
    closestToPinPoints: count(stored?.closestToPinPoints),
    longestDriveWins: count(stored?.longestDriveWins),
    closestToPinWins: count(stored?.closestToPinWins),
    friends: Array.isArray(stored?.friends) ? stored.friends.filter((id): id is string => typeof id === 'string') : [],
  };
}

export interface DuelOutcome {
  target: number;
  /** The player's carries in the challenge. */
  results: readonly number[];
  /** The player's final score. */
  score: number;
  won: boolean;
  otherId: string;
}

/**
 * A decided challenge: a win counts for its type; longest-drive points are the longest
 * challenge carry so far, closest-to-the-pin points the sum of the scores; the other player
 * joins the players met, once.
 */
export function standingAfterDuel(standing: LeaderboardStanding, outcome: DuelOutcome): LeaderboardStanding {
  const next = { ...standing, friends: [...standing.friends] };
  if (isClosestToPin(outcome.target)) {
    next.closestToPinPoints = roundTo2(standing.closestToPinPoints + outcome.score);
    if (outcome.won) next.closestToPinWins += 1;
  } else {
    next.longestDrivePoints = Math.max(standing.longestDrivePoints, ...outcome.results);
    if (outcome.won) next.longestDriveWins += 1;
  }
  if (outcome.otherId !== '' && !next.friends.includes(outcome.otherId)) next.friends.push(outcome.otherId);
  return next;
}
