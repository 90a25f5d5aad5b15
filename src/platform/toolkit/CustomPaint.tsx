import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** The 2D drawing calls a painter may make. */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'translate'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'lineCap'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

export interface Painter {
  paint(canvas: PaintCanvas, size: PaintSize): void;
  /** Whether this painter draws differently from the one it replaces. */
  shouldRepaint(old: this): boolean;
}

interface CustomPaintProps {
  painter: Painter;
  /** Room to draw beyond the box on every side, as labels at a chart's edge need; not clipped. */
  overflow?: number;
  /** What the drawing shows, for screen readers. */
  label?: string;
}

/**
 * A canvas that fills its box and is drawn by `painter`, sharp on high-density
 * screens. Painted again when the box changes size or a painter that draws
 * differently takes over.
 */
export function CustomPaint({ painter, overflow = 0, label }: CustomPaintProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<PaintSize | null>(null);
  const painted = useRef<{ painter: Painter; size: PaintSize } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old !== null && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = canvas.current;
    if (element === null || size === null || size.width === 0 || size.height === 0) return;
    const last = painted.current;
    if (last !== null && last.size === size && !painter.shouldRepaint(last.painter)) return;
    const context = element.getContext('2d');
    if (context === null) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round((size.width + 2 * overflow) * ratio);
    element.height = Math.round((size.height + 2 * overflow) * ratio);
    context.setTransform(ratio, 0, 0, ratio, overflow * ratio, overflow * ratio);
    context.clearRect(-overflow, -overflow, size.width + 2 * overflow, size.height + 2 * overflow);
    painter.paint(context, size);
    painted.current = { painter, size };
  }, [painter, size, overflow]);

  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <canvas
        ref={canvas}
        role={label === undefined ? undefined : 'img'}
        aria-label={label}
        aria-hidden={label === undefined ? true : undefined}
        style={{
          position: 'absolute',
          left: -overflow,
          top: -overflow,
          width: size === null ? 0 : size.width + 2 * overflow,
          height: size === null ? 0 : size.height + 2 * overflow,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
