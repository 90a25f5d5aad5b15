import type { ClubTargetPractice } from '../../../blocs/controllers/ClubTargetPractice';
import type { UserBloc } from '../../../blocs/UserBloc';
import type { ClubInfo } from '../../../services/models/ClubInfo';
import type { ShotModel } from '../../../services/models/ShotModel';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';

export interface ShotInfoScreenProps {
  /** Title of a live screen. */
  screenName?: string;
  userBloc: UserBloc;
  /** The stored shot; none on a live screen. */
  shot?: ShotModel | null;
  /** Starting club of the club selector. */
  club?: ClubInfo | null;
  /** The target setting; none in practice. */
  practice?: ClubTargetPractice | null;
  /** Club adjustment in percent; none: the user's for the current club. */
  adjustment?: number | null;
  /** Ball adjustment in percent; none: the user's. */
  ballAdjustment?: number | null;
  /** A live screen may open the watch-connection page once per run. */
  showInfoAboutWatch: boolean;
}

/**
 * NOT BUILT YET: an empty place for the shot screen. It shows only its title;
 * the live values, the swing graph, the club buttons and the overlay come
 * with the shot screen's own task.
 */
export function ShotInfoScreen({ screenName }: ShotInfoScreenProps) {
  return (
    <BackgroundWidget>
      <AppBarWidget icon="backRounded" title={screenName ?? ''} />
      <p style={{ textAlign: 'center' }}>The shot screen is not built yet.</p>
    </BackgroundWidget>
  );
}
