import { type ReactNode, useEffect, useRef } from 'react';
import { type Curve, animateScrollTo, scrollParentOf, stickyTopInset } from '../../platform/toolkit/animateScroll';

interface EnsureVisibleWhenFocusedProps {
  children: ReactNode;
  curve: Curve;
  /** Of the scroll, in ms. */
  duration: number;
}

/** Time for the phone's keyboard to come up before the field is brought into view. */
const keyboardDelayMs = 300;

/** The scroll offset that puts `box` at the top (alignment 0) or bottom (alignment 1) edge of `scroller`. */
export function offsetFor(box: DOMRect, scroller: HTMLElement, alignment: 0 | 1): number {
  const top = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  // The top edge is where a sticky header ends.
  return alignment === 0 ? top - stickyTopInset(scroller) : top + box.height - scroller.clientHeight;
}

/**
 * Brings its field into view a moment after the field gains or loses focus,
 * when it is still focused then: to the top edge when it lies above the view,
 * to the bottom edge when it lies below.
 */
export function EnsureVisibleWhenFocused({ children, curve, duration }: EnsureVisibleWhenFocusedProps) {
  const box = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopScroll = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      stopScroll.current?.();
    },
    [],
  );

  const onFocusChange = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const element = box.current;
      if (element === null || !element.contains(document.activeElement)) return;
      const scroller = scrollParentOf(element);
      if (scroller === null) return;
      const rect = element.getBoundingClientRect();
      const atTop = offsetFor(rect, scroller, 0);
      const atBottom = offsetFor(rect, scroller, 1);
      let target: number | undefined;
      if (scroller.scrollTop > atTop) target = atTop;
      else if (scroller.scrollTop < atBottom) target = atBottom;
      if (target === undefined) return;
      stopScroll.current?.();
      stopScroll.current = animateScrollTo(scroller, target, duration, curve);
    }, keyboardDelayMs);
  };

  return (
    <div ref={box} onFocus={onFocusChange} onBlur={onFocusChange}>
      {children}
    </div>
  );
}
