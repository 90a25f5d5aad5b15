import { type CSSProperties, useState } from 'react';
import type { ChallengeController } from '../../blocs/controllers/ChallengeController';
import type { UserBloc } from '../../blocs/UserBloc';
import { ResultScreen } from '../../screens/main/challenge/ResultScreen';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useAsyncValue } from '../../platform/toolkit/useAsyncValue';
import { useSubject } from '../../platform/toolkit/useSubject';
import type { BaseLeaderBoards } from '../../services/BaseLeaderBoards';
import type { ChallengeModel } from '../../services/models/challenge/ChallengeModel';
import { ChallengeType } from '../../services/models/challenge/ChallengeType';
import { ProgressSpinner } from '../main/ProgressSpinner';
import { ScaleDownText } from '../main/ScaleDownText';
import { accentButton, borderedBox, whiteButton } from './challengeStyles';
import { shownName } from './LeaderBoardRow';
import { NetworkAvatar } from './NetworkAvatar';
import { storedText } from './resultTexts';

export interface ChallengeCardFlags {
  /** The results page offers the start button. */
  canStart: boolean;
  /** The card answers an invitation instead of opening the results. */
  isInvitation: boolean;
  /** The viewer's own open challenge. */
  isOwn: boolean;
  /** The results page offers giving up. */
  canGiveUp: boolean;
}

interface ChallengeWidgetProps extends ChallengeCardFlags {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
  /** Its type names the challenge; its operations answer it. */
  controller: ChallengeController;
  challenge: ChallengeModel;
}

/** One challenge on the matches page or the public list: the other player, its state, and the way on. */
export function ChallengeWidget({ userBloc, leaderBoardsService, controller, challenge, canStart, isInvitation, isOwn, canGiveUp }: ChallengeWidgetProps) {
  const navigator = useNavigator();
  const type = useSubject(controller.currentChallenge) ?? controller.getChallengeType();
  const typeText = type === ChallengeType.closest_to_pin ? 'Closest to the pin' : 'Longest drive';
  const check = () =>
    void navigator.push(
      new Route({
        builder: () => (
          <ResultScreen
            challenge={challenge}
            userBloc={userBloc}
            leaderBoardsService={leaderBoardsService}
            canStart={canStart}
            isOwn={isOwn}
            canGiveUp={canGiveUp}
          />
        ),
      }),
    );
  const id = challenge.id ?? '';

  return (
    <article data-testid="challenge-card" style={styles.card}>
      {isOwn && (
        <p className="text-bodyText2" style={styles.oneAtATime}>
          One challenge one opponent at a time
        </p>
      )}
      <div style={styles.row}>
        <div style={styles.left}>
          <OtherPlayer userBloc={userBloc} controller={controller} challenge={challenge} typeText={typeText} />
        </div>
        {isInvitation ? (
          <Answers onAccept={() => controller.accept(id)} onRefuse={() => controller.refuse(id)} />
        ) : (
          <div style={styles.answers}>
            <div style={styles.status}>
              <span className="text-caption">Status</span>
              <span className="text-bodyText2">{controller.getStatus(challenge)}</span>
            </div>
            <button type="button" onClick={check} style={styles.check}>
              Check
            </button>
          </div>
        )}
        <div style={styles.figure}>
          {type === ChallengeType.closest_to_pin ? (
            <>
              <span className="text-subtitle2" style={styles.figureValue}>
                {storedText(challenge.target ?? 0)}
              </span>
              <span className="text-caption">target</span>
            </>
          ) : (
            <>
              <span className="text-subtitle2" style={styles.figureValue}>
                {challenge.getBestResult()}
              </span>
              <span className="text-caption">result</span>
            </>
          )}
        </div>
      </div>
    </article>
  );
}

/**
 * "Accept" and "Refuse". The answer takes a moment to move the card to another list, so from
 * the tap on the card shows progress in their place until the list moves it, or the call fails
 * and the buttons come back.
 */
