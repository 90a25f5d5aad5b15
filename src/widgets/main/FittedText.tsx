import { useLayoutEffect, useRef, type CSSProperties } from 'react';

interface FittedTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  /** Largest scale allowed when the text is short. */
  maxScale?: number;
}

/** One line of text scaled, up or down, to fill the width of its box. */
export function FittedText({ text, className, style, maxScale = 1.6 }: FittedTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    inner.style.transform = '';
    const room = outer.clientWidth;
    const width = inner.scrollWidth;
    // No layout (a hidden box): the text keeps its own size.
    if (room === 0 || width === 0) return;
    inner.style.transform = `scale(${Math.min(maxScale, room / width)})`;
  }, [text, maxScale]);
  return (
    <span ref={box} style={{ display: 'flex', justifyContent: 'center', width: '100%', overflow: 'visible', ...style }}>
      <span ref={line} className={className} style={{ whiteSpace: 'nowrap', transformOrigin: 'center' }}>
        {text}
      </span>
    </span>
  );
}
