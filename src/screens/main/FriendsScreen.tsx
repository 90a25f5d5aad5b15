/*
 * Puts the three friend lists into a search scaffold. The scaffold gets the lists as its content
 * and handles the search itself, while this component only picks the service. Lists and search
 * share that one service and the same user.
 */
import { useState } from 'react';
import type { UserBloc } from '../../blocs/UserBloc';
import type { BaseFriends } from '../../services/BaseFriends';
import { FriendsService } from '../../services/FriendsService';
import { FirestoreSearchScaffold } from '../../widgets/friends/FirestoreSearchScaffold';
import { FriendWidgetType } from '../../widgets/friends/FriendWidgetType';
import { StreamTypeWidget } from '../../widgets/friends/StreamTypeWidget';

export interface FriendsScreenProps {
  userBloc: UserBloc;
  /** The back end's friends unless given. */
  friendsService?: BaseFriends;
}

/** The Friends tab: the user's sent invitations, friend proposals and friends, and the search for players. */
export function FriendsScreen({ userBloc, friendsService }: FriendsScreenProps) {
  // Chosen on the first render and then kept: a default service is not rebuilt on each render, and
  // a later change of the prop has no effect.
  const [service] = useState(() => friendsService ?? new FriendsService());
  const list = (type: FriendWidgetType) => <StreamTypeWidget type={type} uid={userBloc.uid} friendsService={service} />;
  return (
    <FirestoreSearchScaffold
      userBloc={userBloc}
      friendsService={service}
      content={
        <div style={{ padding: '20px 20px 24px' }}>
          {list(FriendWidgetType.invitations)}
          <div style={{ height: 30 }} />
          {list(FriendWidgetType.proposals)}
          <div style={{ height: 30 }} />
          {list(FriendWidgetType.friends)}
        </div>
      }
    />
  );
}
