import type { UserBloc } from '../../../blocs/UserBloc';
import { NotBuiltYet } from '../../../widgets/main/NotBuiltYet';

export interface AboutAppScreenProps {
  userBloc: UserBloc;
}

/** NOT BUILT YET: an empty place for the Info tab (links, licences, partners and the theme switch). */
export function AboutAppScreen(_props: AboutAppScreenProps) {
  return (
    <div style={{ paddingTop: 60 }}>
      <NotBuiltYet what="Info tab" height={120} />
    </div>
  );
}
