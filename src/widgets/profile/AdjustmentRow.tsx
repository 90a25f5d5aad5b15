import { type CSSProperties, useMemo } from 'react';
import { NEVER, map } from 'rxjs';
import { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import type { MyBagController } from '../../blocs/controllers/MyBagController';
import { useSubject } from '../../platform/toolkit/useSubject';
import type { ClubInfo } from '../../services/models/ClubInfo';

interface AdjustmentRowProps {
  controller: MyBagController;
  club: ClubInfo;
}

/** One club of the bag: its name and average carry, and its correction with minus and plus. */
export function AdjustmentRow({ controller, club }: AdjustmentRowProps) {
  // Each value is wrapped anew, so that the same percentage told again (a new
  // ball grade) still redraws the average.
  const stream = useMemo(() => controller.getClubStream(club)?.pipe(map((value) => ({ value }))), [controller, club]);
  const latest = useSubject(stream ?? NEVER);
  if (latest === undefined) return null;
  // A club the stored bag never had shows as 0 % and can be set from there.
  const value = latest.value ?? 0;
  const name = ClubSelectorController.getClubFullName(club);
  return (
    <div data-club-row={`${club.type}-${club.subtypeIndex}`} role="group" aria-label={name} style={styles.box}>
      <div style={styles.texts}>
        <span className="text-subtitle2" style={{ fontSize: 16, fontWeight: 600 }}>
          {name}
        </span>
        <span className="text-caption" style={{ fontWeight: 400 }}>
          {controller.getAverageText(club)}
        </span>
      </div>
      <button type="button" aria-label={`${name} minus`} style={styles.step} onClick={() => controller.changePercent(club, value - 1)}>
        −
      </button>
      <span className="text-subtitle2" aria-live="polite" style={styles.value}>
        {value}%
      </span>
      <button type="button" aria-label={`${name} plus`} style={styles.step} onClick={() => controller.changePercent(club, value + 1)}>
        +
      </button>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  box: {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    height: 65,
    marginBottom: 15,
    padding: '0 12px 0 16px',
    border: '1px solid color-mix(in srgb, var(--button-text) 25%, transparent)',
    borderRadius: 4,
  },
  texts: { display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 },
  value: { minWidth: 52, textAlign: 'center', fontSize: 16, fontWeight: 600 },
  step: {
    width: 40,
    height: 40,
    flexShrink: 0,
    border: 'none',
    borderRadius: '50%',
    backgroundColor: 'var(--accent)',
    color: '#ffffff',
    fontFamily: 'inherit',
    fontSize: 22,
    lineHeight: 1,
    cursor: 'pointer',
  },
};
