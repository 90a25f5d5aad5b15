import { useMemo } from 'react';
import { map } from 'rxjs';
import type { ChallengeList } from '../../services/BaseChallenge';
import { useChallengeServices } from './ChallengeServices';
import { EmptyText, MatchesSection, type MatchesPageSectionProps } from './MatchesSection';
import { historyOf } from './resultTexts';

/** Every closed challenge on either side, the newest first. */
export function HistoryChallengesWidget({ userBloc, leaderBoardsService }: MatchesPageSectionProps) {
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
