import { useState } from 'react';
import type { CalendarController } from '../../blocs/controllers/CalendarController';
import { calendarButton } from './calendarCell';

export interface YearSelectorProps {
  calendar: CalendarController;
  /** Newest first; the tabs are made once, from the list given first. */
  years: readonly number[];
}

/** The year tabs, the newest chosen at first. */
export function YearSelector({ calendar, years }: YearSelectorProps) {
  const [tabs] = useState(years);
  const [index, setIndex] = useState(0);
  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    calendar.updateYear(tabs[next]);
  };
  return (
    <div role="tablist" aria-label="Year" style={{ display: 'flex', height: 25, overflowX: 'auto', scrollbarWidth: 'none' }}>
      {tabs.map((year, position) => (
        <button
          key={year}
          type="button"
          role="tab"
          aria-selected={position === index}
          onClick={() => select(position)}
          className="text-subtitle2"
          style={{
            ...calendarButton,
            height: 20,
            padding: '0 16px',
            lineHeight: '20px',
            color: '#ffffff',
            // The header is dark in both themes: the other years fade instead of taking the text colour.
            opacity: position === index ? 1 : 0.55,
          }}
        >
          {year}
        </button>
      ))}
    </div>
  );
}
