import { useEffect, useRef, type RefObject } from 'react';

/** How close to its end a scrolled list asks for its next page. */
export const loadMoreDistance = 100;

/**
 * Asks for the next page when the scroll area is scrolled (or pulled) to within 100 px of its end;
 * the load itself takes one call at a time, so a failed page is asked again at the next scroll.
 */
export function useLoadMoreNearEnd(
  scrollArea: RefObject<HTMLElement | null>,
  loadMore: () => Promise<void>,
): void {
  const latest = useRef(loadMore);
  useEffect(() => {
    latest.current = loadMore;
  });
  useEffect(() => {
    const element = scrollArea.current;
    if (!element) return;
    const check = () => {
      if (element.scrollHeight - element.scrollTop - element.clientHeight > loadMoreDistance) return;
      void latest.current();
    };
    const events = ['scroll', 'wheel', 'touchmove'] as const;
    for (const name of events) element.addEventListener(name, check, { passive: true });
    return () => {
      for (const name of events) element.removeEventListener(name, check);
    };
  }, [scrollArea]);
}
