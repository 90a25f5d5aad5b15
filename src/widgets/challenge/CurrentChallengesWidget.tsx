import { useMemo } from 'react';
import { useChallengeServices } from './ChallengeServices';
import { EmptyText, MatchesSection, type MatchesPageSectionProps } from './MatchesSection';

/** The invitations the user accepted and still has to play. */
export function CurrentChallengesWidget({ userBloc, leaderBoardsService }: MatchesPageSectionProps) {
  const services = useChallengeServices();
  const challenges = useMemo(() => services.challenges().getActiveMatches(userBloc.uid), [services, userBloc]);
  return (
    <MatchesSection
      title="Active matches"
      userBloc={userBloc}
      leaderBoardsService={leaderBoardsService}
      challenges={challenges}
      flags={{ canStart: true, isInvitation: false, isOwn: false, canGiveUp: false }}
      empty={<EmptyText text="You don't have any active matches" />}
    />
  );
}
