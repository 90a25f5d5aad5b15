/** One feedback report as the app files it. */
export interface Feedback {
  readonly uid: string;
  readonly email: string | null;
  readonly message: string;
  /** A data URL of the app's screen, or "" when none could be taken. */
  readonly screenshot: string;
  readonly buildNumber: string | null;
  readonly buildVersion: string | null;
}

export interface BaseFeedbackService {
  sendFeedback(feedback: Feedback): Promise<void>;
}
