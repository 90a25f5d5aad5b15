import { memo, type CSSProperties } from 'react';
import calendarIcon from '../../assets/calendar.svg';
import cardBackground from '../../assets/card_background.svg';
import { CalendarController } from '../../blocs/controllers/CalendarController';
import { SessionsScreenController } from '../../blocs/controllers/SessionsScreenController';
import type { UserBloc } from '../../blocs/UserBloc';
import { useDisposable } from '../../platform/toolkit/useDisposable';
import { useSubject } from '../../platform/toolkit/useSubject';
import type { BaseHit } from '../../services/BaseHit';
import { HitService } from '../../services/HitService';
import { AssetIcon } from '../../widgets/main/AssetIcon';
import { OfflineWidget } from '../../widgets/main/OfflineWidget';
import { PremiumLogo } from '../../widgets/main/PremiumLogo';
import { ProgressSpinner } from '../../widgets/main/ProgressSpinner';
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
    content = <ProgressSpinner inline />;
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
      <header style={styles.header}>
        <div style={styles.titleRow}>
          <div style={{ width: 26, flexShrink: 0 }} />
          <AssetIcon src={calendarIcon} size={24} color="#ffffff" />
          <div style={{ width: 14, flexShrink: 0 }} />
          <h1 className="text-headline5" style={styles.title}>
            Sessions
          </h1>
          <OfflineWidget />
          <div style={{ width: 8, flexShrink: 0 }} />
          <PremiumLogo />
          <div style={{ width: 30, flexShrink: 0 }} />
        </div>
        <div style={{ height: 20 }} />
        <div style={styles.yearBar}>{years !== undefined && <YearSelector calendar={calendar} years={years} />}</div>
      </header>
      <CalendarWidget calendar={calendar} />
    </div>
  );
});

const styles: Record<string, CSSProperties> = {
  header: {
    paddingTop: 40,
    paddingBottom: 12,
    background: `url("${cardBackground}") center / 100% 100% no-repeat`,
    // The feedback logo and the offline mark take the header's light colour.
    ['--button-text' as string]: '#ffffff',
  },
  titleRow: { display: 'flex', alignItems: 'center', height: 35 },
  title: {
    flex: 1,
    minWidth: 0,
    margin: 0,
    color: '#ffffff',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  yearBar: { height: 30, padding: '0 30px', boxSizing: 'border-box' },
};
