import { useState } from 'react';
import type { UserBloc } from '../../blocs/UserBloc';
import type { BaseHit } from '../../services/BaseHit';
import type { ShotModel } from '../../services/models/ShotModel';
import { SessionElement } from './SessionElement';
import { cardPlace, stackHeight, timelineOffset } from './stackGeometry';
import { TimelineWidget } from './TimelineWidget';
import './StackedListWidget.css';

export interface StackedListWidgetProps {
  userBloc: UserBloc;
  /** One hour's shots, oldest first. */
  shots: readonly ShotModel[];
  hits?: BaseHit;
}

/** The cards a folded stack shows; the fourth and later are hidden. */
const FOLDED_CARDS = 3;

/** One hour's shots as a stack of cards, the first on top, that a tap spreads into a list and folds again. */
export function StackedListWidget({ userBloc, shots, hits }: StackedListWidgetProps) {
  const [isExpanded, setExpanded] = useState(false);
  if (shots.length === 0) return null;
  const toggle = () => setExpanded((expanded) => !expanded);
  const firstTime = shots[0].date?.toDate();

  // A folded stack shows three cards at most: the others, hidden at scale 0,
  // are made only when the stack spreads, so a long hour costs three cards.
  const shown = isExpanded ? shots : shots.slice(0, FOLDED_CARDS);

  return (
    <div data-testid="shot-stack" data-expanded={isExpanded} className="shot-stack" style={{ height: stackHeight(shots.length, isExpanded) }}>
      {shown.map((shot, position) => {
        const index = position + 1;
        const place = cardPlace(index, isExpanded);
        return (
          <div
            // Keyed by the shot, so that a card keeps its own replay.
            key={shot.date?.toMillis() ?? index}
            data-testid="shot-row"
            data-late={index > FOLDED_CARDS ? '' : undefined}
            className="shot-row"
            style={{
              ['--row-top' as string]: `${place.top}px`,
              // The first shot is painted last, on top of the others.
              zIndex: shots.length - position,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'flex-start', transform: `scale(${place.scale})` }}>
              {place.timeline ? (
                <TimelineWidget
                  time={index === 1 ? firstTime : undefined}
                  heightOffset={timelineOffset(index)}
                  onTap={toggle}
                  expanded={isExpanded}
                />
              ) : (
                <div style={{ width: 25, flexShrink: 0 }} />
              )}
              <div style={{ width: 30, flexShrink: 0 }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <SessionElement userBloc={userBloc} shot={shot} onToggle={toggle} expanded={isExpanded} hits={hits} />
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