function Answers({ onAccept, onRefuse }: { onAccept: () => Promise<boolean>; onRefuse: () => Promise<boolean> }) {
  const [answering, setAnswering] = useState(false);
  const answer = (send: () => Promise<boolean>) => {
    if (answering) return;
    setAnswering(true);
    void send().then((sent) => {
      if (!sent) setAnswering(false);
    });
  };
  const shown: CSSProperties = answering ? { visibility: 'hidden' } : {};
  return (
    <div role="group" aria-label="Answers" aria-busy={answering} style={{ ...styles.answers, position: 'relative' }}>
      <button type="button" onClick={() => answer(onAccept)} disabled={answering} style={{ ...styles.accept, ...shown }}>
        Accept
      </button>
      <button type="button" onClick={() => answer(onRefuse)} disabled={answering} style={{ ...styles.refuse, ...shown }}>
        Refuse
      </button>
      {answering && (
        <div style={styles.answering}>
          <ProgressSpinner size={28} />
        </div>
      )}
    </div>
  );
}

interface OtherPlayerProps {
  userBloc: UserBloc;
  controller: ChallengeController;
  challenge: ChallengeModel;
  typeText: string;
}

/** The other player's picture and name, or "No opponent" on the creator's challenge that has none yet. */
function OtherPlayer({ userBloc, controller, challenge, typeText }: OtherPlayerProps) {
  const isCreator = challenge.userId === userBloc.uid;
  const hasOpponent = challenge.opponentId !== undefined && challenge.opponentId !== '';
  if (isCreator && !hasOpponent) return <PlayerLine avatarUrl="" name="No opponent" typeText={typeText} />;
  return <OpponentRecord id={isCreator ? challenge.opponentId : challenge.userId} controller={controller} typeText={typeText} />;
}

function OpponentRecord({ id, controller, typeText }: { id: string | undefined; controller: ChallengeController; typeText: string }) {
  const read = useAsyncValue(() => controller.getOpponent({ id }), id ?? '');
  if (read.state === 'waiting') return <ProgressSpinner size={28} />;
  // A record that cannot be read shows as a player without a name or picture.
  const record = read.state === 'done' ? read.value : undefined;
  return <PlayerLine avatarUrl={record?.avatarUrl ?? ''} name={shownName(record?.name)} typeText={typeText} />;
}

function PlayerLine({ avatarUrl, name, typeText }: { avatarUrl: string; name: string; typeText: string }) {
  return (
    <div style={styles.player}>
      <NetworkAvatar url={avatarUrl} radius={15} />
      <div style={styles.names}>
        <ScaleDownText className="text-subtitle2" text={name} style={styles.name} />
        <ScaleDownText className="text-caption" text={typeText} />
      </div>
    </div>
  );
}

/** The card's buttons leave the other player's line as much room as they can. */
const compact: CSSProperties = { minHeight: 32, padding: '6px 10px', fontSize: 13 };

const styles: Record<string, CSSProperties> = {
  card: { ...borderedBox, padding: 10, marginBottom: 10 },
  oneAtATime: { color: 'var(--accent-text)', textAlign: 'center', marginBottom: 8 },
  row: { display: 'flex', alignItems: 'center', gap: 10 },
  left: { flex: 1, minWidth: 0 },
  player: { display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 },
  names: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  name: { fontSize: 16, lineHeight: 1.3 },
  answers: { display: 'flex', alignItems: 'center', gap: 20, flexShrink: 0 },
  accept: { ...accentButton, ...compact },
  refuse: { ...whiteButton, ...compact, border: '1px solid color-mix(in srgb, var(--button-text) 40%, transparent)' },
  // Over the hidden buttons, which keep the row's width.
  answering: { position: 'absolute', inset: 0 },
  status: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  check: { ...accentButton, ...compact },
  // 8 from the buttons: the row's gap of 10, less 2.
  figure: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0, marginLeft: -2 },
  figureValue: { fontSize: 16 },
};
