import { useMemo } from 'react';
import { map } from 'rxjs';
import type { UserBloc } from '../../blocs/UserBloc';
import type { ChallengeList } from '../../services/BaseChallenge';
import type { BaseLeaderBoards } from '../../services/BaseLeaderBoards';
import { useChallengeServices } from './ChallengeServices';
import { EmptyText, MatchesSection } from './MatchesSection';
import { historyOf } from './resultTexts';

interface SectionProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
}

/** Every closed challenge on either side, the newest first. */
export function HistoryChallengesWidget({ userBloc, leaderBoardsService }: SectionProps) {
  const services = useChallengeServices();
  const challenges = useMemo(
    () =>
      services
        .challenges()
        .getAllMatchesHistory(userBloc.uid)
        .pipe(map((pair): ChallengeList => (pair.value === undefined ? { error: pair.error } : { value: historyOf(pair.value[0], pair.value[1]) }))),
    [services, userBloc],
  );
  return (
    <MatchesSection
      title="History"
      userBloc={userBloc}
      leaderBoardsService={leaderBoardsService}
      challenges={challenges}
      flags={{ canStart: false, isInvitation: false, isOwn: false, canGiveUp: false }}
      empty={<EmptyText text="You don't have matches history" />}
    />
  );
}
