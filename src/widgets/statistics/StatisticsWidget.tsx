import type { UserBloc } from '../../blocs/UserBloc';
import { NotBuiltYet } from '../main/NotBuiltYet';

export interface StatisticsWidgetProps {
  userBloc: UserBloc;
}

/** NOT BUILT YET: an empty place for Home's card of the week's statistics. */
export function StatisticsWidget(_props: StatisticsWidgetProps) {
  return <NotBuiltYet what="Statistics card" height={100} />;
}
