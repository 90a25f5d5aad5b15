import { describe, expect, it } from 'vitest';
import { FakeUserService, makeFullUser } from '../../../test/fixtures/users';
import { ClubTargetPractice } from '../../blocs/controllers/ClubTargetPractice';
import { UserBloc } from '../../blocs/UserBloc';
import { ChallengesScreen, ShotInfoScreen } from '../../screens/lazyScreens';
import { LeaderBoardsService } from '../../services/LeaderBoardsService';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { ButtonType } from './ButtonType';
import { ButtonTypeExtension } from './ButtonTypeExtension';

const userBloc = new UserBloc('ann-1', { user: new FakeUserService(makeFullUser()) });
const leaderBoards = new LeaderBoardsService();
const pitchingWedge = new ClubInfo(ClubType.wedge, 0);

describe('ButtonTypeExtension.getScreen', () => {
  it.each([
    {
      mode: ButtonType.practice,
      page: ShotInfoScreen,
      props: { screenName: 'Practice', userBloc, showInfoAboutWatch: true, club: undefined, practice: undefined },
    },
    {
      mode: ButtonType.target,
      page: ShotInfoScreen,
      props: { screenName: 'Target 60', userBloc, showInfoAboutWatch: true, club: pitchingWedge, practice: new ClubTargetPractice(60, pitchingWedge) },
    },
    { mode: ButtonType.challenge, page: ChallengesScreen, props: { userBloc, leaderBoardsService: leaderBoards } },
  ])('$mode opens its page with its values', ({ mode, page, props }) => {
    const element = ButtonTypeExtension.getScreen(mode, userBloc, leaderBoards);
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  it('refuses a value outside the play modes', () => {
    expect(() => ButtonTypeExtension.getScreen('replay' as ButtonType, userBloc, leaderBoards)).toThrow('Not implemented screen');
  });
});
