import type { ReactNode } from 'react';

interface BackgroundWidgetProps {
  children?: ReactNode;
  /** The body is the page's main landmark unless told it sits inside one (the root shell's tab). */
  isMain?: boolean;
}

/** A page body on the theme's background colour. */
export function BackgroundWidget({ children, isMain = true }: BackgroundWidgetProps) {
  const Body = isMain ? 'main' : 'div';
  return <Body style={{ boxSizing: 'border-box', width: '100%', minHeight: '100%', backgroundColor: 'var(--background)' }}>{children}</Body>;
}
