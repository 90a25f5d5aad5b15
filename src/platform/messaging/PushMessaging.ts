import type { Observable } from 'rxjs';

/** The notification part of a push message; either text may be missing. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as it arrives while the app is in the foreground. */
export interface PushMessage {
  readonly notification?: PushNotification;
}

export type PushPermission = 'granted' | 'denied';

/** What the app shows of a message that arrives in the foreground. */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The device's push messaging. */
export interface PushMessaging {
  /** Asks to show alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The device's push token; null when it has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  readonly onMessage: Observable<PushMessage>;
}
