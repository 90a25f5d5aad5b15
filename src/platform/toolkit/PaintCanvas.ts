/** The drawing calls a painter makes: a 2D canvas context, or a test's recording of one. */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'moveTo' | 'lineTo' | 'closePath' | 'stroke' | 'fill' | 'fillRect'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
};

/** A canvas that also writes text, as chart labels need. */
export type PaintTextCanvas = PaintCanvas &
  Pick<CanvasRenderingContext2D, 'fillText' | 'measureText'> & {
    font: string;
    textAlign: CanvasTextAlign;
    textBaseline: CanvasTextBaseline;
  };

/** The size a painter fills, in CSS px. */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** How a shape is drawn: its colour, outlined or filled, and the outline's width, caps and joins. */
export interface Paint {
  readonly color: string;
  readonly style: 'stroke' | 'fill';
  readonly width: number;
  readonly cap?: CanvasLineCap;
  readonly join?: CanvasLineJoin;
}

/** Sets `paint` on the canvas for the next shapes. */
export function applyPaint(canvas: PaintCanvas, paint: Paint): void {
  if (paint.style === 'stroke') canvas.strokeStyle = paint.color;
  else canvas.fillStyle = paint.color;
  canvas.lineWidth = paint.width;
  canvas.lineCap = paint.cap ?? 'butt';
  canvas.lineJoin = paint.join ?? 'miter';
}

/** Draws the current path with `paint`. */
export function drawPath(canvas: PaintCanvas, paint: Paint): void {
  applyPaint(canvas, paint);
  if (paint.style === 'stroke') canvas.stroke();
  else canvas.fill();
}
