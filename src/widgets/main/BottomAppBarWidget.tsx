import type { RootScreenController } from '../../blocs/controllers/RootScreenController';
import { rootScreenTypes } from '../../blocs/controllers/RootScreenType';
import { useTheme } from '../../platform/toolkit/useTheme';
import { BottomBarWidget } from './BottomBarWidget';

interface BottomAppBarWidgetProps {
  controller: RootScreenController;
}

/** The root shell's bar of five tabs. */
export function BottomAppBarWidget({ controller }: BottomAppBarWidgetProps) {
  const theme = useTheme();
  // A pure black bar would not stand out from the dark pages above it.
  const background = theme.background.toLowerCase() === '#000000' ? '#191919' : theme.background;
  return (
    // The bar's colour reaches down under the home indicator; its items stay above it.
    <nav aria-label="Tabs" style={{ display: 'flex', flexShrink: 0, height: 68, paddingBottom: 'var(--safe-bottom)', backgroundColor: background }}>
      {rootScreenTypes.map((type) => (
        <BottomBarWidget key={type} controller={controller} type={type} />
      ))}
    </nav>
  );
}
