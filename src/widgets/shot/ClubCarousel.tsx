import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import './clubSelector.css';

export interface CarouselPage {
  readonly key: string | number;
  /** The picture's address. */
  readonly picture: string;
  /** What the page holds, as a person would name it. */
  readonly label: string;
}

interface ClubCarouselProps {
  pages: readonly CarouselPage[];
  /** The page that the current choice belongs to; -1 for none (the first page shows). */
  page: number;
  /** The user reached a page: by a swipe, or by its dot. */
  onUserSelect: (page: number) => void;
  /** A tap on a picture; none makes the pictures plain pictures. */
  onPictureTap?: () => void;
}

/**
 * The swipeable row of club-group pictures with its dots. It follows `page`
 * without reporting that as a choice: only the user's own moves are reported.
 */
export function ClubCarousel({ pages, page, onUserSelect, onPictureTap }: ClubCarouselProps) {
  const loop = pages.length > 1;
  // The first page only at the start; later pages are followed by scrolling.
  const [startIndex] = useState(() => Math.max(0, page));
  const options = useMemo(() => ({ loop, startIndex, align: 'center' as const, containScroll: false as const }), [loop, startIndex]);
  const [viewport, embla] = useEmblaCarousel(options);
  const [selected, setSelected] = useState(startIndex);
  const following = useRef(false);
  const onUserSelectRef = useRef(onUserSelect);
  const pageRef = useRef(page);
  useLayoutEffect(() => {
    onUserSelectRef.current = onUserSelect;
    pageRef.current = page;
  });

  useEffect(() => {
    if (!embla) return undefined;
    // Embla tells of a new page inside the scroll that reached it, so a
    // scroll of our own is known by this flag.
    const follow = () => {
      const target = Math.max(0, pageRef.current);
      following.current = true;
      try {
        if (embla.selectedScrollSnap() !== target) embla.scrollTo(target);
      } finally {
        following.current = false;
      }
      setSelected(embla.selectedScrollSnap());
    };
    const onSelect = () => {
      const reached = embla.selectedScrollSnap();
      setSelected(reached);
      if (!following.current) onUserSelectRef.current(reached);
    };
    embla.on('select', onSelect);
    embla.on('reInit', follow);
    follow();
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', follow);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    const target = Math.max(0, page);
    if (embla.selectedScrollSnap() === target) return;
    following.current = true;
    try {
      embla.scrollTo(target);
    } finally {
      following.current = false;
    }
  }, [embla, page, pages.length]);

  return (
    <div>
      <div className="club-carousel" ref={viewport} data-no-sheet-drag="" data-testid="club-carousel">
        <div className="club-carousel-track">
          {pages.map((entry, index) => (
            <div
              key={entry.key}
              className="club-carousel-slide"
              data-selected={index === selected ? '' : undefined}
              role="group"
              aria-roledescription="slide"
              aria-label={entry.label}
            >
              {onPictureTap ? (
                <button type="button" className="club-carousel-picture" aria-label={`Done: ${entry.label}`} onClick={onPictureTap}>
                  <img src={entry.picture} alt="" draggable={false} />
                </button>
              ) : (
                <span className="club-carousel-picture">
                  <img src={entry.picture} alt={entry.label} draggable={false} />
                </span>
              )}
            </div>
          ))}
        </div>
      </div>
      <div className="club-dots">
        {pages.map((entry, index) => (
          <button
            key={entry.key}
            type="button"
            className="club-dot"
            aria-label={`Show ${entry.label}`}
            aria-current={index === selected}
            onClick={() => embla?.scrollTo(index)}
          />
        ))}
      </div>
    </div>
  );
}
