import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../test/fixtures/recordingCanvas';
import { SwingGraphWidget } from './SwingGraphWidget';

const BACKSWING = '#03dd71';
const SWING = '#f9114f';
const TARGET = 'rgba(39, 174, 96, 0.333)';
const TRACK = 'rgba(0, 0, 0, 0.122)';
const TRIANGLE = '#9e9e9e';

function paint(graph: SwingGraphWidget, width = 400, height = 300): RecordingCanvas {
  const canvas = new RecordingCanvas();
  graph.paint(canvas, { width, height });
  return canvas;
}

const arcsOf = (canvas: RecordingCanvas) =>
  canvas.shapes.flatMap((shape) =>
    shape.kind === 'arc' ? [{ color: shape.color, radius: shape.radius, start: shape.start, sweep: shape.end - shape.start, ccw: shape.counterClockwise }] : [],
  );

describe('the swing drawing of a 400 by 300 view', () => {
  it('without angles or a target shows two faint rings about the centre and no arcs', () => {
    const canvas = paint(new SwingGraphWidget(null, null, 0));
    expect(arcsOf(canvas)).toEqual([
      { color: TRACK, radius: 145, start: 0, sweep: 2 * Math.PI, ccw: false },
      { color: TRACK, radius: 130, start: 0, sweep: 2 * Math.PI, ccw: false },
    ]);
    expect(canvas.arcsOf(TRACK).every((arc) => arc.x === 200 && arc.y === 150 && arc.width === 10)).toBe(true);
  });

  it('draws faint white rings for a dark background', () => {
    const canvas = paint(new SwingGraphWidget(null, null, 0, { onDark: true }));
    expect(arcsOf(canvas).map((arc) => arc.color)).toEqual(['rgba(255, 255, 255, 0.122)', 'rgba(255, 255, 255, 0.122)']);
  });

  it.each<[string, number | null, number | null, number | null, ReturnType<typeof arcsOf>]>([
    ['a target of margin 0: the zone from the bottom to the left end', null, null, 90, [{ color: TARGET, radius: 145, start: Math.PI / 2, sweep: Math.PI / 2, ccw: false }]],
    ['a backswing of 180 degrees: bottom, left, top of the outer ring', Math.PI, null, null, [{ color: BACKSWING, radius: 145, start: Math.PI / 2, sweep: Math.PI, ccw: false }]],
    [
      'a downswing past impact: inside, from the top of the backswing, counter-clockwise',
      2.5,
      -0.4,
      null,
      [
        { color: BACKSWING, radius: 145, start: Math.PI / 2, sweep: 2.5, ccw: false },
        { color: SWING, radius: 130, start: Math.PI / 2 + 2.5, sweep: -0.4 - Math.PI / 2, ccw: true },
      ],
    ],
    [
      'a target and a swing together, no rings',
      2,
      1.8,
      126,
      [
        { color: TARGET, radius: 145, start: Math.PI / 2, sweep: (126 * Math.PI) / 180, ccw: false },
        { color: BACKSWING, radius: 145, start: Math.PI / 2, sweep: 2, ccw: false },
        { color: SWING, radius: 130, start: Math.PI / 2 + 2, sweep: 1.8 - Math.PI / 2, ccw: false },
      ],
    ],
  ])('with %s', (_case, backswing, swing, target, arcs) => {
    const canvas = paint(new SwingGraphWidget(backswing, swing, 0, { targetAngle: target }));
    const drawn = arcsOf(canvas);
    expect(drawn).toHaveLength(arcs.length);
    drawn.forEach((arc, index) => {
      const expected = arcs[index];
      expect(arc.color).toBe(expected.color);
      expect(arc.radius).toBe(expected.radius);
      expect(arc.start).toBeCloseTo(expected.start, 12);
      expect(arc.sweep).toBeCloseTo(expected.sweep, 12);
      expect(arc.ccw).toBe(expected.ccw);
    });
  });

  it('uses the stroke widths of the arcs: 10, and 20 for the target zone', () => {
    const canvas = paint(new SwingGraphWidget(2, 1, 0, { targetAngle: 120 }));
    expect([BACKSWING, SWING, TARGET].map((color) => canvas.arcsOf(color)[0].width)).toEqual([10, 10, 20]);
  });

  it('draws 51 ticks over the upper half ring, every fifth one major, red at the ends and green in the middle', () => {
    const ticks = paint(new SwingGraphWidget(null, null, 0)).shapes.filter((shape) => shape.kind === 'rect');
    expect(ticks).toHaveLength(51);
    const majors = ticks.flatMap((tick, index) => (tick.width === 4 ? [index] : []));
    expect(majors).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50]);
    ticks.forEach((tick, index) => {
      const major = index % 5 === 0;
      expect(tick.x).toBeCloseTo(200 - (major ? 2 : 400 / 300), 9);
      expect(tick.width).toBeCloseTo(major ? 4 : 800 / 300, 9);
      // Straight below the centre before the turn: from the inner edge to the outer one.
      expect(tick.y - 150).toBeCloseTo(major ? 160 : 400 / 2.425, 9);
      expect(tick.y - 150 + tick.height).toBeCloseTo(major ? 400 / 2.2 : 400 / 2.25, 9);
      expect(tick.turns).toBeCloseTo(0.25 + index * 0.01, 9);
      expect(tick.color).toBe(SwingGraphWidget.markerColors[index <= 25 ? index : 50 - index]);
    });
    expect([0, 24, 25, 26, 50].map((index) => ticks[index].color)).toEqual(['#b50000', '#84ff00', '#84ff00', '#84ff00', '#b50000']);
    // The major ticks span 160 to about 181.8 from the centre, the minor ones about 164.9 to 177.8.
    expect(ticks[0].y - 150 + ticks[0].height).toBeCloseTo(181.818, 3);
    expect([ticks[1].y - 150, ticks[1].y - 150 + ticks[1].height].map((value) => Number(value.toFixed(1)))).toEqual([164.9, 177.8]);
  });

  it.each<[number, number | null]>([
    [0, null],
    [2.4, -0.15],
    [3, 0],
    [3.6, 0.15],
    [4, 0.25],
    [5, 0.25],
    [1, -0.25],
  ])('turns the tempo marker for tempo %f by %s of a turn', (tempo, turns) => {
    const triangles = paint(new SwingGraphWidget(null, null, tempo)).shapes.filter((shape) => shape.kind === 'path');
    if (turns === null) {
      expect(triangles).toEqual([]);
      return;
    }
    expect(triangles).toHaveLength(1);
    expect(triangles[0]).toMatchObject({
      color: TRIANGLE,
      points: [
        [200, -20],
        [188, -50],
        [212, -50],
        [200, -20],
      ],
    });
    expect(triangles[0].turns).toBeCloseTo(turns, 12);
  });

  it('turns every drawing about the centre and restores the canvas after it', () => {
    const canvas = paint(new SwingGraphWidget(null, null, 3));
    const turns = canvas.calls.filter((call) => call.startsWith('translate'));
    expect(new Set(turns)).toEqual(new Set(['translate 200 150', 'translate -200 -150']));
    expect(canvas.calls.filter((call) => call === 'save')).toHaveLength(52);
    expect(canvas.calls.filter((call) => call === 'restore')).toHaveLength(52);
  });

  it('takes the radius from the width when the view is narrower than high', () => {
    const canvas = paint(new SwingGraphWidget(null, null, 0), 200, 300);
    expect(arcsOf(canvas).map((arc) => arc.radius)).toEqual([95, 80]);
  });
});
