import type { UserBloc } from '../../../blocs/UserBloc';
import type { LeaderBoardsService } from '../../../services/LeaderBoardsService';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { NotBuiltYet } from '../../../widgets/main/NotBuiltYet';

export interface ChallengesScreenProps {
  userBloc: UserBloc;
  leaderBoardsService: LeaderBoardsService;
}

/** NOT BUILT YET: an empty place for the challenge hub. */
export function ChallengesScreen(_props: ChallengesScreenProps) {
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Challenges" />
      <div style={{ paddingTop: 24 }}>
        <NotBuiltYet what="Challenge hub" height={120} />
      </div>
    </BackgroundWidget>
  );
}
