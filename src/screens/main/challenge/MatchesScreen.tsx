import type { CSSProperties } from 'react';
import type { UserBloc } from '../../../blocs/UserBloc';
import type { BaseLeaderBoards } from '../../../services/BaseLeaderBoards';
import { CurrentChallengesWidget } from '../../../widgets/challenge/CurrentChallengesWidget';
import { HistoryChallengesWidget } from '../../../widgets/challenge/HistoryChallengesWidget';
import { InvitesWidget } from '../../../widgets/challenge/InvitesWidget';
import { MyInviteWidget } from '../../../widgets/challenge/MyInviteWidget';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';

export interface MatchesScreenProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
}

/** The user's challenges in four live sections: own, invited, to play, and closed. */
export function MatchesScreen({ userBloc, leaderBoardsService }: MatchesScreenProps) {
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Matches" />
      <div style={styles.list}>
        <MyInviteWidget userBloc={userBloc} leaderBoardsService={leaderBoardsService} />
        <InvitesWidget userBloc={userBloc} leaderBoardsService={leaderBoardsService} />
        <CurrentChallengesWidget userBloc={userBloc} leaderBoardsService={leaderBoardsService} />
        <HistoryChallengesWidget userBloc={userBloc} leaderBoardsService={leaderBoardsService} />
      </div>
    </BackgroundWidget>
  );
}

const styles: Record<string, CSSProperties> = {
  list: { display: 'flex', flexDirection: 'column', gap: 20, padding: 20, paddingTop: 40 },
};
