import { useEffect, useRef, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import styles from './tab_view.module.css';

export type TabBarTone = 'gold' | 'darkGold';

interface TabBarProps {
  labels: readonly string[];
  index: number;
  /** Called for every tap on a tab, also on the tab already selected. */
  onTap: (index: number) => void;
  /** Gold (the default) or dark gold with a semi-bold selected label. */
  tone?: TabBarTone;
  /** On a dark ground the other labels are light. */
  dark?: boolean;
  /** Scrolls sideways instead of sharing the width. */
  scrollable?: boolean;
}

/** A row of tabs with the selected one marked by its colour and an indicator line. */
export function TabBar({
  labels,
  index,
  onTap,
  tone = 'gold',
  dark = false,
  scrollable = false,
}: TabBarProps) {
  const classes = [styles.bar, styles[tone], dark ? styles.dark : '', scrollable ? styles.scrollable : ''];
  const selected = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (scrollable) selected.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index, scrollable]);
  return (
    <div role="tablist" className={classes.join(' ')}>
      {labels.map((label, position) => (
        <button
          key={position}
          ref={position === index ? selected : undefined}
          type="button"
          role="tab"
          aria-selected={position === index}
          className={styles.tab}
          onClick={() => onTap(position)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

interface SwipeTabViewProps {
  index: number;
  /** Called when a swipe settles on another page. */
  onSwipe: (index: number) => void;
  pages: readonly ReactNode[];
  className?: string;
}

/** The pages of a tab bar side by side; a sideways swipe by touch or mouse turns them. */
export function SwipeTabView({ index, onSwipe, pages, className }: SwipeTabViewProps) {
  const swiper = useRef<SwiperInstance | null>(null);
  useEffect(() => {
    const instance = swiper.current;
    if (instance && !instance.destroyed && instance.activeIndex !== index) instance.slideTo(index);
  }, [index]);
  // The carousel raises itself (z-index 1): kept inside its own stacking context, it stays below
  // the dialogs and sheets above its route.
  return (
    <div className={className ? `${styles.pages} ${className}` : styles.pages}>
      <Swiper
        className={styles.swiper}
        initialSlide={index}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => {
          if (instance.activeIndex !== index) onSwipe(instance.activeIndex);
        }}
        touchStartPreventDefault={false}
      >
        {pages.map((page, position) => (
          <SwiperSlide key={position} className={styles.page}>
            {page}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
