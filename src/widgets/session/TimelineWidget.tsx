import { CARD_HEIGHT, clockHour } from './stackGeometry';

export interface TimelineWidgetProps {
  /** The time to show; a dot without one. */
  time?: Date;
  /** Added to the card's height. */
  heightOffset: number;
  onTap: () => void;
  /** Whether the stack is spread, for the button's state. */
  expanded: boolean;
}

/** Left of a card: the hour of the stack's first shot, or a dot. A tap folds or spreads the stack. */
export function TimelineWidget({ time, heightOffset, onTap, expanded }: TimelineWidgetProps) {
  const clock = time === undefined ? null : clockHour(time);
  return (
    <button
      type="button"
      onClick={onTap}
      aria-expanded={expanded}
      // The hour names itself ("9 AM"); a dot has no text to go by.
      aria-label={clock === null ? (expanded ? 'Collapse' : 'Expand') : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        flexShrink: 0,
        width: 30,
        height: heightOffset + CARD_HEIGHT,
        padding: 0,
        border: 'none',
        background: 'none',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: 44 }}>
        {clock === null ? (
          <span style={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: 'var(--accent)' }} />
        ) : (
          <>
            <span className="text-headline5" style={{ lineHeight: 1.1 }}>
              {clock.hour}
            </span>{' '}
            <span className="text-caption" style={{ opacity: 0.7 }}>
              {clock.period}
            </span>
          </>
        )}
      </span>
    </button>
  );
}
