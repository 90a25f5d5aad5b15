import type { KeyboardEvent } from 'react';
import type { UserBloc } from '../../blocs/UserBloc';
import { Hero } from '../../platform/toolkit/Hero';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useSubject } from '../../platform/toolkit/useSubject';
import { useTheme } from '../../platform/toolkit/useTheme';
import { StatisticsScreen } from '../../screens/lazyScreens';
import { RadarChart } from './RadarChart';
import { STATISTICS_FILL_COLOR, STATISTICS_HERO, statisticsStrokeColor } from './statisticsChartColors';

export interface StatisticsWidgetProps {
  userBloc: UserBloc;
}

const NO_LABELS = ['', '', '', '', ''];

/** Home's card of the week's statistics: a small radar; a tap opens the statistics page. */
export function StatisticsWidget({ userBloc }: StatisticsWidgetProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  // Drawn anew with every published user: a reload after a session, or shots counted late.
  useSubject(userBloc.user);
  const open = () => {
    void navigator.push(new Route({ name: 'statistics', builder: () => <StatisticsScreen userBloc={userBloc} /> }));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
  // A button in all but its tag: the card holds the chart's boxes, which a <button> may not.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="Statistics, your weekly progress"
      onClick={open}
      onKeyDown={onKeyDown}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
        height: 120,
        margin: '0 16px',
        border: '1px solid color-mix(in srgb, var(--button-text) 40%, transparent)',
        borderRadius: 4,
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 20, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', flexShrink: 0 }}>
        <span className="text-subtitle2">Statistics</span>
        <span className="text-bodyText1">Your weekly progress</span>
        <span style={{ height: 10 }} />
        <span
          className="text-bodyText1"
          style={{ padding: '6px 16px', borderRadius: 4, backgroundColor: 'var(--button-text)', color: 'var(--background)' }}
        >
          Check
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
        <Hero tag={STATISTICS_HERO}>
          <RadarChart
            values={userBloc.getGraphValues()}
            labels={NO_LABELS}
            maxValue={100}
            fillColor={STATISTICS_FILL_COLOR}
            strokeColor={statisticsStrokeColor(theme)}
            label="The week’s scores"
          />
        </Hero>
      </div>
    </div>
  );
}
