import type { CSSProperties } from 'react';
import leftMode from '../../assets/left_mode.svg';
import rightMode from '../../assets/right_mode.svg';
import type { PersonalScreenController } from '../../blocs/controllers/PersonalScreenController';
import { AssetIcon } from '../main/AssetIcon';

interface HandWidgetProps {
  leftHanded: boolean;
  rightHanded: boolean;
  controller: PersonalScreenController;
}

/** The playing hand: the right-hand tile, then the left-hand tile. */
export function HandWidget({ leftHanded, rightHanded, controller }: HandWidgetProps) {
  return (
    <div style={{ padding: '16px 0 8px' }}>
      <h2 id="player-mode" className="text-subtitle2" style={{ fontSize: 16, fontWeight: 600 }}>
        {'Choose the player mode: '}
        {leftHanded ? 'Left' : 'Right'}
      </h2>
      <p className="text-bodyText1" style={{ margin: '6px 0 12px' }}>
        {'Your watch should be worn as close as possible to your hand' + ' on your ' + (leftHanded ? 'right' : 'left') + ' wrist'}
      </p>
      <div role="radiogroup" aria-labelledby="player-mode" style={{ display: 'flex', gap: 16 }}>
        <HandTile label="Right" selected={rightHanded} leftPicture={false} onSelect={() => controller.changeHand(false)} />
        <HandTile label="Left" selected={leftHanded} leftPicture onSelect={() => controller.changeHand(true)} />
      </div>
    </div>
  );
}

interface HandTileProps {
  label: string;
  selected: boolean;
  leftPicture: boolean;
  onSelect: () => void;
}

function HandTile({ label, selected, leftPicture, onSelect }: HandTileProps) {
  const color = selected ? '#ffffff' : 'var(--text)';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={onSelect}
      style={{
        ...styles.tile,
        backgroundColor: selected ? 'var(--accent)' : 'color-mix(in srgb, var(--button-text) 8%, transparent)',
      }}
    >
      <span aria-hidden="true" style={{ ...styles.radio, borderColor: color }}>
        {selected && <span style={{ ...styles.dot, backgroundColor: color }} />}
      </span>
      <AssetIcon src={leftPicture ? leftMode : rightMode} size={64} color={color} />
      <span className="text-bodyText1" style={{ color, fontWeight: 600 }}>
        {label}
      </span>
    </button>
  );
}

const styles: Record<string, CSSProperties> = {
  tile: {
    position: 'relative',
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
    padding: '18px 8px 12px',
    border: 'none',
    borderRadius: 12,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  radio: {
    position: 'absolute',
    top: 10,
    left: 10,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 18,
    height: 18,
    border: '2px solid',
    borderRadius: '50%',
  },
  dot: { width: 8, height: 8, borderRadius: '50%' },
};
