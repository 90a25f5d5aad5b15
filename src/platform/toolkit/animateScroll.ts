/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** The CSS cubic-bézier timing function through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically on 0..1 for these curves: halve the interval until it meets t.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

export const curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
} as const;

/**
 * Scrolls `element` to `top` (clamped to its scroll range) over `durationMs`,
 * one step per animation frame; returns a function that stops it where it is.
 */
export function animateScrollTo(element: HTMLElement, top: number, durationMs: number, curve: Curve): () => void {
  const max = Math.max(0, element.scrollHeight - element.clientHeight);
  const target = Math.min(Math.max(0, top), max);
  const start = element.scrollTop;
  const began = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const progress = durationMs <= 0 ? 1 : Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + (target - start) * curve(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The nearest ancestor of `element` that scrolls vertically, or null. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * How much of the top of `scroller` a header that sticks there covers: pages
 * mark such a header with `data-sticky-top`.
 */
export function stickyTopInset(scroller: HTMLElement): number {
  const header = scroller.querySelector<HTMLElement>('[data-sticky-top]');
  if (header === null) return 0;
  // It sticks below the status bar, whose strip hides what scrolls beneath it as well.
  const offset = Number.parseFloat(getComputedStyle(header).top) || 0;
  return offset + header.getBoundingClientRect().height;
}
