import type { RootScreenController } from '../../blocs/controllers/RootScreenController';
import type { RootScreenType } from '../../blocs/controllers/RootScreenType';
import { useTheme } from '../../platform/toolkit/useTheme';
import { useSubject } from '../../platform/toolkit/useSubject';
import { AssetIcon } from './AssetIcon';

interface BottomBarWidgetProps {
  controller: RootScreenController;
  type: RootScreenType;
}

/** One item of the bottom bar; the current tab's is drawn in the accent colour. */
export function BottomBarWidget({ controller, type }: BottomBarWidgetProps) {
  const theme = useTheme();
  const current = useSubject(controller.currentScreen);
  const { icon, label } = controller.getScreenInfo(type);
  const selected = current === type;
  // The accent's own green is too dark to read on the dark bar: its text variant is used.
  const color = selected ? theme.accentText : 'var(--button-text)';
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => controller.setScreen(type)}
      style={{
        display: 'flex',
        flex: 1,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <AssetIcon src={icon} size={28} color={color} />
      <span className="text-caption" style={{ color, fontWeight: selected ? 700 : 400 }}>
        {label}
      </span>
    </button>
  );
}
