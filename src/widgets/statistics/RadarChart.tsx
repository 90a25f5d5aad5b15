import { CrashBoundary } from '../../platform/crash/CrashBoundary';
import type { PaintSize } from '../../platform/toolkit/PaintCanvas';
import { PaintedCanvas } from '../../platform/toolkit/PaintedCanvas';
import { RadarChartPainter } from './RadarChartPainter';

export interface RadarChartProps {
  /** One per axis, 0 to `maxValue`. */
  values: readonly number[];
  /** One per axis. */
  labels: readonly string[];
  /** The value at the outer ring. */
  maxValue: number;
  /** The paint area; the box the parent gives, less 8 on every side, when absent. */
  size?: PaintSize;
  fillColor: string;
  /** The values polygon's colour. */
  strokeColor: string;
  labelColor?: string;
  textScaleFactor?: number;
  maxLinesForLabels?: number;
  chartRadiusFactor?: number;
  /** What the chart shows, for screen readers. */
  label: string;
}

/** Room beside the paint area for the labels next to the outer ring. */
const LABEL_OVERFLOW = 48;

/** The chart's checks, in this order; each failure is an argument error. */
export function checkRadarChart(values: readonly number[], labels: readonly string[], maxValue: number): void {
  if (values.some((value) => value > maxValue)) throw new RangeError('All values of graph should be less than maxValue');
  if (values.length < 3) throw new RangeError('Minimum 3 values are required for Radar chart');
  if (values.length !== labels.length) throw new RangeError('values and labels should have same size');
}

function RadarChartView(props: RadarChartProps) {
  const { values, labels, maxValue, size, fillColor, strokeColor, label } = props;
  checkRadarChart(values, labels, maxValue);
  const labelColor = props.labelColor ?? '#000000';
  const textScaleFactor = props.textScaleFactor ?? 0.04;
  const chartRadiusFactor = props.chartRadiusFactor ?? 0.8;
  const { maxLinesForLabels } = props;
  // Painted anew with each build, so new values and another theme's colours always show.
  const painter = new RadarChartPainter({
    values,
    labels,
    maxValue,
    fillColor,
    strokeColor,
    labelColor,
    textScaleFactor,
    maxLinesForLabels,
    chartRadiusFactor,
    dataFraction: 1.0,
    outlineFraction: 1.0,
  });
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: 8 }}>
      <div style={size === undefined ? { width: '100%', height: '100%' } : { width: size.width, height: size.height }}>
        <PaintedCanvas
          paint={(canvas, paintSize) => painter.paint(canvas, paintSize)}
          overflowX={LABEL_OVERFLOW}
          overflowTop={LABEL_OVERFLOW}
          overflowBottom={LABEL_OVERFLOW}
          label={label}
        />
      </div>
    </div>
  );
}

/**
 * Values between 0 and a maximum as a radar: five translucent rings, the
 * values as one outlined polygon over them, a label beside each axis. Values
 * it cannot draw leave an empty chart area and a crash report, never a
 * broken page.
 */
export function RadarChart(props: RadarChartProps) {
  return (
    <CrashBoundary fallback={() => <div data-testid="radar-chart-empty" style={{ width: '100%', height: '100%' }} />}>
      <RadarChartView {...props} />
    </CrashBoundary>
  );
}
