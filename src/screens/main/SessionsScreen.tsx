import type { UserBloc } from '../../blocs/UserBloc';
import { NotBuiltYet } from '../../widgets/main/NotBuiltYet';

export interface SessionsScreenProps {
  userBloc: UserBloc;
}

/** NOT BUILT YET: an empty place for the Sessions tab (the calendar of past sessions and their shots). */
export function SessionsScreen(_props: SessionsScreenProps) {
  return (
    <div style={{ paddingTop: 60 }}>
      <NotBuiltYet what="Sessions tab" height={120} />
    </div>
  );
}
