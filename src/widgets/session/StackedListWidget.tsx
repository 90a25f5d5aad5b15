import { useState } from 'react';
import type { UserBloc } from '../../blocs/UserBloc';
import type { BaseHit } from '../../services/BaseHit';
import type { ShotModel } from '../../services/models/ShotModel';
import { SessionElement } from './SessionElement';
import { cardPlace, stackHeight, timelineOffset } from './stackGeometry';
import { TimelineWidget } from './TimelineWidget';

export interface StackedListWidgetProps {
  userBloc: UserBloc;
  /** One hour's shots, oldest first. */
  shots: readonly ShotModel[];
  hits?: BaseHit;
}

const ANIMATION = '400ms ease';

/** One hour's shots as a stack of cards, the first on top, that a tap spreads into a list and folds again. */
export function StackedListWidget({ userBloc, shots, hits }: StackedListWidgetProps) {
  const [isExpanded, setExpanded] = useState(false);
  if (shots.length === 0) return null;
  const toggle = () => setExpanded((expanded) => !expanded);
  const firstTime = shots[0].date?.toDate();

  return (
    <div
      data-testid="shot-stack"
      data-expanded={isExpanded}
      style={{ position: 'relative', height: stackHeight(shots.length, isExpanded), transition: `height ${ANIMATION}` }}
    >
      {shots.map((shot, position) => {
        const index = position + 1;
        const place = cardPlace(index, isExpanded);
        return (
          <div
            // Keyed by the shot, so that a card keeps its own replay.
            key={shot.date?.toMillis() ?? index}
            data-testid="shot-row"
            // A hidden card takes no taps and no focus.
            inert={place.scale === 0}
            style={{
              position: 'absolute',
              top: place.top,
              left: 0,
              right: 0,
              // The first shot is painted last, on top of the others.
              zIndex: shots.length - position,
              transition: `top ${ANIMATION}`,
              visibility: place.scale === 0 ? 'hidden' : undefined,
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
