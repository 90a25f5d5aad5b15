import { useId, type CSSProperties, type ReactNode } from 'react';
import cardBackground from '../../assets/card_background.svg';
import type { UserBloc } from '../../blocs/UserBloc';
import { LeaderBoardScreen } from '../../screens/main/challenge/LeaderBoardScreen';
import { SelectOpponentScreen } from '../../screens/main/challenge/SelectOpponentScreen';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator, useRoute } from '../../platform/toolkit/NavigatorHost';
import type { BaseLeaderBoards } from '../../services/BaseLeaderBoards';
import type { ChallengeType } from '../../services/models/challenge/ChallengeType';

interface InviteOpponentWidgetProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
  type: ChallengeType;
}

/**
 * The sheet that picks an opponent: from the leaderboards, from friends, or nobody yet (shared
 * by code). It closes with the chosen id, "" for sharing, or nothing.
 */
export function InviteOpponentWidget({ userBloc, leaderBoardsService, type }: InviteOpponentWidgetProps) {
  const navigator = useNavigator();
  const sheet = useRoute();
  const titleId = useId();

  const closeWith = (result: string | undefined) => {
    if (navigator.routes.at(-1) === sheet) navigator.pop(result);
  };
  const pickOn = async (page: () => ReactNode) => {
    const chosen = await navigator.push(new Route<string>({ builder: page }));
    closeWith(chosen);
  };

  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} style={styles.sheet}>
      <div aria-hidden="true" style={styles.grabBar} />
      <h2 id={titleId} className="text-subtitle2" style={styles.title}>
        Invite an opponent:
      </h2>
      <Row
        text="from leaderboards"
        onGo={() => void pickOn(() => <LeaderBoardScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} selectOpponent />)}
      />
      <Row text="from friends in app" onGo={() => void pickOn(() => <SelectOpponentScreen userBloc={userBloc} type={type} />)} />
      <Row text="by sharing result" subtitle="Contacts, Facebook, WhatsApp, etc." onGo={() => closeWith('')} />
    </div>
  );
}

function Row({ text, subtitle, onGo }: { text: string; subtitle?: string; onGo(): void }) {
  return (
    <div style={styles.row}>
      <div style={styles.texts}>
        <span className="text-subtitle2" style={styles.white}>
          {text}
        </span>
        {subtitle !== undefined && (
          <span className="text-caption" style={{ ...styles.white, ...styles.ellipsis }}>
            {subtitle}
          </span>
        )}
      </div>
      <button type="button" aria-label={`GO ${text}`} onClick={onGo} style={styles.go}>
        GO
      </button>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  sheet: {
    boxSizing: 'border-box',
    position: 'relative',
    height: 300,
    padding: '24px 24px 16px',
    borderRadius: '20px 20px 0 0',
    background: `url("${cardBackground}") center / cover no-repeat`,
  },
  grabBar: {
    position: 'absolute',
    top: 8,
    left: 'calc(50% - 62.5px)',
    width: 125,
    height: 5,
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  title: { color: '#ffffff', fontWeight: 700, margin: '4px 0 8px' },
  row: { display: 'flex', alignItems: 'center', gap: 12, height: 60, borderBottom: '1px solid rgba(255, 255, 255, 0.2)' },
  texts: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  white: { color: '#ffffff' },
  ellipsis: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 400 },
  go: {
    flexShrink: 0,
    width: 40,
    height: 40,
    padding: 0,
    border: 'none',
    borderRadius: 15,
    backgroundColor: '#ffffff',
    color: '#246b42',
    fontFamily: 'inherit',
    fontWeight: 700,
    cursor: 'pointer',
  },
};
