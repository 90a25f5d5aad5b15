import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Observable } from 'rxjs';
import type { PaintSize, PaintTextCanvas } from './PaintCanvas';

interface PaintedCanvasProps {
  /** The painter's height in CSS px; the box's own, which its parent gives it, when absent. Its width is the box's. */
  height?: number;
  /** Room above and below the painter's box that its drawing may reach into, in CSS px. */
  overflowTop?: number;
  overflowBottom?: number;
  /** Room left and right of the box that the drawing may reach into, in CSS px. */
  overflowX?: number;
  /** Draws in the box's own coordinates: (0, 0) at its top left, y downwards. */
  paint: (canvas: PaintTextCanvas, size: PaintSize) => void;
  /** Each value asks for a repaint; repaints are drawn once per animation frame. */
  repaint?: Observable<unknown>;
  /** What the drawing shows, for a screen reader. */
  label: string;
  style?: CSSProperties;
}

/**
 * A canvas sized for the device's pixel ratio that a painter redraws on the
 * next animation frame after each repaint request, a change of its painter or
 * of its width.
 */
export function PaintedCanvas({ height, overflowTop = 0, overflowBottom = 0, overflowX = 0, paint, repaint, label, style }: PaintedCanvasProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const paintRef = useRef(paint);
  const frame = useRef<number | null>(null);
  const width = useRef(0);
  const boxHeight = useRef(0);

  const draw = () => {
    frame.current = null;
    const element = canvas.current;
    const context = element?.getContext('2d');
    const paintHeight = height ?? boxHeight.current;
    if (!element || !context || width.current === 0 || paintHeight === 0) return;
    const ratio = window.devicePixelRatio || 1;
    const cssHeight = paintHeight + overflowTop + overflowBottom;
    const pixelWidth = Math.round((width.current + 2 * overflowX) * ratio);
    const pixelHeight = Math.round(cssHeight * ratio);
    if (element.width !== pixelWidth || element.height !== pixelHeight) {
      element.width = pixelWidth;
      element.height = pixelHeight;
    }
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    context.setTransform(ratio, 0, 0, ratio, overflowX * ratio, overflowTop * ratio);
    paintRef.current(context, { width: width.current, height: paintHeight });
  };
  const drawRef = useRef(draw);

  const schedule = () => {
    if (frame.current === null) frame.current = requestAnimationFrame(() => drawRef.current());
  };

  useLayoutEffect(() => {
    paintRef.current = paint;
    drawRef.current = draw;
    schedule();
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    width.current = element.clientWidth;
    boxHeight.current = element.clientHeight;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      width.current = element.clientWidth;
      boxHeight.current = element.clientHeight;
      schedule();
    });
    observer?.observe(element);
    const subscription = repaint?.subscribe(() => schedule());
    schedule();
    return () => {
      observer?.disconnect();
      subscription?.unsubscribe();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
    // A new painter comes through paintRef, so only a new stream subscribes anew.
  }, [repaint]);

  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: height ?? '100%', ...style }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        style={{
          position: 'absolute',
          left: -overflowX,
          top: -overflowTop,
          width: overflowX === 0 ? '100%' : `calc(100% + ${2 * overflowX}px)`,
          height: height === undefined ? `calc(100% + ${overflowTop + overflowBottom}px)` : height + overflowTop + overflowBottom,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
