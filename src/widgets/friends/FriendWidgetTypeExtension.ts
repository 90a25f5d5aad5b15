import type { Observable } from 'rxjs';
import type { BaseFriends } from '../../services/BaseFriends';
import type { UserPublicProfileModel } from '../../services/models/UserPublicProfileModel';
import { FriendWidgetType } from './FriendWidgetType';
import { nameOrTheUser } from './publicProfileTexts';

/** The live ids of one list of the user's. */
export function getStream(type: FriendWidgetType, uid: string, service: BaseFriends): Observable<string[]> {
  switch (type) {
    case FriendWidgetType.invitations:
      return service.getFriendInvitations(uid);
    case FriendWidgetType.proposals:
      return service.getFriendProposals(uid);
    case FriendWidgetType.friends:
      return service.getFriends(uid);
  }
}

/** What a confirmed line action does: withdraw, accept or remove. */
export function getAction(type: FriendWidgetType, uid: string, other: string, service: BaseFriends): Promise<void> {
  switch (type) {
    case FriendWidgetType.invitations:
      return service.rejectOwnInvitation(uid, other);
    case FriendWidgetType.proposals:
      return service.acceptInvitation(uid, other);
    case FriendWidgetType.friends:
      return service.removeFromFriend(uid, other);
  }
}

export function getDialogContent(type: FriendWidgetType, profile: UserPublicProfileModel | undefined): string {
  switch (type) {
    case FriendWidgetType.invitations:
      return 'Do you want to cancel invitation?';
    case FriendWidgetType.proposals:
      return `Do you want to accept ${nameOrTheUser(profile)} as your friend?`;
    case FriendWidgetType.friends:
      return `Do you want to remove ${nameOrTheUser(profile)} from your friends?`;
  }
}
