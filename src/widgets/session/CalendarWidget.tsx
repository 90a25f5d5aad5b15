import type { CalendarController } from '../../blocs/controllers/CalendarController';
import { DaySelector } from './DaySelector';
import { MonthSelector } from './MonthSelector';

/** The Sessions page's month and day rows. */
export function CalendarWidget({ calendar }: { calendar: CalendarController }) {
  return (
    <div>
      <div style={{ height: 15 }} />
      <MonthSelector calendar={calendar} />
      <div style={{ height: 15 }} />
      <DaySelector calendar={calendar} />
    </div>
  );
}
