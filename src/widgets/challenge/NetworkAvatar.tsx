import { type CSSProperties, useState } from 'react';
import circleLogo from '../../assets/circle_logo.svg';
import { ProgressSpinner } from '../main/ProgressSpinner';

interface NetworkAvatarProps {
  /** "" when the player has none. */
  url: string;
  radius: number;
}

/** A player's picture in a circle: a ring while it loads, the round logo when it cannot be had. */
export function NetworkAvatar({ url, radius }: NetworkAvatarProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(url === '' ? 'failed' : 'loading');
  }
  const size = radius * 2;
  return (
    <span data-testid="avatar" style={{ ...styles.avatar, width: size, height: size }}>
      {state === 'failed' ? (
        <img src={circleLogo} alt="" style={styles.picture} />
      ) : (
        <img
          src={url}
          alt=""
          style={{ ...styles.picture, visibility: state === 'shown' ? 'visible' : 'hidden' }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <span style={styles.ring}>
          <ProgressSpinner size={Math.round(size * 0.8)} strokeWidth={3} />
        </span>
      )}
    </span>
  );
}

const styles: Record<string, CSSProperties> = {
  avatar: { position: 'relative', flexShrink: 0, borderRadius: '50%', overflow: 'hidden' },
  picture: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
  ring: { position: 'absolute', inset: 0, display: 'flex' },
};
