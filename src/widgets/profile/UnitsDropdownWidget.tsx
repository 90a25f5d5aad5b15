import { type CSSProperties, useId } from 'react';
import { UnitsDropdownType } from '../../blocs/controllers/UnitsDropdownType';
import type { UnitsScreenController } from '../../blocs/controllers/UnitsScreenController';
import { useSubject } from '../../platform/toolkit/useSubject';
import { UnitType, unitTypeFromString } from '../../services/models/UnitType';
import { underlinedFieldStyle } from '../main/underlinedFieldStyle';

const fieldStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4, padding: '12px 0' };

/** One unit choice, Metric or Imperial; shows nothing until the user is loaded. */
export function UnitsDropdownWidget({ type, controller }: { type: UnitsDropdownType; controller: UnitsScreenController }) {
  const user = useSubject(controller.userBloc.user);
  const id = useId();
  if (user === undefined) return null;
  const stored = type === UnitsDropdownType.personal ? user.settings.personalSettings : user.settings.gameSettings;
  return (
    <div style={fieldStyle}>
      <label htmlFor={id} className="text-caption">
        {type === UnitsDropdownType.personal ? 'Personal' : 'Game'}
      </label>
      <select
        id={id}
        style={underlinedFieldStyle}
        value={unitTypeFromString(stored)}
        onChange={(event) => controller.updateSettings(type, event.target.value as UnitType)}
      >
        <option value={UnitType.metric}>Metric</option>
        <option value={UnitType.imperial}>Imperial</option>
      </select>
    </div>
  );
}
