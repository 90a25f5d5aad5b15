import { memo } from 'react';
import calendarIcon from '../../assets/calendar.svg';
import { CalendarController } from '../../blocs/controllers/CalendarController';
import { SessionsScreenController } from '../../blocs/controllers/SessionsScreenController';
import type { UserBloc } from '../../blocs/UserBloc';
import { useDisposable } from '../../platform/toolkit/useDisposable';
import { useSubject } from '../../platform/toolkit/useSubject';
import type { BaseHit } from '../../services/BaseHit';
import { HitService } from '../../services/HitService';
import { ProgressSpinner } from '../../widgets/main/ProgressSpinner';
import { TabHeaderWidget } from '../../widgets/main/TabHeaderWidget';
import { CalendarWidget } from '../../widgets/session/CalendarWidget';
import { StackedListWidget } from '../../widgets/session/StackedListWidget';
import { YearSelector } from '../../widgets/session/YearSelector';
import './SessionsScreen.css';

export interface SessionsScreenProps {
  userBloc: UserBloc;
  /** The stored shots; the back end's by default. */
  hits?: BaseHit;
}

/** The local hour as ISO 8601 text without a zone: a stack's key for as long as its hour is listed. */
function hourKeyText(hour: number): string {
  const date = new Date(hour);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:00:00.000`;
}

/** The Sessions tab: year, month and day selectors over the chosen day's shots, stacked by the hour. */
export function SessionsScreen({ userBloc, hits }: SessionsScreenProps) {
  const page = useDisposable(() => {
    const service = hits ?? new HitService();
    const calendar = new CalendarController(new Date());
    const sessions = new SessionsScreenController(userBloc, calendar, service);
    return {
      service,
      calendar,
      sessions,
      dispose() {
        sessions.dispose();
        calendar.dispose();
      },
    };
  });
  const event = useSubject(page.sessions.currentDateShots);

  let content;
  if (event === undefined) {
    content = (
      <div className="sessions-message">
        <ProgressSpinner />
      </div>
    );
  } else if (event.error !== undefined || event.shots.size === 0) {
    content = (
      <p className="text-headline5 sessions-message">{event.error ?? 'No activity in selected day'}</p>
    );
  } else {
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        {[...event.shots].map(([hour, shots]) => (
          <StackedListWidget key={hourKeyText(hour)} userBloc={userBloc} shots={shots} hits={page.service} />
        ))}
      </div>
    );
  }

  return (
    <div className="sessions-page">
      <SessionsHeader calendar={page.calendar} />
      <div className="sessions-list">{content}</div>
    </div>
  );
}

/** Title, year tabs and the month and day rows; a new answer for the day leaves them as they are. */
const SessionsHeader = memo(function SessionsHeader({ calendar }: { calendar: CalendarController }) {
  const years = useSubject(calendar.years);
  return (
    <div className="sessions-top">
      <TabHeaderWidget icon={calendarIcon} title="Sessions" centredTitle>
        <div style={{ height: 20 }} />
        <div style={{ height: 30, padding: '0 4px' }}>{years !== undefined && <YearSelector calendar={calendar} years={years} />}</div>
      </TabHeaderWidget>
      <CalendarWidget calendar={calendar} />
    </div>
  );
});
