import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLeaderBoards, type Ranking } from '../../../test/fixtures/challenges';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { ChallengeType } from '../../services/models/challenge/ChallengeType';
import { LeaderBoardsController } from './LeaderBoardsController';
import { LeaderBoardType } from './LeaderBoardType';

afterEach(() => vi.restoreAllMocks());

async function controllerOf() {
  const service = new FakeLeaderBoards();
  const userBloc = await makeLoadedUserBloc({}, 'ann');
  return { controller: new LeaderBoardsController(userBloc, service), service, userBloc };
}

/** Which ranking the controller's stream now reads. */
function rankingOf(controller: LeaderBoardsController, service: FakeLeaderBoards): Ranking[] {
  const subscription = controller.leaderBoardStream.subscribe();
  const listening = [...service.listening];
  subscription.unsubscribe();
  return listening;
}

describe('the leaderboard controller', () => {
  it('starts on longest drive by points', async () => {
    const { controller, service } = await controllerOf();
    expect(await firstValueFrom(controller.boardType)).toBe(ChallengeType.longest_drive);
    expect(await firstValueFrom(controller.orderType)).toBe(LeaderBoardType.byPoints);
    expect(await firstValueFrom(controller.update)).toBe(true);
    expect(rankingOf(controller, service)).toEqual(['longestDrivePoints']);
  });

  it.each([
    [[['order', LeaderBoardType.byWins]], 'longestDriveWins', 'Get Longest Drive by Wins'],
    [[['board', ChallengeType.closest_to_pin]], 'closestToPinPoints', 'Get Close to PIN by Points'],
    [[['order', LeaderBoardType.byWins], ['board', ChallengeType.closest_to_pin]], 'closestToPinWins', 'Get Close to PIN by Wins'],
    [[['board', ChallengeType.closest_to_pin], ['order', LeaderBoardType.byWins], ['board', ChallengeType.longest_drive]], 'longestDriveWins', 'Get Longest Drive by Wins'],
    [[['order', LeaderBoardType.byWins], ['order', LeaderBoardType.byPoints]], 'longestDrivePoints', 'Get Longest Drive by Points'],
  ] as [['order' | 'board', number][], Ranking, string][])(
    'after %j reads %s, keeping the other choice',
    async (moves, ranking, logLine) => {
      const { controller, service } = await controllerOf();
      const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const updates: boolean[] = [];
      controller.update.subscribe((value) => updates.push(value));
      for (const [what, value] of moves) {
        if (what === 'order') controller.changeListOrder(value as LeaderBoardType);
        else controller.changeListType(value as ChallengeType);
      }
      expect(rankingOf(controller, service)).toEqual([ranking]);
      expect(log).toHaveBeenLastCalledWith(logLine);
      expect(updates).toHaveLength(moves.length + 1);
    },
  );

  it('lets anybody but the signed-in user be invited', async () => {
    const { controller } = await controllerOf();
    expect(controller.canInvite('ann')).toBe(false);
    expect(controller.canInvite('bob')).toBe(true);
    expect(controller.canInvite(undefined)).toBe(true);
  });
});
