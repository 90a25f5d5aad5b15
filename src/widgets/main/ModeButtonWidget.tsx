import type { CSSProperties, MouseEvent } from 'react';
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

/** One play-mode row: its picture, title and subtitle, and a "GO" button; the whole row opens the mode. */
export function ModeButtonWidget({ type, userBloc, leaderBoardsService }: ModeButtonWidgetProps) {
  const navigator = useNavigator();
  const { icon, title, subtitle } = ButtonTypeExtension.getLook(type);

  const open = (event: MouseEvent) => {
    // "GO" lies inside the row: one tap, one page.
    event.stopPropagation();
    void navigator.push(new Route({ builder: () => ButtonTypeExtension.getScreen(type, userBloc, leaderBoardsService) }));
  };

  return (
    <div role="button" tabIndex={0} aria-label={title} onClick={open} style={styles.row}>
      <div style={styles.iconCircle}>
        <img src={icon} alt="" style={{ width: 28, height: 28 }} />
      </div>
      <div style={styles.texts}>
        <span className="text-subtitle2" style={styles.title}>
          {title}
        </span>
        {subtitle !== null && (
          <span className="text-caption" style={styles.subtitle}>
            {subtitle}
          </span>
        )}
      </div>
      <button type="button" onClick={open} style={styles.go}>
        GO
      </button>
    </div>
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
    backgroundColor: 'rgba(25, 25, 25, 0.7)',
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
    cursor: 'pointer',
  },
};
