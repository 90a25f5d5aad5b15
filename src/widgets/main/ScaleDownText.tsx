import { type CSSProperties, useLayoutEffect, useRef } from 'react';

interface ScaleDownTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  /** Where the line sits in its box, and the point it shrinks towards; the start unless given. */
  align?: 'start' | 'center';
}

/** One line of text, shrunk when it is wider than its box; never enlarged, never cut. */
export function ScaleDownText({ text, className, style, align = 'start' }: ScaleDownTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      // The line's own width: a transform does not change it.
      const room = outer.clientWidth;
      const width = inner.scrollWidth;
      // No layout yet (a hidden box): the text keeps its size.
      inner.style.transform = room > 0 && width > room ? `scale(${room / width})` : '';
    };
    fit();
    // The room changes when something beside the box comes or goes (the offline mark).
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  const center = align === 'center';
  return (
    <span
      ref={box}
      style={{ display: 'flex', justifyContent: center ? 'center' : 'flex-start', minWidth: 0, overflow: 'hidden', ...style }}
    >
      <span
        ref={line}
        className={className}
        style={{ flexShrink: 0, whiteSpace: 'nowrap', transformOrigin: center ? 'center' : 'left center' }}
      >
        {text}
      </span>
    </span>
  );
}
