import type { CSSProperties } from 'react';

/** A tappable text of the calendar rows: a bare button in the app's font. */
export const calendarButton: CSSProperties = {
  flexShrink: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'var(--button-text)',
  fontFamily: 'inherit',
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};
