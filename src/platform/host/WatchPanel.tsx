import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore, type CSSProperties, type FormEvent } from 'react';
import { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import { type PreferenceStore, preferences } from '../device/Preferences';
import { getSimulatedHost } from './getHostTransport';
import { belowTopInset } from '../toolkit/safeArea';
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
  /** Something modal lies over the app: the panel is dimmed and out of reach with it. */
  covered?: boolean;
  /** Where the panel keeps whether it was left open; the device's preferences by default. */
  store?: Pick<PreferenceStore, 'getBool' | 'setBool'>;
}

const OPEN_KEY = 'watchPanelOpen';
const TARGET_RULE = 'A whole number of metres, 0 to 9999';

/**
 * The simulated watch on the screen: the club and target chosen on the watch,
 * and a start of a shot in one of a few swings. Renders nothing on a native host.
 * Collapsed it is a small button in a thin strip of its own above the app;
 * open it takes a larger strip there. Either way it covers none of the app's controls.
 */
export function WatchPanel({ host = getSimulatedHost(), covered = false, store = preferences }: WatchPanelProps) {
  if (host === null) return null;
  return <Panel host={host} covered={covered} store={store} />;
}

/** Drawn here rather than an emoji, which not every system font has. */
function WatchIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <rect x="6" y="6" width="12" height="12" rx="3" />
      <path d="M9 6V2.5h6V6M9 18v3.5h6V18M12 9.5V12l1.5 1.5" />
    </svg>
  );
}

function Panel({ host, covered, store }: { host: SimulatedHost; covered: boolean; store: Pick<PreferenceStore, 'getBool' | 'setBool'> }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = host.state$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [host],
  );
  const state = useSyncExternalStore(subscribe, () => host.state);
  const [open, setOpen] = useState(false);
  // Text being typed into the target field; the watch's target shows otherwise.
  const [targetDraft, setTargetDraft] = useState<string | null>(null);
  const ruleId = useId();
  const toggled = useRef(false);

  useEffect(() => {
    let current = true;
    store.getBool(OPEN_KEY).then(
      (stored) => {
        // A choice made while the preference was read wins over it.
        if (current && stored === true && !toggled.current) setOpen(true);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [store]);

  const toggle = (next: boolean) => {
    toggled.current = true;
    setOpen(next);
    store.setBool(OPEN_KEY, next).catch(() => undefined);
  };

  // The dimming belongs to the layer over the app, not to the app: the feedback tool's
  // screenshot leaves it out as it leaves out its own sheet.
  const cover = covered ? <div style={styles.cover} aria-hidden="true" data-feedback-overlay="" /> : null;

  if (!open) {
    return (
      <div style={styles.toggleStrip} inert={covered}>
        <button type="button" aria-label="Show watch" style={styles.round} onClick={() => toggle(true)}>
          <WatchIcon />
        </button>
        {cover}
      </div>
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
    <section aria-label="Simulated watch" style={styles.panel} inert={covered}>
      <header style={styles.header}>
        <strong style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <WatchIcon />
          Watch
        </strong>
        <p role="status" style={styles.status}>
          {statusLine(state)}
        </p>
        <button type="button" aria-label="Hide watch" style={styles.close} onClick={() => toggle(false)}>
          ×
        </button>
      </header>
      <div style={styles.row}>
        <label style={styles.field}>
          Club
          <select
            value={state.watchClub}
            style={styles.input}
            onChange={(event) => host.chooseClub(event.target.value, state.watchTarget)}
          >
            {CLUBS.map((club) => (
              <option key={club} value={club}>
                {club}
              </option>
            ))}
          </select>
        </label>
        <form style={styles.field} onSubmit={sendTarget}>
          <label style={styles.field}>
            Target (m)
            <input
              type="number"
              min={0}
              max={9999}
              step={1}
              inputMode="numeric"
              value={targetDraft ?? String(state.watchTarget)}
              aria-invalid={draftTarget === null}
              aria-describedby={draftTarget === null ? ruleId : undefined}
              style={{ ...styles.input, width: 56 }}
              onChange={(event) => setTargetDraft(event.target.value)}
            />
          </label>
          <button type="submit" style={styles.button} disabled={draftTarget === null}>
            Send target
          </button>
        </form>
      </div>
      {draftTarget === null && (
        <p id={ruleId} style={styles.rule}>
          {TARGET_RULE}
        </p>
      )}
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
      {cover}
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
    position: 'relative',
    flexShrink: 0,
    boxSizing: 'border-box',
    // At the screen's top edge: the strip's colour reaches under the status bar, its controls stay below it.
    padding: `${belowTopInset(6)} 10px 8px`,
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    fontFamily: "'Montserrat', sans-serif",
    fontSize: 12,
    color: text,
    background: 'var(--background, #ffffff)',
    borderBottom: `2px solid ${accent}`,
  },
  header: { display: 'flex', alignItems: 'center', gap: 8, minHeight: 24 },
  status: { flex: 1, minWidth: 0, margin: 0, fontSize: 11, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  close: { width: 28, height: 24, padding: 0, border: 'none', background: 'transparent', color: text, fontSize: 20, lineHeight: 1, cursor: 'pointer' },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  field: { display: 'flex', alignItems: 'center', gap: 6 },
  input: { font: 'inherit', color: 'inherit', background: 'transparent', border: `1px solid ${accent}`, borderRadius: 4, height: 26 },
  // Readable on either theme's background.
  rule: { margin: 0, fontSize: 11, color: 'light-dark(#cf2d48, #ff7a8f)' },
  swings: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6 },
  button: {
    font: 'inherit',
    fontSize: 11,
    minHeight: 28,
    padding: '2px 4px',
    color: '#ffffff',
    background: accent,
    border: 'none',
    borderRadius: 4,
    cursor: 'pointer',
  },
  // Above every page, not over one: a page's header controls (a sticky tab bar, a back arrow) lie where the status bar is.
  toggleStrip: {
    position: 'relative',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    height: 28,
    padding: 'var(--safe-top) 8px 0',
    background: 'var(--background, #ffffff)',
    borderBottom: `1px solid ${accent}`,
  },
  round: {
    width: 24,
    height: 24,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    borderRadius: '50%',
    border: 'none',
    color: '#ffffff',
    background: accent,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
    cursor: 'pointer',
  },
  // The same dimming as a dialog's barrier.
  cover: { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
} satisfies Record<string, CSSProperties>;
