import type { CSSProperties } from 'react';

interface SwitchWidgetProps {
  checked: boolean;
  onChange(checked: boolean): void;
  /** What the switch turns on, for screen readers. */
  label: string;
}

/** An on/off switch in the accent colour; Enter and Space toggle it as a tap does. */
export function SwitchWidget({ checked, onChange, label }: SwitchWidgetProps) {
  return (
    <button type="button" role="switch" aria-checked={checked} aria-label={label} onClick={() => onChange(!checked)} style={styles.track(checked)}>
      <span aria-hidden="true" style={styles.thumb(checked)} />
    </button>
  );
}

const styles = {
  track: (on: boolean): CSSProperties => ({
    position: 'relative',
    flexShrink: 0,
    width: 40,
    height: 24,
    padding: 0,
    border: 'none',
    borderRadius: 12,
    backgroundColor: on ? 'var(--accent)' : 'rgba(128, 128, 128, 0.5)',
    cursor: 'pointer',
    transition: 'background-color 150ms',
  }),
  thumb: (on: boolean): CSSProperties => ({
    position: 'absolute',
    top: 3,
    left: on ? 19 : 3,
    width: 18,
    height: 18,
    borderRadius: '50%',
    backgroundColor: '#ffffff',
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.4)',
    transition: 'left 150ms',
  }),
};
