import type { CSSProperties } from 'react';

/** The border of the challenge boxes and cards: the theme's button colour at 40 %. */
export const boxBorder = '1px solid color-mix(in srgb, var(--button-text) 40%, transparent)';

/** A box of the matches page: bordered, corners of 4, 20 of inner space. */
export const borderedBox: CSSProperties = {
  boxSizing: 'border-box',
  padding: 20,
  border: boxBorder,
  borderRadius: 4,
};

const button: CSSProperties = {
  flexShrink: 0,
  minHeight: 36,
  padding: '8px 16px',
  border: 'none',
  borderRadius: 4,
  fontFamily: "'Montserrat', sans-serif",
  fontSize: 14,
  fontWeight: 600,
  cursor: 'pointer',
};

/** A white button with the accent's text, on pictures and in the boxes. */
export const whiteButton: CSSProperties = {
  ...button,
  backgroundColor: '#ffffff',
  color: '#246b42',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
};

/** A button in the accent colour with white text. */
export const accentButton: CSSProperties = { ...button, backgroundColor: 'var(--accent)', color: '#ffffff' };

/** A rule of one point in the button colour at `percent` opacity. */
export function rule(percent: number): CSSProperties {
  return { height: 1, flexShrink: 0, backgroundColor: `color-mix(in srgb, var(--button-text) ${percent}%, transparent)` };
}
