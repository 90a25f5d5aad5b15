import { useEffect, type CSSProperties } from 'react';
import { hideSplash } from '../toolkit/splash';

interface CrashErrorViewProps {
  /** Builds the failed views again. */
  onRetry: () => void;
  /** The page's back action; no back button without one. */
  onBack?: () => void;
}

/** What stands in for views that failed to render: a plain notice, a retry and the way back. */
export function CrashErrorView({ onRetry, onBack }: CrashErrorViewProps) {
  useEffect(() => hideSplash(), []);
  return (
    <div role="alert" style={styles.page}>
      <h2 style={styles.title}>Something went wrong</h2>
      <p style={styles.text}>This page could not be shown. The problem has been reported.</p>
      <div style={styles.buttons}>
        {onBack && (
          <button type="button" onClick={onBack} style={{ ...styles.button, ...styles.back }}>
            BACK
          </button>
        )}
        <button type="button" onClick={onRetry} style={{ ...styles.button, ...styles.retry }}>
          TRY AGAIN
        </button>
      </div>
    </div>
  );
}

// Also shown outside the themes (the root's own failure): every colour has a fallback.
const styles: Record<string, CSSProperties> = {
  page: {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    width: '100%',
    height: '100%',
    minHeight: 240,
    padding: 32,
    textAlign: 'center',
    fontFamily: "'Montserrat', sans-serif",
    color: 'var(--text, #000000)',
    backgroundColor: 'var(--background, #ffffff)',
  },
  title: { margin: 0, fontSize: 20, fontWeight: 600 },
  text: { margin: 0, fontSize: 14, maxWidth: 300 },
  buttons: { display: 'flex', gap: 16, marginTop: 8 },
  button: {
    minWidth: 104,
    height: 40,
    padding: '0 16px',
    border: 'none',
    borderRadius: 8,
    fontFamily: 'inherit',
    fontSize: 13,
    fontWeight: 500,
    cursor: 'pointer',
  },
  back: { backgroundColor: '#dadada', color: '#2d2d2d' },
  retry: { backgroundColor: 'var(--accent, #246b42)', color: '#ffffff' },
};
