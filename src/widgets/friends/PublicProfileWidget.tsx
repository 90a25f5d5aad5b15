import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { UserPublicProfileModel } from '../../services/models/UserPublicProfileModel';
import { handicapText, profileTitle } from './publicProfileTexts';

interface PublicProfileWidgetProps {
  profile?: UserPublicProfileModel;
  /** Called with the tile's profile on a tap anywhere on the tile. */
  onSelect?: (profile: UserPublicProfileModel | undefined) => void;
  /** Shown at the tile's end. */
  action?: ReactNode;
}

/** A link as a CSS picture; only the characters that could end the text are escaped. */
function cssUrl(link: string): string {
  return `url("${link.replace(/["\\\n\r]/g, (character) => encodeURIComponent(character))}")`;
}

/** One player's tile: picture, name and handicap, and an action at its end. */
export function PublicProfileWidget({ profile, onSelect, action }: PublicProfileWidgetProps) {
  const title = profileTitle(profile);
  const subtitle = handicapText(profile);
  const content = (
    <>
      <span
        aria-hidden="true"
        style={{
          ...styles.avatar,
          backgroundImage: profile?.avatarUrl ? cssUrl(profile.avatarUrl) : undefined,
        }}
      />
      <span style={styles.texts}>
        <span className="text-subtitle2" style={styles.title}>
          {title}
        </span>
        <span className="text-bodyText1" style={styles.subtitle}>
          {subtitle}
        </span>
      </span>
    </>
  );
  // A control of its own at the end answers for itself; a plain picture there chooses the tile
  // for a pointer, as the tile's button does for everyone.
  const onActionClick = (event: MouseEvent) => {
    if (onSelect && !(event.target instanceof Element && event.target.closest('button, a, input'))) onSelect(profile);
  };
  return (
    <div style={styles.box} data-testid="public-profile">
      {onSelect ? (
        <button type="button" onClick={() => onSelect(profile)} style={{ ...styles.main, ...styles.reset }}>
          {content}
        </button>
      ) : (
        <div style={styles.main}>{content}</div>
      )}
      {action !== undefined && (
        <div onClick={onActionClick} style={styles.action}>
          {action}
        </div>
      )}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  box: {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    minHeight: 72,
    marginBottom: 10,
    padding: '0 16px',
    gap: 16,
    border: '1px solid color-mix(in srgb, var(--button-text) 40%, transparent)',
    borderRadius: 4,
  },
  main: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 16, padding: '12px 0', textAlign: 'left' },
  reset: { border: 'none', background: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer' },
  avatar: {
    flexShrink: 0,
    width: 40,
    height: 40,
    borderRadius: '50%',
    backgroundColor: 'var(--accent)',
    backgroundPosition: 'center',
    backgroundSize: 'cover',
  },
  texts: { minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  title: { fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  subtitle: { opacity: 0.7 },
  action: { flexShrink: 0, display: 'flex', alignItems: 'center' },
};
