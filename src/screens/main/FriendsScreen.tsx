import type { UserBloc } from '../../blocs/UserBloc';
import { NotBuiltYet } from '../../widgets/main/NotBuiltYet';

export interface FriendsScreenProps {
  userBloc: UserBloc;
}

/** NOT BUILT YET: an empty place for the Friends tab (friends, invitations and search). */
export function FriendsScreen(_props: FriendsScreenProps) {
  return (
    <div style={{ paddingTop: 60 }}>
      <NotBuiltYet what="Friends tab" height={120} />
    </div>
  );
}
