import { ChallengeType } from '../../services/models/challenge/ChallengeType';
import { SwitchWidget } from '../main/SwitchWidget';

interface ChallengeTypeSwitchProps {
  type: ChallengeType;
  onChange(type: ChallengeType): void;
}

/** "Drive", a switch, "PIN": on while the type is closest to the pin. */
export function ChallengeTypeSwitch({ type, onChange }: ChallengeTypeSwitchProps) {
  return (
    <>
      <span className="text-bodyText2">Drive</span>
      <SwitchWidget
        label="PIN"
        checked={type === ChallengeType.closest_to_pin}
        onChange={(on) => onChange(on ? ChallengeType.closest_to_pin : ChallengeType.longest_drive)}
      />
      <span className="text-bodyText2">PIN</span>
    </>
  );
}
