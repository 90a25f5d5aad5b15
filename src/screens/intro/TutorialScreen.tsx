import { HEADER_TOP_ROOM } from '../../platform/toolkit/safeArea';
import { AppBarWidget } from '../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../widgets/main/BackgroundWidget';
import { TutorialCardWidget } from '../../widgets/tutorial/TutorialCardWidget';
import { tutorialTypes } from '../../widgets/tutorial/TutorialType';

/** The list of the three tutorials. */
export function TutorialScreen() {
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Tutorials" />
      {/* The cards sit in the middle of the height between the header (35 units under its top room) and the home indicator. */}
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 16, minHeight: `calc(100dvh - 35px - ${HEADER_TOP_ROOM} - var(--safe-bottom))`, padding: '16px 0', boxSizing: 'border-box' }}>
        {tutorialTypes.map((type) => (
          <TutorialCardWidget key={type} type={type} />
        ))}
      </div>
    </BackgroundWidget>
  );
}
