import { type CSSProperties, useState } from 'react';
import circleLogo from '../../assets/circle_logo.svg';
import { ChallengeType } from '../../services/models/challenge/ChallengeType';
import type { LeaderBoardModel } from '../../services/models/LeaderBoardModel';
import { ProgressSpinner } from '../main/ProgressSpinner';
import { ScaleDownText } from '../main/ScaleDownText';

interface LeaderBoardRowProps {
  record: LeaderBoardModel;
  /** The ranking the line belongs to: it picks the counters shown. */
  type: ChallengeType;
}

/** "Hidden name" for a record without a name, or with only spaces. */
export function shownName(name: string | undefined): string {
  return name === undefined || name.trim() === '' ? 'Hidden name' : name;
}

/** A counter as text; a record without it shows 0. */
function counterText(value: number | undefined): string {
  return String(value ?? 0);
}

/** The player's picture in a circle of radius 15: a ring while it loads, the round logo when it cannot be had. */
function Avatar({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(url === '' ? 'failed' : 'loading');
  }
  return (
    <span style={styles.avatar}>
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
          <ProgressSpinner size={24} strokeWidth={3} />
        </span>
      )}
    </span>
  );
}

/** One player of a ranking: picture, name and wins, and the points of the ranking's type. */
export function LeaderBoardRow({ record, type }: LeaderBoardRowProps) {
  const pin = type === ChallengeType.closest_to_pin;
  return (
    <div style={styles.row}>
      <Avatar url={record.avatarUrl ?? ''} />
      <div style={styles.names}>
        <ScaleDownText className="text-subtitle2" text={shownName(record.name)} style={styles.line} />
        <ScaleDownText
          className="text-caption"
          text={`wins ${counterText(pin ? record.closestToPinWins : record.longestDriveWins)}`}
          style={styles.line}
        />
      </div>
      <div style={styles.points}>
        <span className="text-subtitle2" style={styles.line}>
          {counterText(pin ? record.closestToPinPoints : record.longestDrivePoints)}
        </span>
        <span className="text-caption">{pin ? 'points' : 'carry'}</span>
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  row: { display: 'flex', alignItems: 'center', gap: 10, flex: 1, minWidth: 0, height: 40 },
  avatar: { position: 'relative', flexShrink: 0, width: 30, height: 30, borderRadius: '50%', overflow: 'hidden' },
  picture: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
  ring: { position: 'absolute', inset: 0, display: 'flex' },
  names: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  line: { lineHeight: 1.2 },
  points: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 },
};
