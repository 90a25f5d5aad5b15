import { logger } from 'firebase-functions';

/** A retried event older than this is dropped: a run that fails for minutes will not succeed later. */
export const MAX_EVENT_AGE_MS = 5 * 60 * 1000;

interface RetriedEvent {
  id: string;
  /** When the event happened, as an RFC 3339 text. */
  time: string;
}

/**
 * Wraps the handler of a trigger deployed with `retry: true`. The platform delivers a failed
 * event again and again, for days; past `MAX_EVENT_AGE_MS` this returns without running the
 * handler, which ends the retries, and logs the event as an error. An event without a
 * readable time runs.
 */
export function dropWhenStale<E extends RetriedEvent, R>(
  trigger: string,
  handler: (event: E) => Promise<R>,
): (event: E) => Promise<R | undefined> {
  return async (event) => {
    const age = Date.now() - Date.parse(event.time);
    if (age > MAX_EVENT_AGE_MS) {
      logger.error(`${trigger} dropped event ${event.id} of ${event.time}, ${Math.round(age / 1000)} s old: it is not run again`, {
        trigger,
        eventId: event.id,
        eventTime: event.time,
      });
      return undefined;
    }
    return handler(event);
  };
}
