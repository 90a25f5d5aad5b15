import type { RootScreenController } from '../../blocs/controllers/RootScreenController';
import { NotBuiltYet } from './NotBuiltYet';

export interface MyBagWidgetProps {
  rootScreenController: RootScreenController;
}

/**
 * NOT BUILT YET: an empty place for Home's bag card. Its one behaviour is
 * already here: a tap opens the Profile tab on "My bag".
 */
export function MyBagWidget({ rootScreenController }: MyBagWidgetProps) {
  return (
    <div role="button" tabIndex={0} aria-label="My bag" onClick={() => rootScreenController.setMyBagScreen()} style={{ cursor: 'pointer' }}>
      <NotBuiltYet what="Bag card" height={100} />
    </div>
  );
}
