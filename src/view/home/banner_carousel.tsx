import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './banner_carousel.module.css';

// The home's banner carousel: one page at a time, its neighbours shrinking to 0.9 while they
// slide in and out; with two pages or more it loops and moves on by itself, and a swipe turns it.
// Each page sits at its offset from the current one (-1, 0, 1; the rest wait off-screen at ±2),
// so turning is a change of the current page and a transition of the pages' transforms.

/** How the carousel moves: whether it loops and turns by itself, and how fast. */
export interface CarouselMotion {
  loop: boolean;
  /** The time a page shows before the next one comes; false to stay. */
  autoplay: { delay: number } | false;
  /** The time a turn takes, in milliseconds. */
  speed: number;
}

/** Share of the width a swipe must travel to turn the page (a quick flick turns it too). */
const turnShare = 0.2;
/** Within this many pixels a touch is still a tap. */
const tapSlop = 8;

/**
 * The slots the pages are laid out in. Two pages are laid out twice, so that each turn has a page
 * waiting on the side it comes from; otherwise each page once.
 */
export function carouselSlots(count: number, loop: boolean): number[] {
  const pages = Array.from({ length: count }, (_, index) => index);
  return loop && count === 2 ? [...pages, ...pages] : pages;
}

/**
 * A slot's place relative to the current one, in page widths: 0 shows, ±1 are the neighbours,
 * ±2 waits off-screen. Without looping the first page has no left neighbour and the last no right.
 */
export function slotOffset(slot: number, current: number, slots: number, loop: boolean): number {
  const ahead = loop ? (((slot - current) % slots) + slots) % slots : slot - current;
  const offset = loop && ahead > slots / 2 ? ahead - slots : ahead;
  return Math.max(-2, Math.min(2, offset));
}

interface BannerCarouselProps {
  count: number;
  motion: CarouselMotion;
  /** The page of an index, from 0 to count - 1. */
  renderPage: (index: number) => ReactNode;
  className?: string;
}

export function BannerCarousel({ count, motion, renderPage, className }: BannerCarouselProps) {
  const slots = carouselSlots(count, motion.loop);
  const [current, setCurrent] = useState(0);
  // The share of the width the finger has moved the pages, null while no swipe runs.
  const [dragShare, setDragShare] = useState<number | null>(null);
  const [turning, setTurning] = useState(false);
  const view = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; at: number; width: number; dragging: boolean } | null>(null);
  const dragged = useRef(false);
  // The offsets of the last drawing: a slot that jumps further than one page moves without a
  // transition (it is off-screen before and after).
  const drawnOffsets = useRef<number[]>([]);
  const offsets = slots.map((_, slot) => slotOffset(slot, current, slots.length, motion.loop));
  useLayoutEffect(() => {
    drawnOffsets.current = offsets;
  });

  const turn = (step: 1 | -1) => {
    setTurning(true);
    setCurrent((page) => {
      const next = page + step;
      if (motion.loop) return (next + slots.length) % slots.length;
      return Math.max(0, Math.min(slots.length - 1, next));
    });
  };

  // Autoplay: the next page after the delay, counted again after every turn and swipe.
  const { autoplay } = motion;
  const swiping = dragShare !== null;
  useEffect(() => {
    if (!autoplay || slots.length < 2 || swiping) return;
    const timer = setTimeout(() => turn(1), autoplay.delay);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `turn` is new on each render
  }, [autoplay, slots.length, current, swiping]);

  useEffect(() => {
    if (!turning) return;
    const timer = setTimeout(() => setTurning(false), motion.speed);
    return () => clearTimeout(timer);
  }, [turning, current, motion.speed]);

  const onPointerDown = (event: React.PointerEvent) => {
    if (slots.length < 2 || !event.isPrimary) return;
    const width = view.current?.clientWidth ?? 0;
    gesture.current = { x: event.clientX, y: event.clientY, at: event.timeStamp, width, dragging: false };
    dragged.current = false;
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const start = gesture.current;
    if (!start || start.width === 0) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!start.dragging) {
      if (Math.abs(dy) > tapSlop && Math.abs(dy) > Math.abs(dx)) {
        gesture.current = null; // the page scrolls
        return;
      }
      if (Math.abs(dx) <= tapSlop) return;
      start.dragging = true;
      dragged.current = true;
      setTurning(false);
      view.current?.setPointerCapture?.(event.pointerId);
    }
    let share = dx / start.width;
    if (!motion.loop) {
      // Resisting past the ends.
      if ((current === 0 && share > 0) || (current === slots.length - 1 && share < 0)) share /= 3;
    }
    setDragShare(Math.max(-1, Math.min(1, share)));
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const start = gesture.current;
    gesture.current = null;
    if (!start?.dragging) return;
    const share = (event.clientX - start.x) / start.width;
    const quick = Math.abs(share) > 0.05 && event.timeStamp - start.at < 250;
    setDragShare(null);
    if (Math.abs(share) > turnShare || quick) turn(share < 0 ? 1 : -1);
    else setTurning(true);
  };

  const shown = slots[current];
  return (
    <div
      ref={view}
      className={[styles.carousel, className].filter(Boolean).join(' ')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // A swipe is not a tap on the page under it.
        if (dragged.current) {
          event.preventDefault();
          event.stopPropagation();
          dragged.current = false;
        }
      }}
    >
      {slots.map((page, slot) => {
        const offset = offsets[slot];
        const place = offset + (dragShare ?? 0);
        const before = drawnOffsets.current[slot] ?? offset;
        const glides = turning && Math.abs(before - offset) <= 1;
        // The second drawing of two pages is for the eye only.
        const copy = slot >= count;
        return (
          <div
            key={slot}
            className={styles.page}
            aria-hidden={copy || undefined}
            inert={copy}
            style={{
              transform: `translateX(${place * 100}%) scale(${1 - 0.1 * Math.min(1, Math.abs(place))})`,
              transition: glides ? `transform ${motion.speed}ms ease` : 'none',
            }}
          >
            {renderPage(page)}
          </div>
        );
      })}
      {count > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {Array.from({ length: count }, (_, index) => (
            <span key={index} className={index === shown ? styles.shownDot : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
