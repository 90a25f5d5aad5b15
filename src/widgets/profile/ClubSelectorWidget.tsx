import { type RefObject, useEffect, useRef, useState } from 'react';
import { MyBagController } from '../../blocs/controllers/MyBagController';
import { animateScrollTo, curves, scrollParentOf, stickyTopInset } from '../../platform/toolkit/animateScroll';
import { useScreenWidth } from '../../platform/toolkit/useScreenWidth';
import { ClubType } from '../../services/models/ClubType';
import { ClubTypeWidget } from './ClubTypeWidget';

const groups: readonly { type: ClubType; label: string }[] = [
  { type: ClubType.driver, label: 'Drivers, woods and hybrids' },
  { type: ClubType.iron, label: 'Irons' },
  { type: ClubType.wedge, label: 'Wedges' },
];

/** Space kept above the group's first row when the page scrolls to it. */
const rowMargin = 12;

/**
 * Where the bag page scrolls for a group: its first club's row near the top,
 * the wedges to the end of the page (the page cannot scroll further anyway).
 */
function groupOffset(scroller: HTMLElement, page: HTMLElement, type: ClubType): number {
  const max = scroller.scrollHeight - scroller.clientHeight;
  if (type === ClubType.wedge) return max;
  const first = MyBagController.clubs.find((club) => club.type === type)!;
  const row = page.querySelector<HTMLElement>(`[data-club-row="${first.type}-${first.subtypeIndex}"]`);
  if (row === null) return max;
  const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return Math.min(max, top - stickyTopInset(scroller) - rowMargin);
}

/** The bag page's three club groups; a tap scrolls the page (whatever scrolls it) to that group's rows. */
export function ClubSelectorWidget({ scrollController }: { scrollController: RefObject<HTMLElement | null> }) {
  const [selected, setSelected] = useState(ClubType.driver);
  const width = useScreenWidth();
  const size = width > 360 ? 100 : width / 3 - 60;
  const stopScroll = useRef<(() => void) | null>(null);
  useEffect(() => () => stopScroll.current?.(), []);

  const choose = (type: ClubType) => {
    setSelected(type);
    const page = scrollController.current;
    const scroller = page === null ? null : scrollParentOf(page);
    if (page === null || scroller === null) return;
    stopScroll.current?.();
    stopScroll.current = animateScrollTo(scroller, groupOffset(scroller, page, type), 1000, curves.fastOutSlowIn);
  };

  return (
    <div style={{ display: 'flex', height: size, margin: '16px 0' }}>
      {groups.map(({ type, label }) => (
        <div key={type} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            aria-label={label}
            aria-pressed={selected === type}
            onClick={() => choose(type)}
            style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <ClubTypeWidget clubType={type} size={size} isSelected={selected === type} />
          </button>
        </div>
      ))}
    </div>
  );
}
