import { useEffect } from 'react';

/** Gives the focus back, when the calling view goes, to the element that had it when the view came. */
export function useFocusReturn(): void {
  useEffect(() => {
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
}
