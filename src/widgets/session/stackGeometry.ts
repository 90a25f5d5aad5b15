/** Height of one card. */
export const CARD_HEIGHT = 105;
/** From one spread card's top to the next one's: the card and 20 of space. */
export const CARD_STEP = 125;

/** The stack's height with `count` shots: spread, or folded with up to two cards peeking below the first. */
export function stackHeight(count: number, expanded: boolean): number {
  if (count === 0) return 0;
  if (expanded) return CARD_HEIGHT * count + 20 * (count - 1);
  return CARD_HEIGHT + (count === 1 ? 0 : count === 2 ? 10 : 20);
}

export interface CardPlace {
  /** From the stack's top. */
  readonly top: number;
  /** About the row's centre; 0 hides the row. */
  readonly scale: number;
  /** A timeline left of the card, else 25 of empty space. */
  readonly timeline: boolean;
}

/** Where card `index` (1 for the stack's first shot) lies. */
export function cardPlace(index: number, expanded: boolean): CardPlace {
  if (expanded) return { top: CARD_STEP * (index - 1), scale: 1, timeline: true };
  switch (index) {
    case 1:
      return { top: 0, scale: 1, timeline: true };
    case 2:
      return { top: 10, scale: 0.95, timeline: false };
    case 3:
      return { top: 20, scale: 0.9, timeline: false };
    default:
      return { top: 10, scale: 0, timeline: false };
  }
}

/** The extra height of card `index`'s timeline. */
export function timelineOffset(index: number): number {
  if (index === 1) return 0;
  return index === 3 ? 20 : 10;
}

/** The hour on the 12-hour clock (0 as 12) and its half of the day. */
export function clockHour(date: Date): { hour: number; period: 'AM' | 'PM' } {
  const hours = date.getHours();
  return { hour: hours % 12 === 0 ? 12 : hours % 12, period: hours < 12 ? 'AM' : 'PM' };
}
