import { SlidePager } from '../../platform/toolkit/SlidePager';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useTheme } from '../../platform/toolkit/useTheme';
import { tutorialSlides } from '../../widgets/tutorial/tutorialSlides';
import type { TutorialType } from '../../widgets/tutorial/TutorialType';

interface TypeTutorialScreenProps {
  type: TutorialType;
}

const grey = '#777777';

/** One tutorial's slide show; "SKIP" and "DONE" return to the tutorial list. */
export function TypeTutorialScreen({ type }: TypeTutorialScreenProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const close = () => navigator.pop();
  const slides = tutorialSlides(type).map((slide) => (
    <img key={slide.picture} src={slide.url} alt={slide.description} draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
  ));
  return (
    <SlidePager
      slides={slides}
      label="Tutorial"
      backgroundColor={theme.background}
      dotColor="#c4c4c4"
      activeDotColor="#13c93f"
      skip={{ label: 'SKIP', color: grey, fontSize: 16 }}
      done={{ label: 'DONE', color: grey, fontSize: 14 }}
      nextColor={grey}
      onSkip={close}
      onDone={close}
    />
  );
}
