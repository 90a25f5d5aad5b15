import { NEVER } from 'rxjs';
import close from '../../assets/close.svg';
import { ScreenState } from '../../blocs/ScreenState';
import type { StateScreenController } from '../../blocs/StateScreenController';
import { belowTopInset } from '../../platform/toolkit/safeArea';
import { useSubject } from '../../platform/toolkit/useSubject';
import { AssetIcon } from '../main/AssetIcon';

const TRANSPARENT = 'transparent';

/** The overlay's colour for a state; transparent for none, stop and no state yet. */
export function stateScreenColor(state: ScreenState | undefined): string {
  switch (state) {
    case ScreenState.ready:
      return '#F44336';
    case ScreenState.steady:
      return '#FFC107';
    case ScreenState.go:
      return '#4CAF50';
    default:
      return TRANSPARENT;
  }
}

interface StateScreenProps {
  /** None on a stored shot: the overlay stays transparent. */
  controller?: StateScreenController | null;
}

/**
 * The shot state overlay: a full-screen start light over the live shot screen.
 * While transparent it lets every touch through to the screen beneath.
 */
export function StateScreen({ controller }: StateScreenProps) {
  const state = useSubject(controller?.screenState ?? NEVER);
  const color = stateScreenColor(state);
  const transparent = color === TRANSPARENT;
  return (
    <div
      data-testid="state-screen"
      data-state={state ?? ScreenState.none}
      aria-hidden={transparent}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: color,
        pointerEvents: transparent ? 'none' : 'auto',
      }}
    >
      <button
        type="button"
        aria-label="Close"
        tabIndex={transparent ? -1 : 0}
        onClick={() => controller?.removeColor()}
        style={{ position: 'absolute', left: 30, top: belowTopInset(30), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <AssetIcon src={close} size={32} color={transparent ? TRANSPARENT : '#FFFFFF'} />
      </button>
    </div>
  );
}
