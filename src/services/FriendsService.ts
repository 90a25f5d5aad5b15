import {
  type Firestore,
  Timestamp,
  collection,
  deleteDoc,
  doc,
  endAt,
  getDoc,
  orderBy,
  query,
  setDoc,
  startAt,
  updateDoc,
} from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { getDb } from '../platform/firebase';
import type { BaseFriends } from './BaseFriends';
import { getDataAndAddId, liveQuery } from './liveQuery';
import { UserPublicProfileModel } from './models/UserPublicProfileModel';

type FriendList = 'friends' | 'invitationsSent' | 'invitationsReceived';

/** The last character of the private use area: every phrase that begins with p sorts between p and p + it. */
const highEnd = '\uf8ff';

/** Public profiles and the friendship lists under "userFriends"; the back end writes the rest. */
export class FriendsService implements BaseFriends {
  constructor(private readonly db: Firestore = getDb()) {}

  async getPublicProfile(uid: string): Promise<UserPublicProfileModel> {
    const stored = await getDoc(doc(this.db, 'publicProfiles', uid));
    if (!stored.exists()) throw new Error(`No public profile for ${uid}`);
    return UserPublicProfileModel.fromMap(getDataAndAddId(stored));
  }

  searchFriend(phrase: string): Observable<UserPublicProfileModel[]> {
    const matching = query(
      collection(this.db, 'publicProfiles'),
      orderBy('searchPhrase'),
      startAt(phrase),
      endAt(phrase + highEnd),
    );
    return liveQuery(matching, (profile) => UserPublicProfileModel.fromMap(getDataAndAddId(profile)));
  }

  inviteFriend(uid: string, other: string): Promise<void> {
    return setDoc(this.entry(uid, 'invitationsSent', other), {
      owner: uid,
      friendId: other,
      status: 0,
      createdAt: Timestamp.now(),
    });
  }

  acceptInvitation(uid: string, other: string): Promise<void> {
    return this.answer(uid, other, 1);
  }

  rejectInvitation(uid: string, other: string): Promise<void> {
    return this.answer(uid, other, 2);
  }

  rejectOwnInvitation(uid: string, other: string): Promise<void> {
    return deleteDoc(this.entry(uid, 'invitationsSent', other));
  }

  removeFromFriend(uid: string, other: string): Promise<void> {
    return deleteDoc(this.entry(uid, 'friends', other));
  }

  getFriends(uid: string): Observable<string[]> {
    return this.ids(uid, 'friends');
  }

  getFriendProposals(uid: string): Observable<string[]> {
    return this.ids(uid, 'invitationsReceived');
  }

  getFriendInvitations(uid: string): Observable<string[]> {
    return this.ids(uid, 'invitationsSent');
  }

  // An update, not a merge: a merge into an invitation that is not there would make a stray
  // document holding only the status. This fails instead, and writes nothing.
  private answer(uid: string, other: string, status: 1 | 2): Promise<void> {
    return updateDoc(this.entry(uid, 'invitationsReceived', other), { status });
  }

  private entry(uid: string, list: FriendList, other: string) {
    return doc(this.db, 'userFriends', uid, list, other);
  }

  private ids(uid: string, list: FriendList): Observable<string[]> {
    return liveQuery(collection(this.db, 'userFriends', uid, list), (entry) => entry.id);
  }
}
