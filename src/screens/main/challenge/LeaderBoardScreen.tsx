/*
 * Shows a ranking of players with two independent filters, challenge type and points or wins, and
 * lets the user pick an opponent from it. The filters write to a controller owned by the page; its
 * subjects trigger a new render, which subscribes to the ranking stream then current and draws a
 * ring, nothing or the list. Picking a line either closes the page with the player's id or opens
 * the create page with a prepared challenge, depending on the mode the page was opened in.
 */
import type { CSSProperties } from 'react';
import personAdd from '../../../assets/person_add.svg';
import { ChallengeController } from '../../../blocs/controllers/ChallengeController';
import { LeaderBoardsController } from '../../../blocs/controllers/LeaderBoardsController';
import { LeaderBoardType } from '../../../blocs/controllers/LeaderBoardType';
import type { UserBloc } from '../../../blocs/UserBloc';
import { Route } from '../../../platform/toolkit/Navigator';
import { useNavigator } from '../../../platform/toolkit/NavigatorHost';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import { useSubject } from '../../../platform/toolkit/useSubject';
import type { BaseLeaderBoards } from '../../../services/BaseLeaderBoards';
import { ChallengeType } from '../../../services/models/challenge/ChallengeType';
import type { LeaderBoardModel } from '../../../services/models/LeaderBoardModel';
import { ChallengeTypeSwitch } from '../../../widgets/challenge/ChallengeTypeSwitch';
import { LeaderBoardRow, shownName } from '../../../widgets/challenge/LeaderBoardRow';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { AssetIcon } from '../../../widgets/main/AssetIcon';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { ProgressSpinner } from '../../../widgets/main/ProgressSpinner';
import { SwitchWidget } from '../../../widgets/main/SwitchWidget';
import { CreateChallengeScreen } from './CreateChallengeScreen';

export interface LeaderBoardScreenProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
  /** Select mode: choosing a player closes the page with their user id. */
  selectOpponent: boolean;
}

/** The best 100 players of one challenge type, by points or by wins. */
export function LeaderBoardScreen({ userBloc, leaderBoardsService, selectOpponent }: LeaderBoardScreenProps) {
  const navigator = useNavigator();
  // Tied to the page's lifetime, so that leaving the page also ends the listening to the service.
  const controller = useDisposable(() => new LeaderBoardsController(userBloc, leaderBoardsService));
  const board = useSubject(controller.boardType);
  const order = useSubject(controller.orderType);
  // A new value means a new ranking stream; listening to it below ends the previous one.
  useSubject(controller.update);
  // Three states follow from this: undefined while nothing has arrived, an object without a value
  // when loading failed, and an object holding the records. The property is read again on each
  // render, so a switch of ranking leads back to the first state until the new stream delivers.
  const ranking = useSubject(controller.leaderBoardStream);

  // Both modes end here, so the rows need not know whether a tap chooses or invites.
  const invite = (record: LeaderBoardModel) => {
    // A record without a user id yields the empty string, which the create page treats as a
    // challenge without an opponent, unlike undefined, which means no choice yet.
    const userId = record.userId ?? '';
    if (selectOpponent) {
      // Settles the promise held by whoever pushed this page. The return matters: without it a
      // create page would be opened as well.
      navigator.pop(userId);
      return;
    }
    // Made once per tap and outside the builder, so that building the route again keeps the same
    // challenge and whatever the user has set on it. The type is the one shown at the moment of
    // the tap.
    const challengeController = new ChallengeController({ opponentId: userId, type: controller.getBoardType() });
    void navigator.push(
      new Route({
        builder: () => (
          <CreateChallengeScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} challengeController={challengeController} />
        ),
      }),
    );
  };

  // The order of the checks counts: the missing event has to be ruled out before its value is
  // read.
  let list;
  if (ranking === undefined) list = <div style={{ height: 160 }}><ProgressSpinner /></div>;
  else if (ranking.value === undefined) list = null;
  else {
    // Taken from the controller because the subscribed board may still be undefined, while the
    // rows need a definite type.
    const type = controller.getBoardType();
    // Rank is plain position, index 0 giving 1; nothing is sorted here, so the stream must deliver
    // the records in ranking order. The index also serves as key for a record without a user id.
    list = (
      <ol aria-label="Ranking" style={styles.list}>
        {ranking.value.map((record, index) => (
          <li key={record.userId ?? index}>
            <Entry
              rank={index + 1}
              record={record}
              type={type}
              selectMode={selectOpponent}
              canInvite={controller.canInvite(record.userId)}
              onInvite={() => invite(record)}
            />
          </li>
        ))}
      </ol>
    );
  }

  // Each switch appears once its subject has a value, and changes one filter while the other keeps
  // its setting. The halves around them are always drawn, so the layout holds while a switch is
  // absent.
  return (
    <BackgroundWidget>
      <div style={styles.top}>
        <AppBarWidget icon="back" title="LeaderBoard (top 100)" />
        <div style={styles.filters}>
          <div style={styles.half}>
            {board !== undefined && <ChallengeTypeSwitch type={board} onChange={(type) => controller.changeListType(type)} />}
          </div>
          <div style={{ ...styles.half, justifyContent: 'flex-end' }}>
            {order !== undefined && (
              <>
                <span className="text-bodyText2">Filter by wins</span>
                <SwitchWidget
                  label="Filter by wins"
                  checked={order === LeaderBoardType.byWins}
                  onChange={(on) => controller.changeListOrder(on ? LeaderBoardType.byWins : LeaderBoardType.byPoints)}
                />
              </>
            )}
          </div>
        </div>
      </div>
      {list}
    </BackgroundWidget>
  );
}

