import { useMemo } from 'react';
import { useChallengeServices } from './ChallengeServices';
import { EmptyText, MatchesSection, type MatchesPageSectionProps } from './MatchesSection';

/** The challenges the user was invited to, each to accept or refuse. */
export function InvitesWidget({ userBloc, leaderBoardsService }: MatchesPageSectionProps) {
  const services = useChallengeServices();
  const challenges = useMemo(() => services.challenges().getInvitationChallenges(userBloc.uid), [services, userBloc]);
  return (
    <MatchesSection
      title="Invites"
      userBloc={userBloc}
      leaderBoardsService={leaderBoardsService}
      challenges={challenges}
      flags={{ canStart: false, isInvitation: true, isOwn: false, canGiveUp: false }}
      empty={<EmptyText text="You don't have any invites" />}
    />
  );
}
