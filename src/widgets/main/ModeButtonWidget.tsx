import type { CSSProperties } from 'react';
import type { UserBloc } from '../../blocs/UserBloc';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import type { LeaderBoardsService } from '../../services/LeaderBoardsService';
import type { ButtonType } from './ButtonType';
import { ButtonTypeExtension } from './ButtonTypeExtension';

interface ModeButtonWidgetProps {
  type: ButtonType;
  userBloc: UserBloc;
  leaderBoardsService: LeaderBoardsService;
}

/** One play-mode row: its picture, title and subtitle, and a round "GO"; the whole row opens the mode. */
export function ModeButtonWidget({ type, userBloc, leaderBoardsService }: ModeButtonWidgetProps) {
  const navigator = useNavigator();
  const { icon, title, subtitle } = ButtonTypeExtension.getLook(type);

  const open = () => {
    void navigator.push(new Route({ builder: () => ButtonTypeExtension.getScreen(type, userBloc, leaderBoardsService) }));
  };

  // One control per row: "GO" is drawn inside it, so a tap on either opens the mode once.
  // The row is named by all that it shows, so that what can be seen on it can be said to it;
  // the spaces keep its texts apart in that name.
  return (
    <button type="button" onClick={open} style={styles.row}>
      <span style={styles.iconCircle}>
        <img src={icon} alt="" style={{ width: 28, height: 28 }} />
      </span>
      <span style={styles.texts}>
        <span className="text-subtitle2" style={styles.title}>
          {title}
        </span>
        {subtitle !== null && (
          <>
            {' '}
            <span className="text-caption" style={styles.subtitle}>
              {subtitle}
            </span>
          </>
        )}
      </span>{' '}
      <span style={styles.go}>GO</span>
    </button>
  );
}

const styles: Record<string, CSSProperties> = {
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    height: 72,
    padding: '0 14px',
    borderRadius: 12,
    width: '100%',
    border: 'none',
    backgroundColor: 'rgba(25, 25, 25, 0.7)',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  },
  iconCircle: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 46,
    height: 46,
    borderRadius: '50%',
    backgroundColor: '#ffffff',
  },
  texts: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  title: { color: '#ffffff' },
  subtitle: { color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 400 },
  go: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 48,
    height: 48,
    border: 'none',
    borderRadius: '50%',
    backgroundColor: '#ffffff',
    color: '#246b42',
    fontFamily: 'inherit',
    fontSize: 14,
    fontWeight: 700,
  },
};
