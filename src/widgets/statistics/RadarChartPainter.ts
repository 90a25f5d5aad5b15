import type { PaintCanvas, PaintSize, Painter } from '../../platform/toolkit/CustomPaint';
import { axisPoint, PaintUtils } from './PaintUtils';

export interface RadarChartPainterOptions {
  readonly values: readonly number[];
  readonly labels: readonly string[];
  readonly maxValue: number;
  /** Kept for the callers; the chart does not fill the values. */
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly labelColor: string;
  /** Label font size per unit of the paint size. */
  readonly textScaleFactor: number;
  /** Most lines of a label; the paint height / 100, rounded up, when absent. */
  readonly maxLinesForLabels?: number;
  /** Outer ring radius as a fraction of half the smaller paint dimension. */
  readonly chartRadiusFactor: number;
  /** Scale of the values polygon, 0 to 1. */
  readonly dataFraction: number;
  /** Scale of the rings, 0 to 1. */
  readonly outlineFraction: number;
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** Draws the rings, then the values polygon, then the labels. */
export class RadarChartPainter implements Painter {
  constructor(readonly options: RadarChartPainterOptions) {}

  get dataFraction(): number {
    return this.options.dataFraction;
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const { values, labels, maxValue, strokeColor, labelColor, textScaleFactor, chartRadiusFactor, dataFraction, outlineFraction } =
      this.options;
    const count = values.length;
    const centre = { x: size.width / 2, y: size.height / 2 };
    const angleStep = (2 * Math.PI) / count;
    const radius = Math.min(size.width / 2, size.height / 2) * chartRadiusFactor;
    const points = values.map((value, index) => axisPoint(centre, angleStep, index, (value / maxValue) * radius * dataFraction));

    const outer = PaintUtils.drawChartOutline(canvas, centre, angleStep, count, outlineFraction, radius);
    PaintUtils.drawGraphData(canvas, points, strokeColor);
    const text = {
      size: PaintUtils.getTextSize(size, textScaleFactor),
      width: PaintUtils.getDefaultLabelWidth(size, centre, angleStep),
      maxLines: this.options.maxLinesForLabels ?? PaintUtils.getDefaultMaxLinesForLabels(size),
    };
    PaintUtils.drawLabels(canvas, centre, labels, outer, text, labelColor);
  }

  /** Anything drawn differs: new values or a theme's other colours must not leave the old chart on screen. */
  shouldRepaint(old: RadarChartPainter): boolean {
    const a = this.options;
    const b = old.options;
    return (
      a.dataFraction !== b.dataFraction ||
      a.outlineFraction !== b.outlineFraction ||
      !sameList(a.values, b.values) ||
      !sameList(a.labels, b.labels) ||
      a.maxValue !== b.maxValue ||
      a.strokeColor !== b.strokeColor ||
      a.labelColor !== b.labelColor ||
      a.textScaleFactor !== b.textScaleFactor ||
      a.maxLinesForLabels !== b.maxLinesForLabels ||
      a.chartRadiusFactor !== b.chartRadiusFactor
    );
  }
}
