import type { ReactElement } from 'react';
import challengeIcon from '../../assets/challenge_icon.svg';
import practiceIcon from '../../assets/practice_icon.svg';
import targetIcon from '../../assets/target_icon.svg';
import { ClubTargetPractice } from '../../blocs/controllers/ClubTargetPractice';
import type { UserBloc } from '../../blocs/UserBloc';
import { ChallengesScreen, ShotInfoScreen } from '../../screens/lazyScreens';
import type { LeaderBoardsService } from '../../services/LeaderBoardsService';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { ButtonType } from './ButtonType';

export interface ModeLook {
  readonly icon: string;
  readonly title: string;
  /** None for the challenges. */
  readonly subtitle: string | null;
}

/** The target play mode's distance in metres, always with the pitching wedge. */
const targetMeters = 60;

export const ButtonTypeExtension = {
  /** The page a play mode opens. */
  getScreen(type: ButtonType, userBloc: UserBloc, leaderBoardsService: LeaderBoardsService): ReactElement {
    switch (type) {
      case ButtonType.practice:
        return <ShotInfoScreen screenName="Practice" userBloc={userBloc} showInfoAboutWatch={true} />;
      case ButtonType.target: {
        const pitchingWedge = new ClubInfo(ClubType.wedge, 0);
        return (
          <ShotInfoScreen
            screenName="Target 60"
            userBloc={userBloc}
            club={pitchingWedge}
            practice={new ClubTargetPractice(targetMeters, pitchingWedge)}
            showInfoAboutWatch={true}
          />
        );
      }
      case ButtonType.challenge:
        return <ChallengesScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} />;
      default:
        throw new RangeError('Not implemented screen');
    }
  },

  getLook(type: ButtonType): ModeLook {
    switch (type) {
      case ButtonType.practice:
        return { icon: practiceIcon, title: 'Practice', subtitle: 'Speed/Tempo/Carry' };
      case ButtonType.target:
        return { icon: targetIcon, title: 'Target', subtitle: 'Short game practice' };
      default:
        return { icon: challengeIcon, title: 'Challenges', subtitle: null };
    }
  },
};
