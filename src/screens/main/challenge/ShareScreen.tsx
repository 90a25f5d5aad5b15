import type { UserBloc } from '../../../blocs/UserBloc';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { NotBuiltYet } from '../../../widgets/main/NotBuiltYet';

export interface ShareScreenProps {
  userBloc: UserBloc;
  challengeId?: string;
}

/** NOT BUILT YET: an empty place for sharing a finished challenge as a picture. */
export function ShareScreen(_props: ShareScreenProps) {
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Share" />
      <div style={{ paddingTop: 24 }}>
        <NotBuiltYet what="Challenge sharing" height={120} />
      </div>
    </BackgroundWidget>
  );
}
