import { type Paint, type PaintCanvas, type PaintSize, applyPaint, drawPath } from '../../platform/toolkit/PaintCanvas';
import { withDecimals } from '../../utils/dartMath';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The tick colours from the ends of the tempo scale (index 0, dark red) to its middle (index 25, green). */
const MARKER_COLORS: readonly string[] = [
  '#b50000', '#ba0f00', '#bf1f00', '#c42e00', '#c93d00', '#ce4c00', '#d35c00',
  '#d86b00', '#dc7a00', '#e18900', '#e69900', '#eba800', '#f0b700',
  '#f5c600', '#fad600', '#ffe500', '#f1e800', '#e4eb00', '#d6ee00',
  '#c8f100', '#bbf300', '#adf600', '#9ff900', '#92fc00', '#84ff00', '#84ff00',
];

const TRIANGLE_COLOR = '#9e9e9e';

/**
 * The swing drawing: the backswing arc, the downswing arc inside it, the
 * target zone, and the tempo scale above with the tempo's marker. Angles are
 * the view's own: 0 to the right, positive clockwise, so π/2 points down.
 * Made anew for every paint; it keeps nothing between paints.
 */
export class SwingGraphWidget {
  static readonly markerColors = MARKER_COLORS;

  readonly swingPaint: Paint = { color: '#f9114f', style: 'stroke', width: 10, cap: 'round', join: 'round' };
  readonly backswingPaint: Paint = { color: '#03dd71', style: 'stroke', width: 10, cap: 'round', join: 'round' };
  /** The green of #27ae60 at one third. */
  readonly targetPaint: Paint = { color: 'rgba(39, 174, 96, 0.333)', style: 'stroke', width: 20, cap: 'round', join: 'round' };
  /** Faint black, or faint white on a dark background. */
  readonly trackPaint: Paint;

  /** Degrees; 0 or none: no target. */
  readonly targetAngle: number | null;

  private canvas!: PaintCanvas;
  private size!: PaintSize;
  private center!: Point;
  private startAngle = 0;

  constructor(
    /** Radians; none before the first backswing point. */
    readonly backswingAngle: number | null,
    /** Radians; none before the first swing point. */
    readonly swingAngle: number | null,
    /** Backswing time over downswing time; 0 for none. */
    readonly tempo: number,
    /** Degrees; 0 or none: no target. `onDark`: the drawing lies on a dark background. */
    { targetAngle = null, onDark = false }: { targetAngle?: number | null; onDark?: boolean } = {},
  ) {
    this.targetAngle = targetAngle;
    // Faint black would not show on black.
    const track = onDark ? 'rgba(255, 255, 255, 0.122)' : 'rgba(0, 0, 0, 0.122)';
    this.trackPaint = { color: track, style: 'stroke', width: 10, cap: 'round' };
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    this.canvas = canvas;
    this.size = size;
    this.center = { x: size.width / 2, y: size.height / 2 };
    const { x, y } = this.center;
    this.drawMarkers();
    const radius = size.width < size.height ? size.width / 2 - 5 : size.height / 2 - 5;
    const hasTarget = this.targetAngle !== null && this.targetAngle !== 0;

    if (!hasTarget && this.backswingAngle === null && this.swingAngle === null) {
      this.circle(radius, this.trackPaint);
      this.circle(radius - 15, this.trackPaint);
    }
    // Straight down: the direction from the centre to the middle of the bottom edge.
    this.startAngle = Math.atan2(size.height - y, x - x);
    if (hasTarget) this.arc(radius, this.startAngle, (this.targetAngle! * Math.PI) / 180, this.targetPaint);
    if (this.backswingAngle !== null) {
      this.arc(radius, this.startAngle, this.backswingAngle, this.backswingPaint);
      if (this.swingAngle !== null) {
        this.arc(radius - 15, this.startAngle + this.backswingAngle, this.swingAngle - this.startAngle, this.swingPaint);
      }
    }
    if (this.tempo !== 0) this.drawRotated(this.tempoToAngle(), () => this.drawTriangle());
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** 51 ticks over the upper half ring, every fifth one major. */
  private drawMarkers(): void {
    const marker: Paint = { color: MARKER_COLORS[0], style: 'fill', width: 1 };
    // A running sum, as the scale has always been drawn: 0.25 up to 0.75.
    let a = 0.25;
    for (let i = 0; a <= 0.751; i++, a += 0.01) {
      const d = withDecimals(a - 0.15, 2);
      const isMajor = Math.trunc(d * 100) % 5 === 0;
      const color = MARKER_COLORS[i <= 25 ? i : 50 - i];
      this.drawRotated(a, () => this.drawMarker(isMajor, { ...marker, color }));
    }
  }

  private drawMarker(isMajor: boolean, paint: Paint): void {
    const { width } = this.size;
    const { x, y } = this.center;
    const half = isMajor ? width / 200 : width / 300;
    const inner = isMajor ? width / 2.5 : width / 2.425;
    const outer = isMajor ? width / 2.2 : width / 2.25;
    applyPaint(this.canvas, paint);
    this.canvas.fillRect(x - half, y + inner, 2 * half, outer - inner);
  }

  /** Runs `draw` turned by `turns` of a full turn, clockwise, about the centre. */
  private drawRotated(turns: number, draw: () => void): void {
    const { x, y } = this.center;
    this.canvas.save();
    this.canvas.translate(x, y);
    this.canvas.rotate(turns * 2 * Math.PI);
    this.canvas.translate(-x, -y);
    draw();
    this.canvas.restore();
  }

  /** The tempo marker: above the view's top edge, pointing down at the scale. */
  private drawTriangle(): void {
    const { x } = this.center;
    this.canvas.beginPath();
    this.canvas.moveTo(x, -20);
    this.canvas.lineTo(x - 12, -50);
    this.canvas.lineTo(x + 12, -50);
    this.canvas.lineTo(x, -20);
    this.canvas.closePath();
    drawPath(this.canvas, { color: TRIANGLE_COLOR, style: 'fill', width: 1 });
  }

  /** Tempo 3 at the top, 2 or less at the left end, 4 or more at the right end: -0.25 to 0.25 turns. */
  private tempoToAngle(): number {
    let x = this.tempo - 3;
    if (x > 1) x = 1;
    else if (x < -1) x = -1;
    return withDecimals(x === 0 ? 0 : x / 4, 2);
  }

  private circle(radius: number, paint: Paint): void {
    this.canvas.beginPath();
    this.canvas.arc(this.center.x, this.center.y, radius, 0, 2 * Math.PI);
    drawPath(this.canvas, paint);
  }

  /** A negative sweep runs counter-clockwise. */
  private arc(radius: number, start: number, sweep: number, paint: Paint): void {
    this.canvas.beginPath();
    this.canvas.arc(this.center.x, this.center.y, radius, start, start + sweep, sweep < 0);
    drawPath(this.canvas, paint);
  }
}
