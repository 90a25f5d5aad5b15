import { type CSSProperties, type FormEvent, type MouseEvent, type ReactNode, useState } from 'react';
import cardBackground from '../../../assets/card_background.svg';
import cup from '../../../assets/cup.svg';
import matches from '../../../assets/matches.svg';
import publicChallenge from '../../../assets/public_challenge.svg';
import { ChallengeController, type ChallengeControllerServices } from '../../../blocs/controllers/ChallengeController';
import { JoinController } from '../../../blocs/controllers/JoinController';
import type { UserBloc } from '../../../blocs/UserBloc';
import { Route } from '../../../platform/toolkit/Navigator';
import { useNavigator, useRoute } from '../../../platform/toolkit/NavigatorHost';
import { showDialog } from '../../../platform/toolkit/showDialog';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import { useSubject } from '../../../platform/toolkit/useSubject';
import type { BaseLeaderBoards } from '../../../services/BaseLeaderBoards';
import type { ChallengeModel } from '../../../services/models/challenge/ChallengeModel';
import { challengeTypeOf } from '../../../services/models/challenge/ChallengeType';
import { useChallengeServices } from '../../../widgets/challenge/ChallengeServices';
import { boxBorder, whiteButton } from '../../../widgets/challenge/challengeStyles';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { CustomDialog } from '../../../widgets/main/CustomDialog';
import { CustomDialogType } from '../../../widgets/main/CustomDialogType';
import { ProgressSpinner } from '../../../widgets/main/ProgressSpinner';
import { ScaleDownText } from '../../../widgets/main/ScaleDownText';
import { CreateChallengeScreen } from './CreateChallengeScreen';
import { LeaderBoardScreen } from './LeaderBoardScreen';
import { MatchesScreen } from './MatchesScreen';
import { PublicChallengesScreen } from './PublicChallengesScreen';
import './challenge.css';

export interface ChallengesScreenProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
}

/** A typed code as the back end holds it: no blanks at its ends, in capitals. */
export function joinCodeOf(text: string): string {
  return text.trim().toUpperCase();
}

/** The controller of a challenge just joined by code: its creator is the joining player's opponent. */
export function joinedChallengeController(challenge: ChallengeModel, services: ChallengeControllerServices) {
  return new ChallengeController(
    {
      isChangeable: false,
      challengeId: challenge.id,
      opponentId: challenge.userId,
      meters: Math.trunc(challenge.target ?? 0),
      type: challengeTypeOf(challenge.target),
    },
    services,
  );
}

/** The entry page of the challenges: matches, public challenges, the leaderboards, and joining by code. */
export function ChallengesScreen({ userBloc, leaderBoardsService }: ChallengesScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const services = useChallengeServices();
  const joinController = useDisposable(() => new JoinController(services.challenges()));
  const joining = useSubject(joinController.joinPressed);
  const [code, setCode] = useState('');

  const open = (page: () => ReactNode) => void navigator.push(new Route({ builder: page }));
  const openMatches = () => open(() => <MatchesScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} />);
  const openPublic = () => open(() => <PublicChallengesScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} />);
  const openLeaderBoards = () =>
    open(() => <LeaderBoardScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} selectOpponent={false} />);

  const join = async (event: FormEvent) => {
    event.preventDefault();
    if (joining) return;
    let challenge: ChallengeModel;
    try {
      challenge = await joinController.join(joinCodeOf(code));
    } catch (error) {
      console.debug('Joining by code failed', error);
      void showDialog(
        () => (
          <CustomDialog
            dialogType={CustomDialogType.error}
            title="Error"
            description="Can't join to the challenge"
            okText="OK"
            cancelText="CANCEL"
            showCancel
          />
        ),
        { navigator },
      );
      return;
    }
    // The player may have left the hub while the join ran.
    if (navigator.routes.at(-1) !== route) return;
    const controller = joinedChallengeController(challenge, services);
    open(() => <CreateChallengeScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} challengeController={controller} />);
  };

  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Challenges" />
      <div style={styles.list}>
        <Tile picture={matches} label="Matches" onOpen={openMatches}>
          <TileTexts title="Matches" text="Check your current and previous challenges, start a challenge" button="Go to matches" onOpen={openMatches} />
        </Tile>

        <Tile picture={publicChallenge} label="Public challenges" onOpen={openPublic}>
          <div style={styles.twoThirds}>
            <h2 className="text-headline4" style={styles.white}>
              Public
              <br />
              challenges
            </h2>
            <button type="button" onClick={openPublic} style={styles.tileButton}>
              Search challenge
            </button>
          </div>
        </Tile>

        <section aria-label="Invitation" style={styles.invitation}>
          <h2 className="text-headline4">Invitation</h2>
          <p className="text-bodyText1" style={{ marginTop: 10 }}>
            Write your code below
          </p>
          <form onSubmit={(event) => void join(event)} style={styles.joinRow}>
            <input
              type="text"
              aria-label="Challenge code"
              placeholder="write a code here"
              autoCapitalize="characters"
              autoCorrect="off"
              autoComplete="off"
              spellCheck={false}
              enterKeyHint="go"
              value={code}
              onChange={(event) => setCode(event.target.value)}
              className="text-subtitle2 challenge-code-field"
              style={styles.codeField}
            />
            <div style={styles.joinArea}>
              {joining ? (
                <ProgressSpinner size={32} />
              ) : (
                <button type="submit" style={{ ...whiteButton, ...styles.joinButton }}>
                  Join
                </button>
              )}
            </div>
          </form>
        </section>

        <Tile picture={cardBackground} label="Leaderboards" onOpen={openLeaderBoards}>
          <TileTexts
            title="Leaderboards"
            text="Check out the best players in the app and challenge them to a duel"
            button="Go to leaderboards"
            onOpen={openLeaderBoards}
          />
          <img src={cup} alt="" style={styles.cup} />
        </Tile>
      </div>
    </BackgroundWidget>
  );
}

