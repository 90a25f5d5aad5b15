import { describe, expect, it } from 'vitest';
import { type DrawnShape, RecordingCanvas } from '../../../test/fixtures/recordingCanvas';
import { labelCorner, PaintUtils } from './PaintUtils';
import { RadarChartPainter, type RadarChartPainterOptions } from './RadarChartPainter';

function painter(options: Partial<RadarChartPainterOptions> = {}): RadarChartPainter {
  return new RadarChartPainter({
    values: [50, 50, 50, 50, 50],
    labels: ['', '', '', '', ''],
    maxValue: 100,
    fillColor: 'rgba(0, 238, 10, 0.8)',
    strokeColor: '#246b42',
    labelColor: '#000000',
    textScaleFactor: 0.04,
    chartRadiusFactor: 0.8,
    dataFraction: 1,
    outlineFraction: 1,
    ...options,
  });
}

type Path = Extract<DrawnShape, { kind: 'path' }>;

function paint(options: Partial<RadarChartPainterOptions>, width: number, height: number, charWidth?: number) {
  const canvas = new RecordingCanvas(charWidth);
  painter(options).paint(canvas, { width, height });
  const paths = canvas.shapes.filter((shape): shape is Path => shape.kind === 'path');
  return { paths, texts: canvas.texts };
}

