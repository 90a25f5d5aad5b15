import { useState } from 'react';
import type { UserBloc } from '../../../blocs/UserBloc';
import { Hero } from '../../../platform/toolkit/Hero';
import { useTheme } from '../../../platform/toolkit/useTheme';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { RadarChart } from '../../../widgets/statistics/RadarChart';
import { StatisticItemList } from '../../../widgets/statistics/StatisticItemList';
import { STATISTICS_FILL_COLOR, STATISTICS_HERO, statisticsStrokeColor } from '../../../widgets/statistics/statisticsChartColors';
import './StatisticsScreen.css';

export interface StatisticsScreenProps {
  userBloc: UserBloc;
}

/** In the radar values' order: strength, work rate, speed, accuracy, tempo. */
const LABELS = ['Strength', 'Work\nrate', 'Speed', 'Accuracy', 'Tempo'];

/** The week's five scores as a large radar, and the items with their targets and explanations below it. */
export function StatisticsScreen({ userBloc }: StatisticsScreenProps) {
  const theme = useTheme();
  // Read once: the page shows the week as it was when it opened.
  const [week] = useState(() => ({ statistics: userBloc.getStatistics(), values: userBloc.getGraphValues() }));
  return (
    <BackgroundWidget>
      <AppBarWidget icon="backRounded" title="Statistics" />
      <div className="statistics-page">
        <div className="statistics-page-top-space" />
        <div className="statistics-page-chart">
          <Hero tag={STATISTICS_HERO}>
            <RadarChart
              values={week.values}
              labels={LABELS}
              maxValue={100}
              fillColor={STATISTICS_FILL_COLOR}
              strokeColor={statisticsStrokeColor(theme)}
              maxLinesForLabels={2}
              textScaleFactor={0.04}
              labelColor={theme.buttonText}
              label="The week’s scores as a radar chart"
            />
          </Hero>
        </div>
        <div style={{ height: 24 }} />
        <StatisticItemList statistics={week.statistics} graphValues={week.values} />
      </div>
    </BackgroundWidget>
  );
}
