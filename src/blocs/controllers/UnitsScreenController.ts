import type { UnitType } from '../../services/models/UnitType';
import type { UserBloc } from '../UserBloc';
import { UnitsDropdownType } from './UnitsDropdownType';

/** The Units page: unit choices go to the user state and wait there for the profile's save. */
export class UnitsScreenController {
  constructor(readonly userBloc: UserBloc) {}

  updateSettings(type: UnitsDropdownType, unit: UnitType): void {
    if (type === UnitsDropdownType.personal) this.userBloc.updateUserSettings(unit, undefined);
    else this.userBloc.updateUserSettings(undefined, unit);
  }
}
