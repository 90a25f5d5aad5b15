import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { onBackButton } from '../device/BackButton';
import { useFocusReturn } from '../toolkit/useFocusReturn';
import { useSubject } from '../toolkit/useSubject';
import type { BaseFeedbackService } from './BaseFeedbackService';
import { captureAppScreenshot } from './captureScreenshot';
import { feedbackTool, type FeedbackTool } from './FeedbackTool';
import './FeedbackOverlay.css';

interface FeedbackOverlayProps {
  tool?: FeedbackTool;
  /** Made on the first report unless given. */
  service?: BaseFeedbackService;
  /** Resolves with a data URL of the app's screen, or "" when none could be taken. */
  capture?: () => Promise<string>;
}

let defaultService: Promise<BaseFeedbackService> | undefined;

/** The app's feedback service, loaded with the first report: the database client is not in the first load. */
function appFeedbackService(): Promise<BaseFeedbackService> {
  defaultService ??= import('./FeedbackService').then(
    ({ FeedbackService }) => new FeedbackService(),
    (error: unknown) => {
      defaultService = undefined;
      throw error;
    },
  );
  return defaultService;
}

type SendState = 'idle' | 'sending' | 'failed' | 'sent';

/**
 * The feedback sheet, shown while the tool is open: the user writes a message
 * and sends it with a screenshot of the app taken when the sheet opened.
 */
export function FeedbackOverlay({ tool = feedbackTool, service, capture = captureAppScreenshot }: FeedbackOverlayProps) {
  const open = useSubject(tool.isOpen) ?? false;
  if (!open) return null;
  return <FeedbackSheet tool={tool} service={service} capture={capture} />;
}

interface FeedbackSheetProps {
  tool: FeedbackTool;
  service?: BaseFeedbackService;
  capture: () => Promise<string>;
}

function FeedbackSheet({ tool, service, capture }: FeedbackSheetProps) {
  const [message, setMessage] = useState('');
  const [screenshot, setScreenshot] = useState<string | null>(null);
  const [sendState, setSendState] = useState<SendState>('idle');
  const pendingScreenshot = useRef<Promise<string> | null>(null);
  const messageField = useRef<HTMLTextAreaElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  useFocusReturn();
  const user = tool.user;

  // The keyboard starts in the message, and goes to the confirmation once sent.
  useEffect(() => {
    (sendState === 'sent' ? closeButton : messageField).current?.focus();
  }, [sendState]);

  useEffect(() => {
    let current = true;
    // A failed capture leaves the report without a picture rather than unsent.
    const taken = capture().catch((error: unknown) => {
      console.debug('feedback: no screenshot', error);
      return '';
    });
    pendingScreenshot.current = taken;
    void taken.then((dataUrl) => {
      if (current) setScreenshot(dataUrl);
    });
    return () => {
      current = false;
    };
  }, [capture]);

  useEffect(
    () =>
      onBackButton(() => {
        tool.hide();
        return true;
      }),
    [tool],
  );

  const canSend = user !== undefined && message.trim() !== '' && sendState !== 'sending';

  const send = async () => {
    if (!user || !canSend) return;
    setSendState('sending');
    try {
      const properties = tool.buildProperties;
      await (service ?? (await appFeedbackService())).sendFeedback({
        uid: user.id,
        email: user.email ?? null,
        message,
        screenshot: (await pendingScreenshot.current) ?? '',
        buildNumber: properties?.buildNumber ?? null,
        buildVersion: properties?.buildVersion ?? null,
      });
      setSendState('sent');
    } catch (error) {
      console.debug('feedback: not sent', error);
      setSendState('failed');
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    tool.hide();
  };

  if (sendState === 'sent') {
    return (
      <div className="feedback-overlay" data-feedback-overlay="" onKeyDown={onKeyDown}>
        <div className="feedback-barrier" onClick={() => tool.hide()} />
        <section className="feedback-sheet" role="dialog" aria-modal="true" aria-label="Feedback sent">
          <h2 className="feedback-title">Feedback sent</h2>
          <p className="feedback-note" role="status">
            Thank you. Your feedback was sent.
          </p>
          <div className="feedback-buttons feedback-buttons-end">
            <button ref={closeButton} type="button" className="feedback-primary" onClick={() => tool.hide()}>
              Close
            </button>
          </div>
        </section>
      </div>
    );
  }

  return (
    <div className="feedback-overlay" data-feedback-overlay="" onKeyDown={onKeyDown}>
      <div className="feedback-barrier" onClick={() => tool.hide()} />
      <form
        className="feedback-sheet"
        aria-label="Send feedback"
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <h2 className="feedback-title">Send feedback</h2>
        <div className="feedback-preview">
          {screenshot === null ? (
            <span>Taking a screenshot…</span>
          ) : screenshot === '' ? (
            <span>No screenshot</span>
          ) : (
            <img src={screenshot} alt="Screenshot of the app" />
          )}
        </div>
        <textarea
          ref={messageField}
          className="feedback-message"
          aria-label="Your message"
          placeholder="What would you like to tell us?"
          rows={5}
          value={message}
          onChange={(event) => setMessage(event.target.value)}
        />
        {user === undefined && <p className="feedback-note">Sign in to send feedback.</p>}
        {sendState === 'failed' && (
          <p className="feedback-note" role="alert">
            Your feedback could not be sent. Please try again.
          </p>
        )}
        <div className="feedback-buttons">
          <button type="button" onClick={() => tool.hide()}>
            Cancel
          </button>
          <button type="submit" className="feedback-primary" disabled={!canSend}>
            {sendState === 'sending' ? 'Sending…' : 'Send'}
          </button>
        </div>
      </form>
    </div>
  );
}
