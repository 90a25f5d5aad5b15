import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './theme.css';
import { useSyncExternalStore, type ReactNode } from 'react';
import { themes, type Brightness, type ThemeMode } from './themes';
import { ThemeContext } from './useTheme';

const darkQuery = '(prefers-color-scheme: dark)';

function systemQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null;
}

function subscribeToSystem(onChange: () => void): () => void {
  const query = systemQuery();
  if (!query) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemBrightness(): Brightness {
  return systemQuery()?.matches ? 'dark' : 'light';
}

/** The system's light or dark setting, followed live. */
function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeToSystem, systemBrightness, () => 'light');
}

interface ThemeRootProps {
  mode: ThemeMode;
  children?: ReactNode;
}

/** Applies the light or dark theme to everything inside it. */
export function ThemeRoot({ mode, children }: ThemeRootProps) {
  const system = useSystemBrightness();
  const brightness: Brightness = mode === 'system' ? system : mode;
  return (
    <ThemeContext.Provider value={themes[brightness]}>
      <div className="theme-root" data-theme={brightness}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
