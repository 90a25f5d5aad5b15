import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './theme.css';
import type { ReactNode } from 'react';
import { useDeviceDarkMode } from '../device/useDeviceDarkMode';
import { themes, type Brightness, type ThemeMode } from './themes';
import { ThemeContext } from './useTheme';

interface ThemeRootProps {
  mode: ThemeMode;
  children?: ReactNode;
}

/** Applies the light or dark theme to everything inside it. */
export function ThemeRoot({ mode, children }: ThemeRootProps) {
  const deviceDark = useDeviceDarkMode();
  const brightness: Brightness = mode === 'system' ? (deviceDark ? 'dark' : 'light') : mode;
  return (
    <ThemeContext.Provider value={themes[brightness]}>
      <div className="theme-root" data-theme={brightness}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
