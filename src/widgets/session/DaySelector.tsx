import type { CSSProperties } from 'react';
import type { CalendarController } from '../../blocs/controllers/CalendarController';
import { useSubject } from '../../platform/toolkit/useSubject';
import { calendarButton } from './calendarCell';
import { SelectorWidget } from './SelectorWidget';

interface DayCellProps {
  day: number;
  weekday: string;
  label: string;
  onTap: () => void;
}

const cellText: CSSProperties = { fontSize: 20, lineHeight: '26px' };

/** A day's initial above its number, centred in the row's height. */
const cellColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
  height: '100%',
};

function onlyEntry(map: ReadonlyMap<number, string>): [number, string] {
  return map.entries().next().value!;
}

const initialOf = (weekday: string) => weekday.charAt(0).toUpperCase();

/**
 * A day that can be chosen: the weekday's initial, dimmed, above the number. Its name
 * holds what it shows ("T 15") after what it means; the space keeps the two apart in it.
 */
function DayCell({ day, weekday, label, onTap }: DayCellProps) {
  return (
    <button
      type="button"
      aria-label={`${label}, ${initialOf(weekday)} ${day}`}
      onClick={onTap}
      style={{ ...calendarButton, ...cellColumn, width: 35 }}
    >
      <span style={{ ...cellText, color: 'var(--muted-text)' }}>{initialOf(weekday)}</span>{' '}
      <span style={cellText}>{day}</span>
    </button>
  );
}

/**
 * The day row: the previous day, the chosen one on the accent colour, then
 * every other day of the month from the next one on, wrapping past the end.
 */
export function DaySelector({ calendar }: { calendar: CalendarController }) {
  const days = useSubject(calendar.days);
  if (days === undefined) return null;
  const [previousDay, previousName] = onlyEntry(calendar.getPreviousDay());
  const [currentDay, currentName] = onlyEntry(calendar.getCurrentDay());
  return (
    <div style={{ height: 100, padding: '0 30px' }}>
      <SelectorWidget onForward={() => calendar.dayForward()} onBackward={() => calendar.dayBackward()}>
        <div style={{ display: 'flex', height: '100%', overflow: 'clip' }}>
          <DayCell day={previousDay} weekday={previousName} label="Previous day" onTap={() => calendar.dayBackward()} />
          <div
            aria-current="date"
            aria-label={`${currentName} ${currentDay}`}
            role="img"
            style={{ ...cellColumn, flexShrink: 0, width: 55, borderRadius: 27.5, backgroundColor: 'var(--accent)', color: '#ffffff' }}
          >
            {/* Faded as little as the green lets a white text read. */}
            <span style={{ ...cellText, opacity: 0.8 }}>{initialOf(currentName)}</span>{' '}
            <span style={cellText}>{currentDay}</span>
          </div>
          {[...days].map(([day, weekday]) => (
            <DayCell key={day} day={day} weekday={weekday} label={weekday} onTap={() => calendar.updateDay(day)} />
          ))}
        </div>
      </SelectorWidget>
    </div>
  );
}
