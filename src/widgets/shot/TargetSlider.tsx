import type { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import { useSubject } from '../../platform/toolkit/useSubject';
import './clubSelector.css';

interface TargetSliderProps {
  controller: ClubSelectorController;
  /** The slider reacts to drags. */
  isEnabled: boolean;
}

/** The target distance in metres and its slider, shown only where the controller allows one for the club. */
export function TargetSlider({ controller, isEnabled }: TargetSliderProps) {
  const distance = useSubject(controller.targetDistance);
  const club = useSubject(controller.currentClub);
  if (distance === undefined) return null;
  const min = controller.getClubMinDistanceValue();
  const max = controller.getClubMaxDistanceValue();
  const divisions = controller.getDivisions();
  return (
    <div>
      <p className="text-subtitle2" style={{ textAlign: 'center' }}>
        <span>Distance: </span>
        <span>{distance} M</span>
      </p>
      {club !== undefined && controller.canRender() && (
        <input
          type="range"
          className="target-slider"
          aria-label="Distance"
          aria-valuetext={`${distance} M`}
          min={min}
          max={max}
          step={divisions > 0 ? (max - min) / divisions : 'any'}
          // A distance the club's range does not hold (it came with another
          // wedge) shows at the nearest end; only a drag changes it.
          value={Math.min(max, Math.max(min, distance))}
          disabled={!isEnabled}
          onChange={isEnabled ? (event) => controller.changeDistance(Number(event.target.value)) : undefined}
          readOnly={!isEnabled}
        />
      )}
    </div>
  );
}