interface TileProps {
  picture: string;
  label: string;
  onOpen(): void;
  children: ReactNode;
}

/** A picture tile; its button opens the page, and so does a tap anywhere else on it. */
function Tile({ picture, label, onOpen, children }: TileProps) {
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target instanceof Element && event.target.closest('button'))) onOpen();
  };
  return (
    <section aria-label={label} onClick={onClick} style={{ ...styles.tile, backgroundImage: `url("${picture}")` }}>
      {children}
    </section>
  );
}

interface TileTextsProps {
  title: string;
  text: string;
  button: string;
  onOpen(): void;
}

/** A tile's left two thirds: its title on one line, shrunk to fit, its text, and its button at the bottom. */
function TileTexts({ title, text, button, onOpen }: TileTextsProps) {
  return (
    <div style={styles.twoThirds}>
      <h2 style={styles.title}>
        <ScaleDownText className="text-headline4" text={title} />
      </h2>
      <p className="text-bodyText1" style={{ ...styles.white, marginTop: 8 }}>
        {text}
      </p>
      <button type="button" onClick={onOpen} style={styles.tileButton}>
        {button}
      </button>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  list: { display: 'flex', flexDirection: 'column', gap: 20, padding: 20 },
  tile: {
    boxSizing: 'border-box',
    position: 'relative',
    display: 'flex',
    height: 190,
    padding: 20,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundPosition: 'center',
    backgroundSize: 'cover',
    backgroundRepeat: 'no-repeat',
    cursor: 'pointer',
    // The texts on the picture are white in either theme.
    ['--text' as string]: '#ffffff',
  },
  twoThirds: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '66.667%', minWidth: 0 },
  white: { color: '#ffffff', width: '100%' },
  title: { margin: 0, width: '100%' },
  tileButton: { ...whiteButton, marginTop: 'auto' },
  cup: { position: 'absolute', right: 16, top: '50%', width: '28%', maxHeight: 130, transform: 'translateY(-50%)', objectFit: 'contain' },
  invitation: { boxSizing: 'border-box', padding: 20, border: boxBorder, borderRadius: 4 },
  joinRow: { display: 'flex', alignItems: 'center', gap: 15, marginTop: 10 },
  codeField: {
    boxSizing: 'border-box',
    flex: 1,
    minWidth: 0,
    height: 48,
    padding: '0 12px',
    border: boxBorder,
    borderRadius: 4,
    background: 'transparent',
    color: 'var(--text)',
    textTransform: 'none',
  },
  joinArea: { display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 72, height: 48 },
  joinButton: { minWidth: 72, height: 44, border: boxBorder },
};
