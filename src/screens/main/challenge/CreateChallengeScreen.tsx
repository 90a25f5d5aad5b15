import type { ChallengeController } from '../../../blocs/controllers/ChallengeController';
import type { UserBloc } from '../../../blocs/UserBloc';
import type { BaseLeaderBoards } from '../../../services/BaseLeaderBoards';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { NotBuiltYet } from '../../../widgets/main/NotBuiltYet';

export interface CreateChallengeScreenProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
  /** The challenge being set up; a new one with the defaults unless given. */
  challengeController?: ChallengeController;
  /** The code with which "Start challenge" joins first. */
  publicCode?: string;
}

/** NOT BUILT YET: an empty place for the create-challenge page. */
export function CreateChallengeScreen(_props: CreateChallengeScreenProps) {
  return (
    <BackgroundWidget>
      <AppBarWidget icon="close" title="Create challenge" />
      <div style={{ paddingTop: 24 }}>
        <NotBuiltYet what="Create challenge" height={120} />
      </div>
    </BackgroundWidget>
  );
}
