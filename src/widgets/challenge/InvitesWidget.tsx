import { useMemo } from 'react';
import type { UserBloc } from '../../blocs/UserBloc';
import type { BaseLeaderBoards } from '../../services/BaseLeaderBoards';
import { useChallengeServices } from './ChallengeServices';
import { EmptyText, MatchesSection } from './MatchesSection';

interface SectionProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
}

/** The challenges the user was invited to, each to accept or refuse. */
export function InvitesWidget({ userBloc, leaderBoardsService }: SectionProps) {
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
