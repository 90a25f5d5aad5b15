import { useLayoutEffect, useRef, type ReactNode } from 'react';

interface HeroProps {
  /** Heroes with the same tag on two pages fly into each other when one page opens over the other. */
  tag: string;
  children?: ReactNode;
}

const FLIGHT_MS = 300;

/** The heroes on the stack, per tag, oldest first. */
const heroes = new Map<string, HTMLElement[]>();

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Moves `element` from where `from` was to its own place. */
function fly(element: HTMLElement, from: DOMRect): void {
  if (typeof element.animate !== 'function' || prefersReducedMotion()) return;
  const to = element.getBoundingClientRect();
  if (to.width === 0 || to.height === 0 || from.width === 0 || from.height === 0) return;
  const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
  element.animate(
    [
      { transformOrigin: 'top left', transform: start },
      { transformOrigin: 'top left', transform: 'none' },
    ],
    { duration: FLIGHT_MS, easing: 'ease-in-out' },
  );
}

/**
 * A shared element: when a page with a hero opens over one with a hero of
 * the same tag, the new hero flies in from the old one's place, and flies back
 * home into it when its page closes.
 */
export function Hero({ tag, children }: HeroProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const list = heroes.get(tag) ?? [];
    heroes.set(tag, list);
    const below = list.at(-1);
    if (below !== undefined) fly(element, below.getBoundingClientRect());
    list.push(element);
    return () => {
      const index = list.indexOf(element);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0) heroes.delete(tag);
      // Only the top hero leaving flies home; the one below it is the one shown again.
      const home = index === list.length ? list.at(-1) : undefined;
      if (home !== undefined) fly(home, element.getBoundingClientRect());
    };
  }, [tag]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
