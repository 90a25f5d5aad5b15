import { useEffect, useState, type CSSProperties } from 'react';
import closeIcon from '../../assets/close.svg';
import type { MessagesController } from '../../blocs/controllers/MessagesController';
import { useStreamSnapshot } from '../../platform/toolkit/useStreamSnapshot';
import type { MessageModel } from '../../services/models/MessageModel';
import { AppBarWidget } from '../../widgets/main/AppBarWidget';
import { AssetIcon } from '../../widgets/main/AssetIcon';
import { BackgroundWidget } from '../../widgets/main/BackgroundWidget';
import { ProgressSpinner } from '../../widgets/main/ProgressSpinner';

export interface MessagesScreenProps {
  controller: MessagesController;
}

/** The user's unread messages, newest first; dismissing one marks it read. */
export function MessagesScreen({ controller }: MessagesScreenProps) {
  // A query of the page's own, apart from the count's, ended with the page.
  const [messages] = useState(() => controller.getAllUserMessages());
  const snapshot = useStreamSnapshot(messages);
  useEffect(() => {
    if (snapshot.state === 'error') console.debug('The messages could not be read', snapshot.error);
  }, [snapshot]);

  let body = null;
  if (snapshot.state === 'waiting') {
    body = <ProgressSpinner />;
  } else if (snapshot.state === 'data' && snapshot.data.length === 0) {
    body = (
      <p className="text-bodyText1" style={styles.empty}>
        You don&apos;t have any unread messages
      </p>
    );
  } else if (snapshot.state === 'data') {
    body = (
      <ul style={styles.list}>
        {snapshot.data.map((message, index) => (
          <MessageEntry key={message.id ?? index} message={message} controller={controller} />
        ))}
      </ul>
    );
  }

  return (
    <BackgroundWidget>
      <div style={styles.page}>
        <AppBarWidget icon="back" title="Messages" />
        <div style={styles.body}>{body}</div>
      </div>
    </BackgroundWidget>
  );
}

function MessageEntry({ message, controller }: { message: MessageModel; controller: MessagesController }) {
  // The message leaves the list when the database reports the mark; a failed mark leaves it there.
  const dismiss = () => {
    if (message.id === undefined) return;
    controller.markMessageAsRead(message.id).catch((error: unknown) => console.debug('The message was not marked read', error));
  };
  return (
    <li style={styles.entry}>
      <button type="button" aria-label={`Dismiss ${message.title ?? 'message'}`} onClick={dismiss} style={styles.dismiss}>
        <AssetIcon src={closeIcon} size={24} />
      </button>
      <div style={styles.texts}>
        <span className="text-subtitle2" style={styles.title}>
          {message.title ?? ''}
        </span>
        <span className="text-bodyText1" style={styles.date}>
          {message.date}
        </span>
      </div>
    </li>
  );
}

const styles: Record<string, CSSProperties> = {
  // The page body's padding under it clears the home indicator.
  page: { display: 'flex', flexDirection: 'column', height: 'calc(100dvh - var(--safe-bottom))' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 24px' },
  empty: { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', margin: 0, textAlign: 'center' },
  list: { margin: 0, padding: 0, listStyle: 'none' },
  entry: {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    minHeight: 88,
    marginBottom: 10,
    padding: '12px 16px',
    border: '1px solid color-mix(in srgb, var(--button-text) 40%, transparent)',
    borderRadius: 4,
  },
  dismiss: { display: 'flex', flexShrink: 0, padding: 8, margin: -8, border: 'none', background: 'none', cursor: 'pointer' },
  texts: { minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  title: { fontSize: 16, overflowWrap: 'anywhere' },
  date: { opacity: 0.7 },
};
