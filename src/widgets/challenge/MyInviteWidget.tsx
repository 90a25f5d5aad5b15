import { type CSSProperties, useMemo } from 'react';
import { CreateChallengeScreen } from '../../screens/main/challenge/CreateChallengeScreen';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useChallengeServices } from './ChallengeServices';
import { borderedBox, whiteButton } from './challengeStyles';
import { MatchesSection, type MatchesPageSectionProps } from './MatchesSection';

/** The open challenge the user made (the first one), or the way to make one. */
export function MyInviteWidget({ userBloc, leaderBoardsService }: MatchesPageSectionProps) {
  const navigator = useNavigator();
  const services = useChallengeServices();
  const challenges = useMemo(() => services.challenges().getUserChallenges(userBloc.uid), [services, userBloc]);
  const create = () =>
    void navigator.push(new Route({ builder: () => <CreateChallengeScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} /> }));
  return (
    <MatchesSection
      title="My invite"
      userBloc={userBloc}
      leaderBoardsService={leaderBoardsService}
      challenges={challenges}
      firstOnly
      flags={{ canStart: false, isInvitation: false, isOwn: true, canGiveUp: true }}
      empty={
        <div style={styles.box}>
          <p className="text-bodyText1" style={{ flex: 1 }}>
            You don&apos;t have any challenge started by you
          </p>
          <button type="button" onClick={create} style={whiteButton}>
            Create
          </button>
        </div>
      }
    />
  );
}

const styles: Record<string, CSSProperties> = {
  box: { ...borderedBox, display: 'flex', alignItems: 'center', gap: 8 },
};
