import { type CSSProperties, type ReactNode, useEffect } from 'react';
import type { Observable } from 'rxjs';
import { ChallengeController } from '../../blocs/controllers/ChallengeController';
import type { UserBloc } from '../../blocs/UserBloc';
import { useDisposable } from '../../platform/toolkit/useDisposable';
import { useStreamSnapshot } from '../../platform/toolkit/useStreamSnapshot';
import type { ChallengeList } from '../../services/BaseChallenge';
import type { BaseLeaderBoards } from '../../services/BaseLeaderBoards';
import type { ChallengeModel } from '../../services/models/challenge/ChallengeModel';
import { challengeTypeOf } from '../../services/models/challenge/ChallengeType';
import { ProgressSpinner } from '../main/ProgressSpinner';
import { useChallengeServices } from './ChallengeServices';
import { type ChallengeCardFlags, ChallengeWidget } from './ChallengeWidget';

/** What each section of the matches page is given. */
export interface MatchesPageSectionProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
}

export interface MatchesSectionProps {
  title: string;
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
  /** The section's live list; made once by the section. */
  challenges: Observable<ChallengeList> | null;
  flags: ChallengeCardFlags;
  /** Shown in place of an empty list. */
  empty: ReactNode;
  /** Only the first challenge is shown. */
  firstOnly?: boolean;
}

/** One section of the matches page: its title, and its live list as cards. */
export function MatchesSection({ title, userBloc, leaderBoardsService, challenges, flags, empty, firstOnly = false }: MatchesSectionProps) {
  const snapshot = useStreamSnapshot(challenges);
  const error = snapshot.state === 'error' ? snapshot.error : snapshot.state === 'data' ? snapshot.data.error : undefined;
  useEffect(() => {
    if (error !== undefined) console.debug(`The list "${title}" could not be read`, error);
  }, [error, title]);

  let body: ReactNode = null;
  if (snapshot.state === 'waiting') body = <ProgressSpinner size={32} />;
  else if (snapshot.state === 'data' && snapshot.data.value !== undefined) {
    const list = firstOnly ? snapshot.data.value.slice(0, 1) : snapshot.data.value;
    body =
      list.length === 0
        ? empty
        : list.map((challenge, index) => (
            <MatchCard key={challenge.id ?? index} userBloc={userBloc} leaderBoardsService={leaderBoardsService} challenge={challenge} flags={flags} />
          ));
  }
  return (
    <section aria-label={title}>
      <h2 className="text-headline6" style={styles.title}>
        {title}
      </h2>
      {body}
    </section>
  );
}

interface MatchCardProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
  challenge: ChallengeModel;
  flags: ChallengeCardFlags;
}

/** A card with a controller of its own, which knows only the challenge's type. */
function MatchCard({ userBloc, leaderBoardsService, challenge, flags }: MatchCardProps) {
  const services = useChallengeServices();
  const controller = useDisposable(() => new ChallengeController({ type: challengeTypeOf(challenge.target) }, services));
  return <ChallengeWidget userBloc={userBloc} leaderBoardsService={leaderBoardsService} controller={controller} challenge={challenge} {...flags} />;
}

/** An empty section's text, centred with room above and below. */
export function EmptyText({ text }: { text: string }) {
  return (
    <p className="text-bodyText1" style={styles.empty}>
      {text}
    </p>
  );
}

const styles: Record<string, CSSProperties> = {
  title: { marginBottom: 10 },
  empty: { padding: '10px 0', textAlign: 'center', opacity: 0.8 },
};
