import type { PaintSize, PaintTextCanvas } from '../../platform/toolkit/PaintCanvas';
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

/** Draws the rings, then the values polygon, then the labels. */
export class RadarChartPainter {
  constructor(readonly options: RadarChartPainterOptions) {}

  paint(canvas: PaintTextCanvas, size: PaintSize): void {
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
}
