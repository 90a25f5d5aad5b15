import type { CSSProperties, ReactNode } from 'react';
import cardBackground from '../../assets/card_background.svg';
import { HEADER_TOP_ROOM } from '../../platform/toolkit/safeArea';
import { AssetIcon } from './AssetIcon';
import { OfflineWidget } from './OfflineWidget';
import { PremiumLogo } from './PremiumLogo';

interface TabHeaderWidgetProps {
  icon: string;
  title: string;
  /** The title centred in the row's free width, as the Sessions tab has it. */
  centredTitle?: boolean;
  /** Rows under the title row. */
  children?: ReactNode;
}

/** The header of a tab page on the card background: its icon and title, the offline mark and the feedback logo. */
export function TabHeaderWidget({ icon, title, centredTitle = false, children }: TabHeaderWidgetProps) {
  return (
    <header style={styles.header}>
      <div style={styles.titleRow}>
        <AssetIcon src={icon} size={26} color="#ffffff" />
        <h1 className="text-headline5" style={{ ...styles.title, textAlign: centredTitle ? 'center' : undefined }}>
          {title}
        </h1>
        <OfflineWidget />
        <div style={{ width: 8, flexShrink: 0 }} />
        <PremiumLogo />
      </div>
      {children}
    </header>
  );
}

const styles: Record<string, CSSProperties> = {
  header: {
    boxSizing: 'border-box',
    padding: `${HEADER_TOP_ROOM} 26px 18px`,
    background: `url("${cardBackground}") center / 100% 100% no-repeat`,
    // The feedback logo, the offline mark and the focus ring take the header's light colour.
    ['--button-text' as string]: '#ffffff',
    ['--focus-ring' as string]: '#ffffff',
  },
  titleRow: { display: 'flex', alignItems: 'center', gap: 12, height: 35 },
  title: { flex: 1, minWidth: 0, margin: 0, color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
};
