import type { CSSProperties } from 'react';

/** A text field or choice drawn as its text over a thin grey line, as the profile pages draw them. */
export const underlinedFieldStyle: CSSProperties = {
  font: 'inherit',
  fontSize: 16,
  color: 'var(--text)',
  background: 'transparent',
  border: 'none',
  borderBottom: '1px solid #c4c4c4',
  borderRadius: 0,
  padding: '6px 0',
};
