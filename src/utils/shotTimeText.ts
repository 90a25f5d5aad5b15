import { format } from 'date-fns';

/** A shot's time as the app shows it in its one locale, en-US: "Wed, 12/16/2026 1:05:09 PM". */
export function shotTimeText(date: Date): string {
  return format(date, 'EEE, M/d/yyyy h:mm:ss a');
}
