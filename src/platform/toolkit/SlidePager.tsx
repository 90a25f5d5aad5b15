import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

/** A text button of the pager's bottom row. */
export interface SlidePagerButton {
  readonly label: string;
  readonly color: string;
  readonly fontSize: number;
}

interface SlidePagerProps {
  /** One full-screen page each, in order. */
  slides: readonly ReactNode[];
  /** Names the pager for a screen reader. */
  label: string;
  backgroundColor: string;
  dotColor: string;
  activeDotColor: string;
  /** Shown on every slide but the last. */
  skip: SlidePagerButton;
  /** Shown on the last slide in the place of the next arrow. */
  done: SlidePagerButton;
  /** The colour of the next arrow. */
  nextColor: string;
  onSkip: () => void;
  onDone: () => void;
}

/**
 * An onboarding pager: full-screen slides that follow the finger, page dots,
 * and skip, next and done buttons. It always opens on the first slide.
 */
export function SlidePager({ slides, label, backgroundColor, dotColor, activeDotColor, skip, done, nextColor, onSkip, onDone }: SlidePagerProps) {
  const [viewport, carousel] = useEmblaCarousel({ loop: false, align: 'start', containScroll: false, duration: 22 });
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!carousel) return undefined;
    const follow = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', follow).on('reInit', follow);
    return () => {
      carousel.off('select', follow).off('reInit', follow);
    };
  }, [carousel]);

  const isLast = current >= slides.length - 1;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') carousel?.scrollNext();
    else if (event.key === 'ArrowLeft') carousel?.scrollPrev();
    else return;
    event.preventDefault();
  };

  return (
    <section aria-roledescription="carousel" aria-label={label} onKeyDown={onKeyDown} style={{ ...styles.pager, backgroundColor }}>
      <div ref={viewport} style={styles.viewport}>
        <div style={styles.track}>
          {slides.map((slide, index) => (
            <div
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${slides.length}`}
              aria-hidden={index !== current}
              data-current={index === current ? '' : undefined}
              style={styles.slide}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
      <div style={styles.controls}>
        <div style={styles.start}>
          {!isLast && (
            <button type="button" onClick={onSkip} style={{ ...styles.textButton, color: skip.color, fontSize: skip.fontSize }}>
              {skip.label}
            </button>
          )}
        </div>
        <div aria-hidden="true" data-testid="slide-dots" style={styles.dots}>
          {slides.map((_, index) => (
            <span key={index} style={{ ...styles.dot, backgroundColor: index === current ? activeDotColor : dotColor }} />
          ))}
        </div>
        <div style={styles.end}>
          {isLast ? (
            <button type="button" onClick={onDone} style={{ ...styles.textButton, color: done.color, fontSize: done.fontSize }}>
              {done.label}
            </button>
          ) : (
            <button type="button" aria-label="Next" onClick={() => carousel?.scrollNext()} style={styles.iconButton}>
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={nextColor} />
              </svg>
            </button>
          )}
        </div>
      </div>
    </section>
  );
}

const styles: Record<string, CSSProperties> = {
  pager: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
  viewport: { width: '100%', height: '100%', overflow: 'hidden' },
  // Vertical pans stay with the page; horizontal ones move the slides.
  track: { display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' },
  slide: { flex: '0 0 100%', minWidth: 0, height: '100%' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 'var(--safe-bottom)',
    display: 'grid',
    gridTemplateColumns: '1fr auto 1fr',
    alignItems: 'center',
    height: 64,
    padding: '0 8px',
    boxSizing: 'border-box',
  },
  start: { display: 'flex', justifyContent: 'flex-start' },
  end: { display: 'flex', justifyContent: 'flex-end' },
  dots: { display: 'flex', gap: 6, flexWrap: 'wrap', justifyContent: 'center', maxWidth: 220 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  textButton: {
    minWidth: 64,
    height: 44,
    padding: '0 12px',
    border: 'none',
    background: 'none',
    fontFamily: "'Montserrat', sans-serif",
    fontWeight: 500,
    cursor: 'pointer',
  },
  iconButton: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 64,
    height: 44,
    padding: 0,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
  },
};
