import type { UserBloc } from '../UserBloc';
import { PersonalScreenController } from './PersonalScreenController';
import { UnitsScreenController } from './UnitsScreenController';

/** The Profile tab's controllers, made with the page and disposed with it. */
export class ProfileScreenController {
  readonly unitsScreenController: UnitsScreenController;
  readonly personalScreenController: PersonalScreenController;

  constructor(readonly userBloc: UserBloc) {
    this.unitsScreenController = new UnitsScreenController(userBloc);
    this.personalScreenController = new PersonalScreenController(userBloc);
  }

  /**
   * The save button: writes every pending edit, unless a field shows its error.
   * Saving then would store the other edits and drop the refused text, and the
   * button would go as if all was saved.
   */
  save(): Promise<void> {
    if (this.personalScreenController.hasErrors()) return Promise.resolve();
    return this.userBloc.updateUser();
  }

  dispose(): void {
    this.personalScreenController.dispose();
  }
}
