// Lengths that keep a view inside the screen's safe area: the page runs edge to edge under
// the status bar (notch, island) and the home indicator or navigation bar, whose sizes the
// root reads into the --safe-* variables (PhoneColumn.css). Backgrounds reach into the
// insets; controls and text stay out of them.

/** At least `px` from the top edge, and not less than the top inset: room that was left for the status bar. */
export function clearOfTopInset(px: number): string {
  return `max(${px}px, var(--safe-top))`;
}

/** The room a header row leaves above it for the status bar. */
export const HEADER_TOP_ROOM = clearOfTopInset(40);

/** `px` below the top inset. */
export function belowTopInset(px: number): string {
  return `calc(${px}px + var(--safe-top))`;
}

/** `px` above the bottom inset. */
export function aboveBottomInset(px: number): string {
  return `calc(${px}px + var(--safe-bottom))`;
}
