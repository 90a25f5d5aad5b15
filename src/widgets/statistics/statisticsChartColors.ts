import type { AppTheme } from '../../platform/toolkit/themes';

/** 0xff00ee0a at 80 %: handed to the chart, which does not fill with it. */
export const STATISTICS_FILL_COLOR = 'rgba(0, 238, 10, 0.8)';

/** The values polygon: the accent on the light theme's white, a bright green on any other background. */
export function statisticsStrokeColor(theme: AppTheme): string {
  return theme.background.toLowerCase() === '#ffffff' ? theme.accent : '#00ee0a';
}

/** The hero tag that flies the home card's chart into the statistics page's. */
export const STATISTICS_HERO = 'statsHero';
