import type { CSSProperties } from 'react';
import { ChallengeController } from '../../../blocs/controllers/ChallengeController';
import type { UserBloc } from '../../../blocs/UserBloc';
import { crashReporting } from '../../../platform/crash/CrashReporting';
import { Route } from '../../../platform/toolkit/Navigator';
import { useNavigator } from '../../../platform/toolkit/NavigatorHost';
import type { BaseLeaderBoards } from '../../../services/BaseLeaderBoards';
import type { ChallengeModel } from '../../../services/models/challenge/ChallengeModel';
import { ChallengeStatus } from '../../../services/models/challenge/ChallengeStatus';
import { challengeTypeOf } from '../../../services/models/challenge/ChallengeType';
import { useChallengeServices } from '../../../widgets/challenge/ChallengeServices';
import { accentButton, rule, whiteButton } from '../../../widgets/challenge/challengeStyles';
import { ResultRow } from '../../../widgets/challenge/ResultRow';
import { isShareCase, strokesFor, verdictLines } from '../../../widgets/challenge/resultTexts';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { CreateChallengeScreen } from './CreateChallengeScreen';
import { ShareScreen } from './ShareScreen';

export interface ResultScreenProps {
  challenge: ChallengeModel;
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
  canStart: boolean;
  isOwn: boolean;
  canGiveUp: boolean;
}

/** Both players' five strokes, the verdict once there is one, and the way on from where the challenge stands. */
export function ResultScreen({ challenge, userBloc, leaderBoardsService, canStart, isOwn, canGiveUp }: ResultScreenProps) {
  const navigator = useNavigator();
  const services = useChallengeServices();
  const viewer = userBloc.uid;
  const share = isShareCase(challenge, isOwn);
  const verdict = verdictLines(challenge, viewer);

  const startOrShare = () => {
    if (share) {
      void navigator.pushReplacement(new Route({ name: 'share', builder: () => <ShareScreen userBloc={userBloc} challenge={challenge} /> }));
      return;
    }
    // Starting joins by the challenge's code first, then plays its five shots.
    const controller = new ChallengeController(
      {
        isChangeable: false,
        challengeId: challenge.id,
        meters: Math.trunc(challenge.target ?? 0),
        type: challengeTypeOf(challenge.target),
        opponentId: challenge.userId,
      },
      services,
    );
    void navigator.pushReplacement(
      new Route({
        builder: () => (
          <CreateChallengeScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} challengeController={controller} publicCode={challenge.code} />
        ),
      }),
    );
  };

  const giveUp = () => {
    if (challenge.id !== undefined) {
      services
        .challenges()
        .changeChallengeStatus(ChallengeStatus.gave_up, challenge.id)
        .catch((error: unknown) => crashReporting.recordError(error));
    }
    navigator.pop();
  };

  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Results" />
      <div style={{ height: 50 }} />
      <div style={styles.list}>
        <div style={rule(20)} />
        <div role="table" aria-label="Strokes" style={{ marginTop: 20 }}>
          <div role="row" style={styles.head}>
            <span role="columnheader" className="text-bodyText2" style={styles.strokes}>
              STROKES
            </span>
            <span role="columnheader" className="text-bodyText2" style={styles.column}>
              YOU
            </span>
            <span role="columnheader" className="text-bodyText2" style={styles.column}>
              OPPONENT
            </span>
          </div>
          <div style={{ ...rule(10), margin: '20px 0 10px' }} />
          {strokesFor(challenge, viewer).map((stroke) => (
            <ResultRow key={stroke.number} stroke={stroke.number} own={stroke.own} other={stroke.other} />
          ))}
        </div>
        {(canStart || share) && (
          <button type="button" onClick={startOrShare} style={styles.main}>
            {`${share ? 'Share' : 'Start'} challenge`}
          </button>
        )}
        <div style={{ height: 20 }} />
        {canGiveUp && (
          <button type="button" onClick={giveUp} style={styles.giveUp}>
            Give up challenge
          </button>
        )}
        {verdict !== null && (
          <div aria-label="Verdict" role="group" style={styles.verdict}>
            <p className="text-subtitle2">{verdict[0]}</p>
            <p className="text-bodyText1" style={{ marginTop: 16 }}>
              {verdict[1]}
            </p>
            <p className="text-bodyText1" style={{ marginTop: 8 }}>
              {verdict[2]}
            </p>
          </div>
        )}
      </div>
    </BackgroundWidget>
  );
}

const styles: Record<string, CSSProperties> = {
  list: { display: 'flex', flexDirection: 'column', padding: '0 20px 32px' },
  head: { display: 'flex', alignItems: 'center' },
  strokes: { width: 90, textAlign: 'center', flexShrink: 0 },
  column: { flex: 1, textAlign: 'center' },
  main: { ...accentButton, alignSelf: 'center', minWidth: 220, height: 44, marginTop: 10 },
  giveUp: { ...whiteButton, alignSelf: 'center', minWidth: 220, height: 44, color: '#cf2d48', border: '1px solid #cf2d48' },
  verdict: { textAlign: 'center' },
};