/** A path's corners as points. */
const corners = (path: Path) => path.points.map(([x, y]) => ({ x, y }));
const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe('the radar drawing', () => {
  it('on 300 x 200 fills five rings of circumradius 80 to 16 around (150, 100), outer first, then strokes the values', () => {
    const canvas = paint({}, 300, 200);
    const centre = { x: 150, y: 100 };
    const rings = canvas.paths.filter((path) => path.style === 'fill');
    expect(rings).toHaveLength(5);
    for (const ring of rings) {
      expect(ring.color).toBe('rgba(0, 235, 136, 0.2)');
      expect(ring.points).toHaveLength(5);
    }
    rings.forEach((ring, k) => {
      for (const point of corners(ring)) expect(distance(point, centre)).toBeCloseTo(80 - 16 * k, 9);
    });
    expect(corners(rings[0])[0]).toEqual({ x: 150, y: 20 });

    const values = canvas.paths.filter((path) => path.style === 'stroke');
    expect(values).toHaveLength(1);
    expect(values[0]).toMatchObject({ color: '#246b42', width: 1.5 });
    for (const point of corners(values[0])) expect(distance(point, centre)).toBeCloseTo(40, 9);
    // Rings, then the values polygon.
    expect(canvas.paths.map((path) => path.style)).toEqual(['fill', 'fill', 'fill', 'fill', 'fill', 'stroke']);
  });

  it('puts a value of 100 on axis 0 at the top vertex, and all-zero values on the centre', () => {
    const top = corners(paint({ values: [100, 0, 0, 0, 0] }, 300, 200).paths.at(-1)!);
    expect(top[0]).toEqual({ x: 150, y: 20 });
    for (const point of top.slice(1)) expect(point).toEqual({ x: 150, y: 100 });
    const zero = paint({ values: [0, 0, 0, 0, 0] }, 300, 200);
    for (const point of corners(zero.paths.at(-1)!)) expect(point).toEqual({ x: 150, y: 100 });
    expect(zero.paths.filter((path) => path.style === 'fill')).toHaveLength(5);
  });

  it('sizes the labels by the paint size and the text scale, and limits their lines by the height', () => {
    expect(PaintUtils.getTextSize({ width: 304, height: 406 }, 0.04)).toBeCloseTo(14.2, 9);
    expect(PaintUtils.getDefaultMaxLinesForLabels({ width: 304, height: 406 })).toBe(5);
    expect(PaintUtils.getDefaultMaxLinesForLabels({ width: 300, height: 200 })).toBe(2);
    const width = PaintUtils.getDefaultLabelWidth({ width: 304, height: 406 }, { x: 152, y: 203 }, (2 * Math.PI) / 5);
    expect(width).toBeCloseTo((304 - 101.5 * Math.cos((2 * Math.PI) / 5 - Math.PI / 2) - 7) / 2.85, 9);
  });

  it('puts each label beside its vertex: centred above the top one, right of the right ones, left of the left ones', () => {
    // 304 x 406 as on a 390 x 844 screen; 7 units a character, 14.2 px text, lines 14.2 x 1.219 high.
    const canvas = paint({ labels: ['Strength', 'Work\nrate', 'Speed', 'Accuracy', 'Tempo'], maxLinesForLabels: 2 }, 304, 406);
    const outer = corners(canvas.paths[0]);
    const line = 14.2 * 1.219;
    const ascent = 14.2 * 0.968;
    const at = (text: string) => canvas.texts.find((drawn) => drawn.text === text)!;

    // Axis 0: centred above, its bottom 3.5 above the vertex.
    expect(at('Strength').x).toBeCloseTo(outer[0].x, 9);
    expect(at('Strength').y).toBeCloseTo(outer[0].y - line - 3.5 + ascent, 9);
    // Axis 1: "Work" over "rate", right of the vertex and centred on it.
    expect(at('Work').x).toBeCloseTo(outer[1].x + 7 + 14, 9);
    expect(at('Work').y).toBeCloseTo(outer[1].y - line + ascent, 9);
    expect(at('rate').y).toBeCloseTo(outer[1].y + ascent, 9);
    // Axis 2: right, its top 3.5 above the vertex; axis 3: left, top 3.5 above; axis 4: left, top 7 above.
    expect(at('Speed').x).toBeCloseTo(outer[2].x + 7 + 17.5, 9);
    expect(at('Speed').y).toBeCloseTo(outer[2].y - 3.5 + ascent, 9);
    expect(at('Accuracy').x).toBeCloseTo(outer[3].x - 3.5 - 28, 9);
    expect(at('Accuracy').y).toBeCloseTo(outer[3].y - 3.5 + ascent, 9);
    expect(at('Tempo').x).toBeCloseTo(outer[4].x - 7 - 17.5, 9);
    expect(at('Tempo').y).toBeCloseTo(outer[4].y - 7 + ascent, 9);
    for (const text of canvas.texts) {
      expect(text.align).toBe('center');
      expect(parseFloat(text.font)).toBeCloseTo(14.2, 9);
      expect(text.font).toMatch(/px Montserrat, sans-serif$/);
    }
    // The outer ring's radius is 121.6.
    expect(distance(outer[0], { x: 152, y: 203 })).toBeCloseTo(121.6, 9);
  });

  it('wraps a label to its width and keeps at most its lines', () => {
    // Labels 70.3 wide: ten characters fit on a line.
    const canvas = paint({ labels: ['Strength', 'one two three four five six', '', '', ''], maxLinesForLabels: 2 }, 304, 406, 7);
    expect(canvas.texts.map((text) => text.text)).toEqual(['Strength', 'one two', 'three four']);
  });

  it.each<[string, { x: number; y: number }, { x: number; y: number } | null]>([
    ['left of and above', { x: 10, y: 10 }, { x: -23, y: 3 }],
    ['right of and below', { x: 90, y: 90 }, { x: 97, y: 86.5 }],
    ['right of and above', { x: 90, y: 10 }, { x: 97, y: 0 }],
    ['left of and below', { x: 10, y: 90 }, { x: -19.5, y: 86.5 }],
    ['straight above', { x: 50, y: 10 }, { x: 37, y: -13.5 }],
    ['straight below', { x: 50, y: 90 }, { x: 37, y: 97 }],
    ['straight right', { x: 90, y: 50 }, { x: 97, y: 40 }],
    ['straight left', { x: 10, y: 50 }, { x: -23, y: 40 }],
    ['at the centre', { x: 50, y: 50 }, null],
  ])('a vertex %s of the centre puts a 26 x 20 label there', (_case, vertex, corner) => {
    expect(labelCorner(vertex, { x: 50, y: 50 }, 26, 20)).toEqual(corner);
  });
});
