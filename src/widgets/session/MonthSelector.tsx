import type { CalendarController } from '../../blocs/controllers/CalendarController';
import { useSubject } from '../../platform/toolkit/useSubject';
import { calendarButton } from './calendarCell';
import { SelectorWidget } from './SelectorWidget';

const monthText = { ...calendarButton, fontSize: 32, fontWeight: 400, lineHeight: '40px' };
const fadedMonth = { ...monthText, color: 'var(--muted-text)' };

/**
 * The month row: the end of the previous month's name, then the twelve names
 * from the chosen month on; those that do not fit run off the right edge.
 */
export function MonthSelector({ calendar }: { calendar: CalendarController }) {
  const months = useSubject(calendar.months);
  if (months === undefined) return null;
  const previous = months[months.length - 1];
  return (
    <SelectorWidget onForward={() => calendar.monthForward()} onBackward={() => calendar.monthBackward()}>
      <div style={{ display: 'flex', height: 40, overflow: 'clip' }}>
        {/* The end of the name is what shows; the name says the whole of it. */}
        <button type="button" aria-label={`Previous month, ${previous}`} onClick={() => calendar.monthBackward()} style={fadedMonth}>
          {previous.slice(-3)}
        </button>
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ display: 'flex', flex: 1, minWidth: 0, overflow: 'clip' }}>
          {months.map((name) => {
            const current = calendar.isCurrentMonth(name);
            return (
              <button
                key={name}
                type="button"
                aria-current={current ? 'date' : undefined}
                onClick={() => calendar.updateMonthByString(name)}
                style={{ ...(current ? monthText : fadedMonth), margin: '0 10px' }}
              >
                {name}
              </button>
            );
          })}
        </div>
      </div>
    </SelectorWidget>
  );
}
