import { createContext, useContext } from 'react';
import { lightTheme, type AppTheme } from './themes';

export const ThemeContext = createContext<AppTheme>(lightTheme);

/** The theme that the nearest `ThemeRoot` applies (light outside any). */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
