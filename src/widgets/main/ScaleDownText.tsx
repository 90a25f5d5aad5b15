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
    inner.style.transform = '';
    const room = outer.clientWidth;
    const width = inner.scrollWidth;
    // No layout yet (a hidden box): the text keeps its size.
    if (room > 0 && width > room) inner.style.transform = `scale(${room / width})`;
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
