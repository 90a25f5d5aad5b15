import { useCallback, useState, useSyncExternalStore, type CSSProperties, type FormEvent } from 'react';
import { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import { getSimulatedHost } from './getHostTransport';
import type { SimulatedHost, SimulatedHostState } from './SimulatedHost';
import type { SwingStyle } from './swingStyles';

const SWINGS: ReadonlyArray<readonly [SwingStyle, string]> = [
  ['good', 'Good swing'],
  ['fastBackswing', 'Fast backswing'],
  ['slice', 'Slice'],
  ['leftHanded', 'Left-handed swing'],
];

const CLUBS = ClubSelectorController.getAllClubsName();

export interface WatchPanelProps {
  /** The host the panel drives; the run's simulated host by default. */
  host?: SimulatedHost | null;
}

/**
 * The simulated watch on the screen: the club and target chosen on the watch,
 * and a start of a shot in one of a few swings. Renders nothing on a native host.
 */
export function WatchPanel({ host = getSimulatedHost() }: WatchPanelProps) {
  if (host === null) return null;
  return <Panel host={host} />;
}

/** Drawn here rather than an emoji, which not every system font has. */
function WatchIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <rect x="6" y="6" width="12" height="12" rx="3" />
      <path d="M9 6V2.5h6V6M9 18v3.5h6V18M12 9.5V12l1.5 1.5" />
    </svg>
  );
}

function Panel({ host }: { host: SimulatedHost }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = host.state$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [host],
  );
  const state = useSyncExternalStore(subscribe, () => host.state);
  const [open, setOpen] = useState(true);
  // Text being typed into the target field; the watch's target shows otherwise.
  const [targetDraft, setTargetDraft] = useState<string | null>(null);

  if (!open) {
    return (
      <button type="button" aria-label="Show watch" style={styles.round} onClick={() => setOpen(true)}>
        <WatchIcon />
      </button>
    );
  }

  const draftTarget = targetDraft === null ? state.watchTarget : wholeMetres(targetDraft);

  const sendTarget = (event: FormEvent) => {
    event.preventDefault();
    if (draftTarget === null) return;
    host.chooseClub(state.watchClub, draftTarget);
    setTargetDraft(null);
  };

  const startSwing = (style: SwingStyle) => {
    // A target typed but not sent yet is the watch's choice all the same.
    if (targetDraft !== null && draftTarget !== null && draftTarget !== state.watchTarget) {
      host.chooseClub(state.watchClub, draftTarget);
    }
    setTargetDraft(null);
    // An app that does not answer shows as nothing happening.
    host.requestStart({ swing: style }).catch(() => undefined);
  };

  return (
    <section aria-label="Simulated watch" style={styles.panel}>
      <header style={styles.header}>
        <strong>Watch</strong>
        <button type="button" aria-label="Hide watch" style={styles.close} onClick={() => setOpen(false)}>
          ×
        </button>
      </header>
      <label style={styles.row}>
        Club
        <select
          value={state.watchClub}
          style={styles.field}
          onChange={(event) => host.chooseClub(event.target.value, state.watchTarget)}
        >
          {CLUBS.map((club) => (
            <option key={club} value={club}>
              {club}
            </option>
          ))}
        </select>
      </label>
      <form style={styles.row} onSubmit={sendTarget}>
        <label style={styles.row}>
          Target (m)
          <input
            type="number"
            min={0}
            step={1}
            inputMode="numeric"
            value={targetDraft ?? String(state.watchTarget)}
            aria-invalid={draftTarget === null}
            style={{ ...styles.field, width: 64 }}
            onChange={(event) => setTargetDraft(event.target.value)}
          />
        </label>
        <button type="submit" style={styles.button} disabled={draftTarget === null}>
          Send target
        </button>
      </form>
      <div style={styles.swings}>
        {SWINGS.map(([style, label]) => (
          <button
            key={style}
            type="button"
            style={styles.button}
            disabled={state.shotPlaying || draftTarget === null}
            onClick={() => startSwing(style)}
          >
            {label}
          </button>
        ))}
      </div>
      <p role="status" style={styles.status}>
        {statusLine(state)}
      </p>
    </section>
  );
}

/** Whole metres from 0 on, or null for anything else. */
function wholeMetres(text: string): number | null {
  if (!/^\d{1,4}$/.test(text.trim())) return null;
  return Number(text.trim());
}

function statusLine(state: SimulatedHostState): string {
  const parts = [state.streaming ? 'App listening' : 'App not listening'];
  if (state.startPending) parts.push('waiting for the app');
  if (state.shotPlaying) parts.push('swinging');
  if (state.shotInfo !== null) {
    const { speed, distance, carry } = state.shotInfo;
    parts.push(`last shot ${speed} mph, ${distance} m, carry ${carry} m`);
  }
  return parts.join(' · ');
}

const text = 'var(--text, #000000)';
const accent = 'var(--accent, #246b42)';

const styles = {
  panel: {
    position: 'fixed',
    right: 12,
    bottom: 12,
    zIndex: 10000,
    width: 232,
    padding: 10,
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    fontFamily: "'Montserrat', sans-serif",
    fontSize: 12,
    color: text,
    background: 'var(--background, #ffffff)',
    border: `1px solid ${accent}`,
    borderRadius: 8,
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.3)',
  },
  header: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  close: { border: 'none', background: 'transparent', color: text, fontSize: 18, lineHeight: 1, cursor: 'pointer' },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  field: { font: 'inherit', color: 'inherit', background: 'transparent', border: `1px solid ${accent}`, borderRadius: 4 },
  swings: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6 },
  button: {
    font: 'inherit',
    padding: '4px 6px',
    color: '#ffffff',
    background: accent,
    border: 'none',
    borderRadius: 4,
    cursor: 'pointer',
  },
  status: { margin: 0, fontSize: 11, opacity: 0.8 },
  round: {
    position: 'fixed',
    right: 4,
    bottom: 12,
    zIndex: 10000,
    width: 36,
    height: 36,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    borderRadius: '50%',
    border: 'none',
    color: '#ffffff',
    background: accent,
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.3)',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
