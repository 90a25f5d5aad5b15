import type { ReactNode } from 'react';

interface BackgroundWidgetProps {
  children?: ReactNode;
  /** The body is the page's main landmark unless told it sits inside one (the root shell's tab). */
  isMain?: boolean;
}

/**
 * A page body on the theme's background colour. Its end stays clear of the home indicator,
 * unless the page sits above something that already is (--page-bottom-inset: the root shell's tab bar).
 */
export function BackgroundWidget({ children, isMain = true }: BackgroundWidgetProps) {
  const Body = isMain ? 'main' : 'div';
  return (
    <Body
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '100%',
        paddingBottom: 'var(--page-bottom-inset, var(--safe-bottom))',
        backgroundColor: 'var(--background)',
      }}
    >
      {children}
    </Body>
  );
}