interface EntryProps {
  /**
   * Counted from 1.
   */
  rank: number;
  record: LeaderBoardModel;
  type: ChallengeType;
  selectMode: boolean;
  /**
   * Disables the button outside select mode; in select mode it merely greys the icon, and the line
   * can still be chosen.
   */
  canInvite: boolean;
  onInvite(): void;
}

/**
 * One line of the ranking. In select mode the whole line chooses the player, the user's own
 * line too; otherwise only its invite button does, and not on the user's own line.
 */
function Entry({ rank, record, type, selectMode, canInvite, onInvite }: EntryProps) {
  const content = (
    <>
      <span className="text-subtitle2" style={styles.rank}>
        {rank}
      </span>
      <LeaderBoardRow record={record} type={type} />
    </>
  );
  const icon = <AssetIcon src={personAdd} size={26} color={canInvite ? 'var(--button-text)' : 'rgba(128, 128, 128, 0.45)'} />;
  // The icon sits in a span here because HTML does not allow a button inside a button.
  if (selectMode) {
    return (
      <button type="button" onClick={onInvite} aria-label={`Choose ${shownName(record.name)}`} style={{ ...styles.entry, ...styles.entryButton }}>
        {content}
        <span style={styles.invite}>{icon}</span>
      </button>
    );
  }
  // The line itself has no click handler, so a tap beside the button does nothing.
  return (
    <div style={styles.entry}>
      {content}
      <button
        type="button"
        aria-label={`Invite ${shownName(record.name)}`}
        disabled={!canInvite}
        onClick={onInvite}
        style={{ ...styles.invite, cursor: canInvite ? 'pointer' : 'default' }}
      >
        {icon}
      </button>
    </div>
  );
}

/**
 * The header needs its own background and zIndex because the rows scroll beneath it. entryButton
 * is spread over entry and clears three borders one by one: the shorthand "border: none" would
 * also remove the bottom line that separates the entries.
 */
const styles: Record<string, CSSProperties> = {
  top: { position: 'sticky', top: 0, zIndex: 1, backgroundColor: 'var(--background)', paddingBottom: 8 },
  filters: { display: 'flex', gap: 12, padding: '16px 20px 0' },
  half: { display: 'flex', alignItems: 'center', gap: 8, flex: 1, minWidth: 0 },
  list: { listStyle: 'none', margin: 0, padding: '4px 20px 24px' },
  entry: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 56,
    borderBottom: '1px solid rgba(128, 128, 128, 0.2)',
  },
  entryButton: {
    padding: 0,
    borderTop: 'none',
    borderLeft: 'none',
    borderRight: 'none',
    background: 'none', color: 'inherit', font: 'inherit', textAlign: 'left', cursor: 'pointer' },
  rank: { width: 28, flexShrink: 0, textAlign: 'center' },
  invite: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 44,
    height: 44,
    padding: 0,
    border: 'none',
    background: 'none',
  },
};
