import type { PaintCanvas, PaintSize, PaintTextCanvas } from '../../platform/toolkit/PaintCanvas';

export interface PaintPoint {
  readonly x: number;
  readonly y: number;
}

/** The fill of the scale's rings: 0xff00eb88 with its alpha at 51 of 255. */
const RING_COLOR = 'rgba(0, 235, 136, 0.2)';
const RING_SCALES = [1.0, 0.8, 0.6, 0.4, 0.2];
/** Montserrat's ascent and line height per unit of font size. */
const ASCENT = 0.968;
const LINE_HEIGHT = 1.219;

export interface StrokePaint {
  readonly color: string;
  readonly width: number;
}

/** One label laid out: its lines, its size and where its top-left corner goes. */
export interface LabelLayout {
  readonly lines: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
}

function closedPath(canvas: PaintCanvas, points: readonly PaintPoint[]): void {
  canvas.beginPath();
  points.forEach((point, index) => (index === 0 ? canvas.moveTo(point.x, point.y) : canvas.lineTo(point.x, point.y)));
  canvas.closePath();
}

/** The point at `distance` from `centre` on axis `index`: axis 0 straight up, the rest clockwise. */
export function axisPoint(centre: PaintPoint, angleStep: number, index: number, distance: number): PaintPoint {
  const angle = index * angleStep - Math.PI / 2;
  return { x: centre.x + distance * Math.cos(angle), y: centre.y + distance * Math.sin(angle) };
}

/** Breaks `text` into lines no wider than `maxWidth`, at its line breaks, at spaces and, for a word too long, inside it. */
export function wrapText(canvas: PaintTextCanvas, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  const fits = (line: string) => canvas.measureText(line).width <= maxWidth;
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const joined = line === '' ? word : `${line} ${word}`;
      if (fits(joined)) {
        line = joined;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      for (const character of word) {
        if (line !== '' && !fits(line + character)) {
          lines.push(line);
          line = '';
        }
        line += character;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** Where a label's top-left corner goes beside its vertex, by the vertex's side of the centre. */
export function labelCorner(vertex: PaintPoint, centre: PaintPoint, width: number, height: number): PaintPoint | null {
  const { x, y } = vertex;
  if (x < centre.x && y < centre.y) return { x: x - width - 7, y: y - 7 };
  if (x > centre.x && y > centre.y) return { x: x + 7, y: y - 3.5 };
  if (x > centre.x && y < centre.y) return { x: x + 7, y: y - height / 2 };
  if (x < centre.x && y > centre.y) return { x: x - width - 3.5, y: y - 3.5 };
  if (x === centre.x && y < centre.y) return { x: x - width / 2, y: y - height - 3.5 };
  if (x === centre.x && y > centre.y) return { x: x - width / 2, y: y + 7 };
  if (x > centre.x) return { x: x + 7, y: y - height / 2 };
  if (x < centre.x) return { x: x - width - 7, y: y - height / 2 };
  return null;
}

export interface LabelText {
  /** Font size. */
  readonly size: number;
  /** Widest line. */
  readonly width: number;
  readonly maxLines: number;
}

/** A label's lines and where its top-left corner goes beside `vertex`; null at the centre. */
function layoutLabel(canvas: PaintTextCanvas, centre: PaintPoint, label: string, vertex: PaintPoint, text: LabelText): LabelLayout | null {
  const lines = label === '' ? [] : wrapText(canvas, label, text.width).slice(0, text.maxLines);
  const width = lines.reduce((widest, line) => Math.max(widest, canvas.measureText(line).width), 0);
  const height = lines.length * text.size * LINE_HEIGHT;
  const corner = labelCorner(vertex, centre, width, height);
  return corner === null ? null : { lines, width, height, left: corner.x, top: corner.y };
}

/** The radar chart's drawing steps. */
export const PaintUtils = {
  getDefaultMaxLinesForLabels(size: PaintSize): number {
    return Math.ceil(size.height / 100);
  },

  getDefaultLabelWidth(size: PaintSize, centre: PaintPoint, angle: number): number {
    return (size.width - (centre.y / 2) * Math.cos(angle - Math.PI / 2) - 7) / 2.85;
  },

  getTextSize(size: PaintSize, factor: number): number {
    return ((size.height + size.width) / 2) * factor;
  },

  getStrokePaint(color: string): StrokePaint {
    return { color, width: 1.5 };
  },

  /** Five filled rings from the outer one in, each over the larger ones; gives the outer ring's vertices. */
  drawChartOutline(canvas: PaintCanvas, centre: PaintPoint, angleStep: number, axes: number, outlineFraction: number, radius: number): PaintPoint[] {
    let outer: PaintPoint[] = [];
    canvas.fillStyle = RING_COLOR;
    for (const scale of RING_SCALES) {
      const vertices = Array.from({ length: axes }, (_, index) => axisPoint(centre, angleStep, index, scale * outlineFraction * radius));
      if (scale === 1.0) outer = vertices;
      closedPath(canvas, vertices);
      canvas.fill();
    }
    return outer;
  },

  /** The values as one outlined polygon, not filled. */
  drawGraphData(canvas: PaintCanvas, points: readonly PaintPoint[], strokeColor: string): void {
    const paint = PaintUtils.getStrokePaint(strokeColor);
    canvas.strokeStyle = paint.color;
    canvas.lineWidth = paint.width;
    canvas.lineJoin = 'miter';
    closedPath(canvas, points);
    canvas.stroke();
  },

  /** Each label beside its vertex, in `text`'s size, width and lines, centred on its lines. */
  drawLabels(
    canvas: PaintTextCanvas,
    centre: PaintPoint,
    labels: readonly string[],
    vertices: readonly PaintPoint[],
    text: LabelText,
    labelColor: string,
  ): void {
    canvas.font = `${text.size}px Montserrat, sans-serif`;
    const layouts = vertices.map((vertex, index) => layoutLabel(canvas, centre, labels[index] ?? '', vertex, text));
    canvas.fillStyle = labelColor;
    canvas.textAlign = 'center';
    canvas.textBaseline = 'alphabetic';
    for (const layout of layouts) {
      if (layout === null) continue;
      layout.lines.forEach((line, row) => {
        canvas.fillText(line, layout.left + layout.width / 2, layout.top + row * text.size * LINE_HEIGHT + text.size * ASCENT);
      });
    }
  },
};
