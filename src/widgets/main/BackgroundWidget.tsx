import type { ReactNode } from 'react';

interface BackgroundWidgetProps {
  children?: ReactNode;
}

/** A page body on the theme's background colour. */
export function BackgroundWidget({ children }: BackgroundWidgetProps) {
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', minHeight: '100%', backgroundColor: 'var(--background)' }}>
      {children}
    </div>
  );
}
