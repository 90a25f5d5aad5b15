import { createContext, useContext } from 'react';
import type { BaseChallenge } from '../../services/BaseChallenge';
import type { BaseFriends } from '../../services/BaseFriends';
import type { BaseLeaderBoards } from '../../services/BaseLeaderBoards';
import { ChallengeService } from '../../services/ChallengeService';
import { FriendsService } from '../../services/FriendsService';
import { LeaderBoardsService } from '../../services/LeaderBoardsService';

/**
 * Where the challenge pages get their services: each call makes a new one over the default
 * database, as the pages use them; a test provides fakes.
 */
export interface ChallengeServices {
  readonly challenges: () => BaseChallenge;
  readonly leaderBoards: () => BaseLeaderBoards;
  readonly friends: () => BaseFriends;
}

const backEnd: ChallengeServices = {
  challenges: () => new ChallengeService(),
  leaderBoards: () => new LeaderBoardsService(),
  friends: () => new FriendsService(),
};

export const ChallengeServicesContext = createContext<ChallengeServices>(backEnd);

export function useChallengeServices(): ChallengeServices {
  return useContext(ChallengeServicesContext);
}
