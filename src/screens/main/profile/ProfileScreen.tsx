import type { UserBloc } from '../../../blocs/UserBloc';
import { NotBuiltYet } from '../../../widgets/main/NotBuiltYet';

export interface ProfileScreenProps {
  userBloc: UserBloc;
  /** The sub-tab it opens on: 0 "Personal", 2 "My bag". */
  initialTab: number;
}

/** NOT BUILT YET: an empty place for the Profile tab (personal data, units and the bag). */
export function ProfileScreen({ initialTab }: ProfileScreenProps) {
  return (
    <div style={{ paddingTop: 60 }} data-initial-tab={initialTab}>
      <NotBuiltYet what={initialTab === 2 ? 'Profile tab, "My bag"' : 'Profile tab, "Personal"'} height={120} />
    </div>
  );
}
