import { UnitsDropdownType } from '../../../blocs/controllers/UnitsDropdownType';
import type { UnitsScreenController } from '../../../blocs/controllers/UnitsScreenController';
import { UnitsDropdownWidget } from '../../../widgets/profile/UnitsDropdownWidget';

/** The "Units" page of the profile: the personal unit, then the game unit. */
export function UnitsScreen({ controller }: { controller: UnitsScreenController }) {
  return (
    <div style={{ padding: '8px 24px' }}>
      <UnitsDropdownWidget type={UnitsDropdownType.personal} controller={controller} />
      <UnitsDropdownWidget type={UnitsDropdownType.game} controller={controller} />
    </div>
  );
}
