import type { CSSProperties } from 'react';
import cardBackground from '../../../assets/card_background.svg';
import type { UserBloc } from '../../../blocs/UserBloc';
import { Route } from '../../../platform/toolkit/Navigator';
import { useNavigator } from '../../../platform/toolkit/NavigatorHost';
import type { LeaderBoardsService } from '../../../services/LeaderBoardsService';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { NotBuiltYet } from '../../../widgets/main/NotBuiltYet';
import { LeaderBoardScreen } from './LeaderBoardScreen';

export interface ChallengesScreenProps {
  userBloc: UserBloc;
  leaderBoardsService: LeaderBoardsService;
}

/** NOT BUILT YET: an empty place for the challenge hub, with its way to the leaderboards. */
export function ChallengesScreen({ userBloc, leaderBoardsService }: ChallengesScreenProps) {
  const navigator = useNavigator();
  const openLeaderBoards = () => {
    void navigator.push(
      new Route({ builder: () => <LeaderBoardScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} selectOpponent={false} /> }),
    );
  };
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Challenges" />
      <div style={styles.list}>
        <NotBuiltYet what="Matches, public challenges and the invitation box" height={120} />
        <section aria-label="Leaderboards" style={styles.tile}>
          <h2 className="text-headline5" style={styles.title}>
            Leaderboards
          </h2>
          <p className="text-bodyText1" style={styles.text}>
            Check out the best players in the app and challenge them to a duel
          </p>
          <button type="button" className="text-button" onClick={openLeaderBoards} style={styles.button}>
            Go to leaderboards
          </button>
        </section>
      </div>
    </BackgroundWidget>
  );
}

const styles: Record<string, CSSProperties> = {
  list: { display: 'flex', flexDirection: 'column', gap: 20, padding: 20 },
  tile: {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    height: 190,
    padding: 20,
    borderRadius: 4,
    background: `url("${cardBackground}") center / cover no-repeat`,
  },
  title: { color: '#ffffff', whiteSpace: 'nowrap' },
  text: { width: '66%', marginTop: 8, color: '#ffffff' },
  button: {
    marginTop: 'auto',
    padding: '10px 16px',
    border: 'none',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    color: '#246b42',
    fontWeight: 600,
    cursor: 'pointer',
  },
};
