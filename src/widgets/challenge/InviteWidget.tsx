import type { CSSProperties } from 'react';
import type { ChallengeController } from '../../blocs/controllers/ChallengeController';
import { inviteTypeOf } from '../../blocs/controllers/InviteType';
import type { UserBloc } from '../../blocs/UserBloc';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { showModalBottomSheet } from '../../platform/toolkit/showDialog';
import { useSubject } from '../../platform/toolkit/useSubject';
import type { BaseLeaderBoards } from '../../services/BaseLeaderBoards';
import { accentButton } from './challengeStyles';
import { InviteOpponentWidget } from './InviteOpponentWidget';
import { InviteStatusWidget } from './InviteStatusWidget';

interface InviteWidgetProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
  controller: ChallengeController;
}

/** The create page's opponent block: the choice of an opponent, or the one chosen. */
export function InviteWidget({ userBloc, leaderBoardsService, controller }: InviteWidgetProps) {
  const navigator = useNavigator();
  useSubject(controller.opponent);
  const kind = inviteTypeOf(controller.isPublic, controller.getOpponentId());
  if (kind !== undefined) return <InviteStatusWidget controller={controller} type={kind} />;

  const invite = async () => {
    const chosen = await showModalBottomSheet<string>(
      () => <InviteOpponentWidget userBloc={userBloc} leaderBoardsService={leaderBoardsService} type={controller.getChallengeType()} />,
      { navigator },
    );
    // A sheet closed without a choice leaves no opponent.
    controller.changeOpponent(chosen);
  };

  return (
    <div>
      <p className="text-bodyText1" style={{ textAlign: 'center' }}>
        Invite opponent or set challenge as public
      </p>
      <div style={styles.buttons}>
        <button type="button" onClick={() => void invite()} style={styles.button}>
          Invite
        </button>
        <button type="button" onClick={() => controller.setPublic(true)} style={styles.button}>
          Set public
        </button>
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  buttons: { display: 'flex', justifyContent: 'center', gap: 16, marginTop: 10 },
  button: { ...accentButton, minWidth: 120 },
};
