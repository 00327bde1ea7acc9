import { useEffect, useRef, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import styles from './tab_view.module.css';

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
