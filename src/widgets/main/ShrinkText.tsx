import { useLayoutEffect, useRef, type CSSProperties } from 'react';

interface ShrinkTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  /** The size the text starts at, in px. */
  fontSize: number;
  /** The size below which it is cut with an ellipsis instead, in px. */
  minFontSize: number;
  maxLines: number;
}

const LINE_HEIGHT = 1.25;

/** Text that shrinks until it fits in `maxLines`, but not below `minFontSize`; what is left over is cut with an ellipsis. */
export function ShrinkText({ text, className, style, fontSize, minFontSize, maxLines }: ShrinkTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    let size = fontSize;
    node.style.fontSize = `${size}px`;
    while (size > minFontSize && node.scrollHeight > Math.ceil(size * LINE_HEIGHT * maxLines) + 1) {
      size -= 1;
      node.style.fontSize = `${size}px`;
    }
  }, [text, fontSize, minFontSize, maxLines]);
  return (
    <span
      ref={element}
      className={className}
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        lineHeight: LINE_HEIGHT,
        fontSize,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
