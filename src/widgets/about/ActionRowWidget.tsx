import arrowForward from '../../assets/chevron_forward.svg';
import { openLink } from '../../platform/device/Links';
import { AssetIcon } from '../main/AssetIcon';

interface ActionRowWidgetProps {
  title: string;
  /** Opened when the row has no action; "" where it has one. */
  link: string;
  action?: () => void;
}

/** A row with its title and a forward arrow: runs its action, or opens its link outside the app. */
export function ActionRowWidget({ title, link, action }: ActionRowWidgetProps) {
  const onClick = () => {
    if (action) {
      action();
      return;
    }
    // A link the phone cannot open shows nothing.
    openLink(link).catch((error: unknown) => console.debug(`links: "${link}" not opened`, error));
  };
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 48,
        padding: '10px 0',
        border: 'none',
        borderBottom: '1px solid color-mix(in srgb, var(--button-text) 12%, transparent)',
        background: 'none',
        color: 'var(--text)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span className="text-bodyText1" style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </span>
      <AssetIcon src={arrowForward} size={18} />
    </button>
  );
}
