import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporting } from '../../platform/crash/CrashReporting';
import { darkTheme, lightTheme } from '../../platform/toolkit/themes';
import { RadarChart, checkRadarChart } from './RadarChart';
import { statisticsStrokeColor } from './statisticsChartColors';

afterEach(() => {
  vi.restoreAllMocks();
  crashReporting.clearRecords();
});

const five = ['a', 'b', 'c', 'd', 'e'];

describe('the radar chart checks', () => {
  it.each<[string, number[], string[], string | null]>([
    ['a value above the maximum', [10, 100.5, 0, 0, 0], five, 'All values of graph should be less than maxValue'],
    ['a value above the maximum among too few', [100.5, 1], ['a'], 'All values of graph should be less than maxValue'],
    ['two values', [1, 2], ['a', 'b'], 'Minimum 3 values are required for Radar chart'],
    ['two values and three labels', [1, 2], ['a', 'b', 'c'], 'Minimum 3 values are required for Radar chart'],
    ['four values and five labels', [1, 2, 3, 4], five, 'values and labels should have same size'],
    ['a value of exactly the maximum', [100, 0, 0, 0, 0], five, null],
  ])('%s', (_case, values, labels, message) => {
    const check = () => checkRadarChart(values, labels, 100);
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });

  it('leaves an empty chart area and a crash report for values it cannot draw, and the page around it stands', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <div>
        <h1>Around</h1>
        <RadarChart values={[10, 120, 0, 0, 0]} labels={five} maxValue={100} fillColor="#00ee0a" strokeColor="#246b42" label="Chart" />
      </div>,
    );
    expect(screen.getByRole('heading', { name: 'Around' })).toBeInTheDocument();
    expect(screen.getByTestId('radar-chart-empty')).toBeInTheDocument();
    expect(crashReporting.lastRecords.map((record) => record.message)).toEqual([
      'RangeError: All values of graph should be less than maxValue',
    ]);
  });

  it('draws the values polygon in the accent on the light theme and in 0xff00ee0a on the dark one', () => {
    expect(statisticsStrokeColor(lightTheme)).toBe('#246b42');
    expect(statisticsStrokeColor(darkTheme)).toBe('#00ee0a');
  });
});
