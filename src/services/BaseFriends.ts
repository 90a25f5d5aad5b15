import type { Observable } from 'rxjs';
import type { UserPublicProfileModel } from './models/UserPublicProfileModel';

/** Public profiles and the user's friendship lists. uid is the signed-in user, other the other player. */
export interface BaseFriends {
  /** One read of a player's public profile; fails when there is none. */
  getPublicProfile(uid: string): Promise<UserPublicProfileModel>;
  /** Live: the public profiles whose search phrase begins with `phrase`, in the phrase's order. */
  searchFriend(phrase: string): Observable<UserPublicProfileModel[]>;
  inviteFriend(uid: string, other: string): Promise<void>;
  acceptInvitation(uid: string, other: string): Promise<void>;
  rejectInvitation(uid: string, other: string): Promise<void>;
  /** Withdraws the user's own invitation. */
  rejectOwnInvitation(uid: string, other: string): Promise<void>;
  removeFromFriend(uid: string, other: string): Promise<void>;
  /** Live ids of the user's friends. */
  getFriends(uid: string): Observable<string[]>;
  /** Live ids of the players who invited the user. */
  getFriendProposals(uid: string): Observable<string[]>;
  /** Live ids of the players the user invited. */
  getFriendInvitations(uid: string): Observable<string[]>;
}
