import { type CSSProperties, useLayoutEffect, useRef } from 'react';

interface ScaleDownTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
}

/** One line of text, shrunk from its start when it is wider than its box; never enlarged. */
export function ScaleDownText({ text, className, style }: ScaleDownTextProps) {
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
  return (
    <span ref={box} style={{ display: 'block', minWidth: 0, overflow: 'hidden', ...style }}>
      <span ref={line} className={className} style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center' }}>
        {text}
      </span>
    </span>
  );
}
