import { useId, type CSSProperties } from 'react';
import flagAmber from '../../assets/flag-a.svg';
import flagGreen from '../../assets/flag-g.svg';
import flagRed from '../../assets/flag-r.svg';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { CustomDialogType } from './CustomDialogType';

interface CustomDialogProps {
  dialogType: CustomDialogType;
  title: string;
  /** Scrolls when long. */
  description: string;
  okText: string;
  cancelText: string;
  /** A picture shown in the badge instead of the flag; "" counts as none. */
  imageUrl?: string | null;
  /** Run by OK instead of closing. */
  onOk?: (() => void) | null;
  /** Run by Cancel before it closes. */
  onCancel?: (() => void) | null;
  /** Cancel is shown only when this is exactly true. */
  showCancel?: boolean | null;
}

function colorOf(type: CustomDialogType): string {
  if (type === CustomDialogType.error) return '#cf2d48';
  if (type === CustomDialogType.warning) return '#ffbf00';
  return '#27ae60';
}

/** White reads only on the red; the green and the amber take the Cancel label's dark grey. */
function okLabelColorOf(type: CustomDialogType): string {
  return type === CustomDialogType.error ? '#ffffff' : '#2d2d2d';
}

function flagOf(type: CustomDialogType): string {
  if (type === CustomDialogType.error) return flagRed;
  if (type === CustomDialogType.warning) return flagAmber;
  return flagGreen;
}

// Sizes follow the width W of the screen (the phone column on a wide screen):
// the dialog's outer box spans it and is the container that `cqw` refers to.
const sixth = 'calc(100cqw / 6)';
const third = 'calc(100cqw / 3)';

const buttonStyle: CSSProperties = {
  minWidth: 88,
  height: 36,
  padding: '0 16px',
  border: 'none',
  borderRadius: 8,
  fontFamily: "'Montserrat', sans-serif",
  fontSize: 12,
  fontWeight: 400,
  cursor: 'pointer',
};

/** The app's one dialog; meant as the content of a dialog route. */
export function CustomDialog({
  dialogType,
  title,
  description,
  okText,
  cancelText,
  imageUrl,
  onOk,
  onCancel,
  showCancel,
}: CustomDialogProps) {
  const nav = useNavigator();
  const titleId = useId();
  const color = colorOf(dialogType);
  const hasImage = imageUrl != null && imageUrl !== '';

  const ok = () => {
    if (onOk) onOk();
    else nav.pop(true);
  };

  // Closes whatever route is on top once the callback has run: a callback that
  // closed the dialog itself takes the page beneath with it.
  const cancel = () => {
    onCancel?.();
    nav.pop(false);
  };

  return (
    // Taps on the transparent parts fall through to the route's barrier.
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        containerType: 'inline-size',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-dialog-type={dialogType}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          width: 'calc(100cqw - 80px)',
          maxHeight: 'calc(100dvh - 48px)',
          margin: '24px 40px',
          borderRadius: 16,
          background: 'transparent',
          pointerEvents: 'auto',
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
            marginTop: sixth,
            padding: 24,
            borderRadius: 16,
            backgroundColor: 'var(--background)',
            boxShadow: '0 10px 10px rgba(0, 0, 0, 0.26)',
          }}
        >
          <div style={{ height: sixth, flexShrink: 0 }} />
          <h2 id={titleId} className="text-headline6">
            {title}
          </h2>
          <div style={{ height: 16, flexShrink: 0 }} />
          <div className="text-bodyText2" style={{ minHeight: 0, overflowY: 'auto', whiteSpace: 'pre-line' }}>
            {description}
          </div>
          <div style={{ height: 24, flexShrink: 0 }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', flexShrink: 0 }}>
            {showCancel === true ? (
              <button type="button" onClick={cancel} style={{ ...buttonStyle, backgroundColor: '#dadada', color: '#2d2d2d' }}>
                {cancelText}
              </button>
            ) : (
              <span />
            )}
            <button type="button" onClick={ok} style={{ ...buttonStyle, backgroundColor: color, color: okLabelColorOf(dialogType) }}>
              {okText}
            </button>
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: 16, right: 16, display: 'flex', justifyContent: 'center' }}>
          <div
            data-testid="dialog-badge"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: third,
              height: third,
              borderRadius: '50%',
              backgroundColor: color,
            }}
          >
            <div
              style={{
                boxSizing: 'border-box',
                width: `calc(${third} - 8px)`,
                height: `calc(${third} - 8px)`,
                padding: hasImage ? 0 : 'calc(100cqw / 12)',
                borderRadius: '50%',
                overflow: 'hidden',
                backgroundColor: '#ffffff',
              }}
            >
              {hasImage ? (
                <img src={imageUrl} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
              ) : (
                <img
                  src={flagOf(dialogType)}
                  alt=""
                  data-testid="dialog-flag"
                  style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
                />
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
