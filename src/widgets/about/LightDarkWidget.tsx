import { useSyncExternalStore } from 'react';
import moonIcon from '../../assets/moon.svg';
import sunIcon from '../../assets/sun.svg';
import { AppStateController } from '../../blocs/controllers/AppStateController';
import type { ThemeNotifier } from '../../blocs/ThemeNotifier';
import { useProvided } from '../../platform/toolkit/Provider';
import type { Brightness } from '../../platform/toolkit/themes';
import { useTheme } from '../../platform/toolkit/useTheme';
import { AssetIcon } from '../main/AssetIcon';

const grey = '#c6c6c6';
// The other half is drawn faded, in a grey that still reads on the page.
const faded = 'var(--muted-text)';

function useThemeMode(notifier: ThemeNotifier) {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.themeMode,
  );
}

/** The theme switch: the light half, a divider, the dark half; the app's current one is drawn in the text colour. */
export function LightDarkWidget() {
  const notifier = useProvided(AppStateController).themeNotifier;
  const mode = useThemeMode(notifier);
  const { brightness } = useTheme();
  // Until the stored choice is read the app follows the system: mark what is shown.
  const shown: Brightness = mode === 'system' ? brightness : mode;
  return (
    <div role="radiogroup" aria-label="Theme" style={{ display: 'flex', alignItems: 'stretch', gap: 14 }}>
      <LightDarkIcon isLight selected={shown === 'light'} onSelect={() => notifier.changeTheme('light')} />
      <span aria-hidden="true" style={{ width: 1, backgroundColor: grey }} />
      <LightDarkIcon isLight={false} selected={shown === 'dark'} onSelect={() => notifier.changeTheme('dark')} />
    </div>
  );
}

function LightDarkIcon({ isLight, selected, onSelect }: { isLight: boolean; selected: boolean; onSelect: () => void }) {
  const color = selected ? 'var(--button-text)' : faded;
  const label = isLight ? 'Light' : 'Dark';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        padding: '2px 4px',
        border: 'none',
        background: 'none',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <AssetIcon src={isLight ? sunIcon : moonIcon} size={24} color={color} />
      <span className="text-caption" style={{ color, fontWeight: 500 }}>
        {label}
      </span>
    </button>
  );
}
