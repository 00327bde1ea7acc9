/*
 * Draws the brand directory as a row of tab headers over a Swiper with three slides, while the
 * view-model holds the current tab, the chips and the loads. Slide changes go to `onTabChanged`,
 * and the view-model's state then flows back through the `observer` components, which redraw.
 * Headers and slides are matched by position alone, so both must keep the order floor, category,
 * facility. The floor and category slides share one chip view; the facility slide has its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { ChipButton } from '../../basic/components/chip_button';
import { ListStateView } from '../../basic/components/list_state_view';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { BrandSearchViewModel, type ChipTab } from './brand_search_viewmodel';
import { BrandGrid, FacilityGrid } from './guide_cards';
import { MagnifierIcon } from './guide_icons';
import { showSearchModal } from './search_modal';
import styles from './brand_search_screen.module.css';
import { AppTexts } from '../../l10n/app_texts';

/**
 * The brand directory: floors, categories and facilities as three tabs. A header tap and a swipe
 * that settles on a tab both load that tab as its header tap does.
 */
export default observer(function BrandSearchScreen() {
  const s = S.current;
  const viewModel = useViewModel(BrandSearchViewModel, () => new BrandSearchViewModel());
  // Null until Swiper hands over its instance in `onSwiper`. It is a ref because the instance is
  // needed for taps, not for drawing, and storing it should not cause a render.
  const swiper = useRef<SwiperInstance | null>(null);
  // Swiper starts on slide 0 without reporting a slide change, so the first tab's load has to be
  // started here.
  useEffect(() => viewModel.loadFloorData(), [viewModel]);

  // With tab 0 shown, a tap on header 2 calls `slideTo(2)`, and the slide change then calls
  // `onTabChanged(2)`; calling it here as well would report one tap twice. A tap on header 0 moves
  // nothing, so no slide change would follow it. Before the swiper exists, the tap also goes
  // straight to the view-model.
  const tapHeader = (index: number) => {
    // Sliding to another tab reports the change; a tap on the tab shown reports it here.
    if (swiper.current && swiper.current.activeIndex !== index) swiper.current.slideTo(index);
    else viewModel.onTabChanged(index);
  };
  // The index of a header is also its slide's index and the value compared with `currentTabIndex`.
  // The texts serve as React keys, so they must differ from one another.
  const headers = [s.brandsearch_tab_floor, s.brandsearch_tab_category, s.brandsearch_tab_facility];
  return (
    <BasePage
      appBar={
        <>
          <BaseAppBar
            title={s.brandsearch_title}
            actions={
              <button
                type="button"
                className={styles.searchButton}
                aria-label={s.brandsearch_btn_search}
                onClick={() => void showSearchModal()}
              >
                <MagnifierIcon size={24} />
              </button>
            }
          />
          <div className={styles.tabBar} role="tablist">
            {headers.map((header, index) => (
              <button
                key={header}
                type="button"
                role="tab"
                aria-selected={viewModel.currentTabIndex === index}
                className={styles.tab}
                onClick={() => tapHeader(index)}
              >
                {header}
              </button>
            ))}
          </div>
        </>
      }
      body={
        <Swiper
          className={styles.tabView}
          onSwiper={(instance) => (swiper.current = instance)}
          onSlideChange={(instance) => viewModel.onTabChanged(instance.activeIndex)}
        >
          <SwiperSlide className={styles.slide}>
            <ChipTabView
              tab={viewModel.floorTab}
              emptyText={s.brandsearch_empty_floor}
              onSelect={(id) => viewModel.onFloorSelected(id)}
              onRetry={() => viewModel.loadFloorData()}
            />
          </SwiperSlide>
          <SwiperSlide className={styles.slide}>
            <ChipTabView
              tab={viewModel.categoryTab}
              emptyText={s.brandsearch_empty_category}
              onSelect={(id) => viewModel.onCategorySelected(id)}
              onRetry={() => viewModel.loadCategoryData()}
            />
          </SwiperSlide>
          <SwiperSlide className={styles.slide}>
            <FacilityTab viewModel={viewModel} />
          </SwiperSlide>
        </Swiper>
      }
    />
  );
});

