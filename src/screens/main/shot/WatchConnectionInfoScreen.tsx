import type { CSSProperties } from 'react';
import arrowDown from '../../../assets/arrow_down.svg';
import brindleIcon from '../../../assets/brindle_icon.svg';
import close from '../../../assets/close.svg';
import watchStart from '../../../assets/watch_start.svg';
import { AppStateController } from '../../../blocs/controllers/AppStateController';
import { type NavigatorState, Route } from '../../../platform/toolkit/Navigator';
import { useNavigator } from '../../../platform/toolkit/NavigatorHost';
import { useProvided } from '../../../platform/toolkit/Provider';
import { HEADER_TOP_ROOM } from '../../../platform/toolkit/safeArea';
import { AssetIcon } from '../../../widgets/main/AssetIcon';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { TutorialScreen } from '../../intro/TutorialScreen';

/** How to start a shot from the watch, with a way into the tutorial; the first live shot screen of a run shows it once. */
export function WatchConnectionInfoScreen() {
  const navigator = useNavigator();
  const appStateController = useProvided(AppStateController);

  const openTutorial = () => pushTutorial(navigator, appStateController);

  return (
    <BackgroundWidget>
      <div style={styles.page}>
        <div style={styles.header}>
          <div style={{ width: 26 }} />
          <button type="button" aria-label="Close" onClick={() => navigator.pop()} style={styles.iconButton}>
            <AssetIcon src={close} size={28} />
          </button>
          <div style={{ width: 14 }} />
        </div>
        <div style={styles.body}>
          <img src={brindleIcon} alt="" style={{ width: 60, height: 32 }} />
          <div style={styles.texts}>
            <h1 className="text-subtitle1">Go to watch</h1>
            <p className="text-bodyText1">press start to make your shot</p>
            <p className="text-bodyText1">Need more info?</p>
            <button type="button" onClick={openTutorial} style={styles.tutorial}>
              TUTORIAL
            </button>
          </div>
          <AssetIcon src={arrowDown} size={20} />
          <img src={watchStart} alt="The watch's start button" style={{ width: '50%' }} />
        </div>
      </div>
    </BackgroundWidget>
  );
}

/** The tutorial over this page; the host link knows it is open until it closes, by whatever means. */
function pushTutorial(navigator: NavigatorState, appStateController: AppStateController): void {
  appStateController.isTutorialScreenActive = true;
  void navigator.push(new Route({ builder: () => <TutorialScreen />, name: 'tutorial' })).finally(() => {
    appStateController.isTutorialScreenActive = false;
  });
}

const styles: Record<string, CSSProperties> = {
  // The page body's padding under it clears the home indicator.
  page: { display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - var(--safe-bottom))', boxSizing: 'border-box', paddingTop: HEADER_TOP_ROOM },
  header: { display: 'flex', alignItems: 'center', height: 35, flexShrink: 0 },
  iconButton: { display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' },
  body: { display: 'flex', flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', padding: '16px 0' },
  texts: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' },
  tutorial: {
    marginTop: 8,
    height: 36,
    padding: '0 22px',
    border: 'none',
    borderRadius: 4,
    backgroundColor: 'var(--accent)',
    color: '#ffffff',
    fontFamily: "'Montserrat', sans-serif",
    fontSize: 12,
    letterSpacing: 0.75,
    cursor: 'pointer',
  },
};
