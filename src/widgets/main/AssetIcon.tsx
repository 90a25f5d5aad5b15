import type { CSSProperties } from 'react';

interface AssetIconProps {
  /** Address of a one-colour picture; only its shape is used. */
  src: string;
  size: number;
  /** Defaults to the theme's button text colour. */
  color?: string;
  /** Accessible name; without one the icon is decorative. */
  label?: string;
}

/** A picture drawn as a mask, so that it takes the theme's colour. */
export function AssetIcon({ src, size, color = 'var(--button-text)', label }: AssetIconProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    width: size,
    height: size,
    backgroundColor: color,
    WebkitMask: mask,
    mask,
  };
  return label ? <span role="img" aria-label={label} style={style} /> : <span aria-hidden="true" style={style} />;
}
