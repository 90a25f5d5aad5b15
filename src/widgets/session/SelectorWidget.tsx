import { useRef, type PointerEvent, type ReactNode, type MouseEvent } from 'react';

export interface SelectorWidgetProps {
  children?: ReactNode;
  /** A finger moving left: the next day or month. */
  onForward?: () => void;
  /** A finger moving right: the previous day or month. */
  onBackward?: () => void;
}

/** How far a pointer moves before its gesture counts as a drag one way or the other. */
const SLOP = 8;
/** A drag steps once each time it has moved this far past the point of its last step. */
const STEP = 50;

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  /** Where the drag started or last stepped. */
  referenceX: number;
  /** Undecided until the pointer has moved past the slop. */
  horizontal: boolean | null;
}

/**
 * Turns a horizontal drag over the wrapped view into steps forward and
 * backward; taps and vertical drags reach the view as they are.
 */
export function SelectorWidget({ children, onForward, onBackward }: SelectorWidgetProps) {
  const drag = useRef<Drag | null>(null);
  // A drag ending over a month or a day must not also choose it.
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    swallowClick.current = false;
    drag.current = { pointer: event.pointerId, startX: event.clientX, startY: event.clientY, referenceX: event.clientX, horizontal: null };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId) return;
    if (state.horizontal === null) {
      const dx = Math.abs(event.clientX - state.startX);
      const dy = Math.abs(event.clientY - state.startY);
      if (dx <= SLOP && dy <= SLOP) return;
      state.horizontal = dx >= dy;
      if (!state.horizontal) return;
      swallowClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!state.horizontal) return;
    const distance = state.referenceX - event.clientX;
    if (distance > STEP) {
      state.referenceX = event.clientX;
      onForward?.();
    } else if (distance < -STEP) {
      state.referenceX = event.clientX;
      onBackward?.();
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) drag.current = null;
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      // Vertical scrolling stays the browser's; horizontal drags are ours.
      style={{ touchAction: 'pan-y', height: '100%' }}
    >
      {children}
    </div>
  );
}
