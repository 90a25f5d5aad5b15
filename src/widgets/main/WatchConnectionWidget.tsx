import type { CSSProperties, ReactNode } from 'react';
import arrowForward from '../../assets/arrow_forward.svg';
import watchGood from '../../assets/watch_good.svg';
import watchProblem from '../../assets/watch_problem.svg';
import { AppStateController } from '../../blocs/controllers/AppStateController';
import { WatchConnectionController } from '../../blocs/controllers/WatchConnectionController';
import { WatchConnectionState } from '../../blocs/controllers/WatchConnectionState';
import { useProvided } from '../../platform/toolkit/Provider';
import { useDisposable } from '../../platform/toolkit/useDisposable';
import { useSubject } from '../../platform/toolkit/useSubject';
import { AssetIcon } from './AssetIcon';
import { ProgressSpinner } from './ProgressSpinner';
import { ShrinkText } from './ShrinkText';

/** The card that asks the host whether a watch is connected and shows the answer. */
export function WatchConnectionWidget() {
  const appStateController = useProvided(AppStateController);
  const controller = useDisposable(() => new WatchConnectionController(appStateController));
  const state = useSubject(controller.watchConnectionState);
  const check = () => controller.startChecking();

  let content: ReactNode = null;
  switch (state) {
    case WatchConnectionState.none:
      content = (
        <Tap onTap={check}>
          <div style={styles.column}>
            <span className="text-subtitle2" style={styles.oneLine}>
              Check your watch connection
            </span>{' '}
            <ShrinkText
              className="text-bodyText2"
              style={{ textAlign: 'center' }}
              text="Activate the application on your watch. Ensure that the watch screen is always on (watch settings)"
              fontSize={13}
              minFontSize={12}
              maxLines={5}
            />{' '}
            <span style={styles.bar}>
              <span style={styles.barText}>Click to check connection</span>
              <span style={styles.arrowBox}>
                <AssetIcon src={arrowForward} size={12} color="#ffffff" />
              </span>
            </span>
          </div>
        </Tap>
      );
      break;
    case WatchConnectionState.checking:
      content = (
        <div role="status" aria-label="Checking the watch connection" style={{ height: '100%' }}>
          <ProgressSpinner strokeWidth={4} />
        </div>
      );
      break;
    case WatchConnectionState.connected:
    case WatchConnectionState.disconnected: {
      const connected = state === WatchConnectionState.connected;
      const status = connected ? `Great! Watch connected: ${controller.deviceName ?? ''}` : 'Watch connection problem...';
      content = (
        <Tap onTap={check}>
          <div style={styles.row}>
            <div style={styles.answer}>
              <ShrinkText className="text-subtitle2" style={{ textAlign: 'center' }} text={status} fontSize={18} minFontSize={12} maxLines={2} />
              <span style={{ height: 8 }} />{' '}
              <span className="text-bodyText2">Click to retry</span>
              <span style={{ height: 8 }} />{' '}
              <span className="text-bodyText2" style={{ minHeight: '1.25em' }}>
                {connected ? '' : 'Open app on watch'}
              </span>
            </div>
            <img src={connected ? watchGood : watchProblem} alt="" style={styles.picture} />
          </div>
        </Tap>
      );
      break;
    }
  }

  return (
    <div data-testid="watch-card" data-state={state === undefined ? undefined : WatchConnectionState[state]} style={styles.card}>
      {content}
    </div>
  );
}

/** The whole card as one button, named by all the texts it shows; spaces keep them apart in the name. */
function Tap({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onTap} style={styles.tap}>
      {children}
    </button>
  );
}

const styles: Record<string, CSSProperties> = {
  card: {
    boxSizing: 'border-box',
    height: 160,
    margin: '0 16px',
    padding: '8px 18px',
    border: '1px solid #646463',
    borderRadius: 4,
    backgroundColor: 'var(--background)',
  },
  tap: {
    display: 'block',
    width: '100%',
    height: '100%',
    padding: 0,
    border: 'none',
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    cursor: 'pointer',
  },
  column: { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'stretch', height: '100%' },
  oneLine: { textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  bar: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    flexShrink: 0,
    height: 40,
    borderRadius: 4,
    backgroundColor: '#575756',
  },
  barText: {
    flex: 1,
    minWidth: 0,
    margin: '0 32px 0 20px',
    color: '#ffffff',
    fontFamily: "'Montserrat', sans-serif",
    fontSize: 14,
    fontWeight: 500,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  arrowBox: {
    position: 'absolute',
    right: 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 24,
    height: 24,
    borderRadius: 5,
    backgroundColor: '#272726',
  },
  row: { display: 'flex', alignItems: 'center', height: '100%' },
  answer: { display: 'flex', flex: 1, minWidth: 0, flexDirection: 'column', alignItems: 'center', textAlign: 'center' },
  picture: { width: 'calc(min(50vw, 215px) - 60px)', height: '100%', objectFit: 'contain', flexShrink: 0 },
};
