import arrowBack from '../../assets/arrow_back.svg';
import arrowBackRounded from '../../assets/arrow_back_rounded.svg';
import close from '../../assets/close.svg';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { HEADER_TOP_ROOM } from '../../platform/toolkit/safeArea';
import { AssetIcon } from './AssetIcon';
import { OfflineWidget } from './OfflineWidget';
import { PremiumLogo } from './PremiumLogo';
import { ScaleDownText } from './ScaleDownText';

export type AppBarIcon = 'back' | 'backRounded' | 'close';

const icons: Readonly<Record<AppBarIcon, { src: string; label: string }>> = {
  back: { src: arrowBack, label: 'Back' },
  backRounded: { src: arrowBackRounded, label: 'Back' },
  close: { src: close, label: 'Close' },
};

interface AppBarWidgetProps {
  icon: AppBarIcon;
  title: string;
}

/** The header row of a pushed page. */
export function AppBarWidget({ icon, title }: AppBarWidgetProps) {
  const nav = useNavigator();
  const { src, label } = icons[icon];
  return (
    <header style={{ paddingTop: HEADER_TOP_ROOM }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 35 }}>
        <div style={{ width: 26, flexShrink: 0 }} />
        <button
          type="button"
          aria-label={label}
          // The page's own back guard decides whether it may close.
          onClick={() => void nav.maybePop()}
          style={{ display: 'flex', flexShrink: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <AssetIcon src={src} size={24} />
        </button>
        <div style={{ width: 14, flexShrink: 0 }} />
        <h1 className="text-headline5" style={{ flex: 1, minWidth: 0 }}>
          {/* A long title shrinks to fit rather than losing its end. */}
          <ScaleDownText text={title} align="center" />
        </h1>
        <OfflineWidget />
        <div style={{ width: 8, flexShrink: 0 }} />
        <PremiumLogo />
        <div style={{ width: 30, flexShrink: 0 }} />
      </div>
    </header>
  );
}
