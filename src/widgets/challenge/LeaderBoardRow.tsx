import type { CSSProperties } from 'react';
import { ChallengeType } from '../../services/models/challenge/ChallengeType';
import type { LeaderBoardModel } from '../../services/models/LeaderBoardModel';
import { ScaleDownText } from '../main/ScaleDownText';
import { NetworkAvatar } from './NetworkAvatar';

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

/** One player of a ranking: picture, name and wins, and the points of the ranking's type. */
export function LeaderBoardRow({ record, type }: LeaderBoardRowProps) {
  const pin = type === ChallengeType.closest_to_pin;
  return (
    <div style={styles.row}>
      <NetworkAvatar url={record.avatarUrl ?? ''} radius={15} />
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
  names: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  line: { lineHeight: 1.2 },
  points: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 },
};
