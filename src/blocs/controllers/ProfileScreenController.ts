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

  dispose(): void {
    this.personalScreenController.dispose();
  }
}
