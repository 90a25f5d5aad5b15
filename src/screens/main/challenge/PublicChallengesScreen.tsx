import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { ChallengeController } from '../../../blocs/controllers/ChallengeController';
import type { UserBloc } from '../../../blocs/UserBloc';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import { useStreamSnapshot } from '../../../platform/toolkit/useStreamSnapshot';
import { useSubject } from '../../../platform/toolkit/useSubject';
import type { BaseLeaderBoards } from '../../../services/BaseLeaderBoards';
import type { ChallengeModel } from '../../../services/models/challenge/ChallengeModel';
import { ChallengeType } from '../../../services/models/challenge/ChallengeType';
import { useChallengeServices } from '../../../widgets/challenge/ChallengeServices';
import { ChallengeTypeSwitch } from '../../../widgets/challenge/ChallengeTypeSwitch';
import { ChallengeWidget } from '../../../widgets/challenge/ChallengeWidget';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { ProgressSpinner } from '../../../widgets/main/ProgressSpinner';

export interface PublicChallengesScreenProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
}

/** The public challenges of one type: longest drive those without a target, closest to the pin those with one. */
export function publicOfType(challenges: readonly ChallengeModel[], type: ChallengeType): ChallengeModel[] {
  return challenges.filter((challenge) => {
    const target = challenge.target ?? 0;
    return type === ChallengeType.closest_to_pin ? target > 0 : target === 0;
  });
}

/** The challenges open to everybody that nobody has joined yet, one type at a time. */
export function PublicChallengesScreen({ userBloc, leaderBoardsService }: PublicChallengesScreenProps) {
  const services = useChallengeServices();
  const controller = useDisposable(() => new ChallengeController({}, services));
  const type = useSubject(controller.currentChallenge);
  // A new query for each type; the one before ends with it.
  const challenges = useMemo(() => (type === undefined ? null : controller.getPublicChallenges()), [controller, type]);
  const snapshot = useStreamSnapshot(challenges);

  let list: ReactNode = null;
  if (snapshot.state === 'waiting') list = <ProgressSpinner size={36} />;
  else if (snapshot.state === 'data' && snapshot.data.value !== undefined && type !== undefined) {
    list = (
      <div role="list" aria-label="Public challenges" style={styles.list}>
        {publicOfType(snapshot.data.value, type).map((challenge, index) => (
          <div role="listitem" key={challenge.id ?? index}>
            <ChallengeWidget
              userBloc={userBloc}
              leaderBoardsService={leaderBoardsService}
              controller={controller}
              challenge={challenge}
              canStart
              isInvitation={false}
              isOwn={false}
              canGiveUp={false}
            />
          </div>
        ))}
      </div>
    );
  }

  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Public challenges" />
      <div style={{ height: 20 }} />
      <div style={styles.typeLine}>
        {type !== undefined && <ChallengeTypeSwitch type={type} onChange={(chosen) => controller.changeChallengeType(chosen)} />}
      </div>
      {list}
    </BackgroundWidget>
  );
}

const styles: Record<string, CSSProperties> = {
  typeLine: { display: 'flex', alignItems: 'center', gap: 8, minHeight: 24, padding: '0 20px 16px' },
  list: { padding: '0 20px 32px' },
};
