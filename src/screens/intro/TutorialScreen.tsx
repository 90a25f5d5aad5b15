import { AppBarWidget } from '../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../widgets/main/BackgroundWidget';
import { TutorialCardWidget } from '../../widgets/tutorial/TutorialCardWidget';
import { tutorialTypes } from '../../widgets/tutorial/TutorialType';

/** The list of the three tutorials. */
export function TutorialScreen() {
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Tutorials" />
      {/* The cards sit in the middle of the height under the 75-unit header. */}
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 16, minHeight: 'calc(100dvh - 75px)', padding: '16px 0', boxSizing: 'border-box' }}>
        {tutorialTypes.map((type) => (
          <TutorialCardWidget key={type} type={type} />
        ))}
      </div>
    </BackgroundWidget>
  );
}