interface ChipTabViewProps {
  tab: ChipTab;
  emptyText: string;
  /**
   * The id may be null because a chip's own id may be; it is passed on as it is.
   */
  onSelect: (id: string | null) => void;
  /**
   * Reloads the chips. A failed brand search is retried through `onSelect` instead.
   */
  onRetry: () => void;
}

/** The floors or the categories: a row of chips above the selected chip's brands. */
const ChipTabView = observer(function ChipTabView({ tab, emptyText, onSelect, onRetry }: ChipTabViewProps) {
  // The order of the branches matters. No chips and a store not yet loaded shows the store's own
  // state; a store that loaded without chips falls through to the plain empty text while no search
  // has started; otherwise the brand search decides. Once there are chips, the store's state no
  // longer replaces the content.
  const noChips = tab.chips.length === 0;
  let content;
  if (noChips && !tab.store.isLoaded) {
    // The row's store load: its loading and failed states.
    content = (
      <ListStateView load={tab.store} isEmpty={false} emptyText={emptyText} onRetry={onRetry}>
        {() => null}
      </ListStateView>
    );
  } else if (tab.brandSearch.status === 'idle') {
    content = <p className={styles.emptyText}>{emptyText}</p>;
  } else {
    // Retrying selects the current chip again, which repeats its search. The empty text here is
    // for a chip without brands; the tab's `emptyText` is for a tab with nothing to search.
    content = (
      <ListStateView
        load={tab.brandSearch}
        isEmpty={tab.brands.length === 0}
        emptyText={AppTexts.brandsEmpty}
        onRetry={() => onSelect(tab.selectedId)}
      >
        {() => <BrandGrid brands={tab.brands} />}
      </ListStateView>
    );
  }
  // The chips stay above the content while a search loads or fails, so another one can still be
  // chosen. Their keys include the index because ids can be missing: two chips without an id get
  // "-0" and "-1" instead of clashing.
  return (
    <div className={styles.tabContent}>
      {!noChips && (
        // Swiping the chips scrolls them; it does not change the tab.
        <div className={`${styles.chipStrip} swiper-no-swiping`}>
          <div className={styles.chipRow}>
            {tab.chips.map((chip, index) => (
              <ChipButton
                key={`${chip.id ?? ''}-${index}`}
                label={chip.title ?? ''}
                pressed={chip.id === tab.selectedId}
                onPress={() => onSelect(chip.id)}
                pillClassName={styles.chipPill}
                className={styles.chip}
              />
            ))}
          </div>
        </div>
      )}
      {content}
    </div>
  );
});

/**
 * The facilities: a loading text while the request runs (the app's loading indicator is
 * its spinner), the grid, the empty view, or the failed state with the retry.
 */
const FacilityTab = observer(function FacilityTab({ viewModel }: { viewModel: BrandSearchViewModel }) {
  // The load is read here, not in the parent, so a change in it redraws this tab through its own
  // `observer`.
  const load = viewModel.facilities;
  // `isLoading` is tested first, which leaves `ListStateView` the states outside a running request
  // and keeps its own loading view out of this tab.
  return (
    <div className={styles.tabContent}>
      {load.isLoading ? (
        <p className={styles.emptyText}>{S.current.brandsearch_loading_facility}</p>
      ) : (
        <ListStateView
          load={load}
          isEmpty={viewModel.facilityList.length === 0}
          emptyText={AppTexts.facilitiesEmpty}
          onRetry={() => viewModel.loadFacilities()}
        >
          {() => <FacilityGrid facilities={viewModel.facilityList} />}
        </ListStateView>
      )}
    </div>
  );
});
