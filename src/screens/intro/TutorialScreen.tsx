import { AppBarWidget } from '../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../widgets/main/BackgroundWidget';
import { NotBuiltYet } from '../../widgets/main/NotBuiltYet';

/** NOT BUILT YET: an empty place for the tutorial page and its slide shows. */
export function TutorialScreen() {
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Tutorials" />
      <div style={{ paddingTop: 24 }}>
        <NotBuiltYet what="Tutorial" height={120} />
      </div>
    </BackgroundWidget>
  );
}
