import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { AppBarIconButton, BaseAppBar, BasePage } from '../../basic/base_page';
import { ListStateView } from '../../basic/components/list_state_view';
import { presentModally } from '../../basic/components/present_modally';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { DmDetailViewModel } from './dm_detail_viewmodel';
import { PagePicture, useNearView } from './page_picture';
import styles from './dm_detail_screen.module.css';
import { AppTexts } from '../../l10n/app_texts';

export interface DmDetailPageProps {
  /** The flyer's title, shown in the title bar. */
  title: string;
  /** The CMS book to show. */
  bookId: number | null;
}

/** How many pages on each side of the one shown load their pictures. */
const preloadNeighbours = 1;

/**
 * One flyer: its pages one per screen, zoomable 1× to 3× (a zoomed page pans and does not turn),
 * the page counter, and the chapter icon that opens the catalogue of thumbnails.
 */
const DmDetailScreen = observer(function DmDetailScreen({ title, bookId }: DmDetailPageProps) {
  const viewModel = useViewModel(DmDetailViewModel, () => new DmDetailViewModel(bookId));
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  useEffect(() => void viewModel.initPage(), [viewModel]);
  const pages = viewModel.allPages;
  const jumpTo = (index: number) => {
    if (!swiper) return;
    // A zoomed page holds the page view still; the jump leaves the zoom first.
    swiper.zoom.out();
    swiper.slideTo(index, 0);
  };
  return (
    <BasePage
      appBar={
        <BaseAppBar
          title={title}
          actions={
            <AppBarIconButton
              label={S.current.dm_detail_a_title}
              icon="assets/icon_chapter.png"
              onPress={pages.length === 0 ? undefined : () => void showCatalogWidget(viewModel, jumpTo)}
            />
          }
        />
      }
      backgroundColor="var(--neutral-0)"
      body={
        <ListStateView
          load={viewModel.book}
          isEmpty={pages.length === 0}
          emptyText={AppTexts.flyerPagesEmpty}
          onRetry={() => void viewModel.initPage()}
        >
          {() => (
            <div className={styles.body}>
              <Swiper
                className={styles.pages}
                modules={[Zoom]}
                zoom={{ minRatio: 1, maxRatio: 3 }}
                onSwiper={setSwiper}
                onSlideChange={(core) => viewModel.setCurrentPage(core.activeIndex)}
                onZoomChange={(core, scale) => {
                  core.allowSlideNext = scale <= 1;
                  core.allowSlidePrev = scale <= 1;
                }}
              >
                {pages.map((page, index) => (
                  <SwiperSlide key={index} zoom className={styles.page}>
                    <PagePicture
                      url={page.feature_image?.url ?? null}
                      fit="contain"
                      load={Math.abs(index - viewModel.currentPage) <= preloadNeighbours}
                      missing="nothing"
                      alt={page.title ?? ''}
                    />
                  </SwiperSlide>
                ))}
              </Swiper>
              <div className={styles.counter}>
                {S.current.dm_detail_page(viewModel.currentPage + 1, pages.length)}
              </div>
            </div>
          )}
        </ListStateView>
      }
    />
  );
});

export default DmDetailScreen;

/** The catalogue: every page as a thumbnail; a tap closes it and shows that page at once. */
export function showCatalogWidget(viewModel: DmDetailViewModel, jumpTo: (index: number) => void) {
  const current = viewModel.currentPage;
  return presentModally(
    (sheet) => (
      <div className={styles.catalogue}>
        <ul className={styles.grid}>
          {viewModel.allPages.map((page, index) => (
            <li key={index}>
              <button
                type="button"
                className={styles.cell}
                onClick={() => {
                  sheet.close();
                  jumpTo(index);
                }}
              >
                <Thumbnail url={page.feature_image?.url ?? null} alt={page.title ?? ''} />
                {index === current && (
                  <span className={styles.currentLayer}>{S.current.dm_detail_a_current}</span>
                )}
                <span className={styles.number}>{index + 1}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    S.current.dm_detail_a_title,
  );
}

/** A thumbnail that loads once it scrolls near the visible part of the catalogue. */
function Thumbnail({ url, alt }: { url: string | null; alt: string }) {
  const [ref, near] = useNearView<HTMLSpanElement>();
  return (
    <span ref={ref} className={styles.thumbnail}>
      <PagePicture url={url} fit="cover" load={near} missing="icon" alt={alt} />
    </span>
  );
}
