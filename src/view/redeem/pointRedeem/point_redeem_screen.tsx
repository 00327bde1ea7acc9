/*
 * Renders the redemption tab from one view-model: balance and sort label on top, the rewards of
 * the selected tab below. A tap on a tab title and a horizontal swipe both end in `selectTab`,
 * which starts a query for the new tab. The filter sheet takes another path: its choices go to
 * `commitFilter`, which re-sorts the loaded rewards without a query. The tab index, 0 to 2, ties
 * titles, lists and filter codes together, so their orders must agree.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type TouchEvent } from 'react';
import { BasePage } from '../../../basic/base_page';
import { AssetImage } from '../../../basic/components/asset_image';
import { ListStateView } from '../../../basic/components/list_state_view';
import { MainTabBar } from '../../../basic/components/main_tab_bar';
import { MainTabBarTag } from '../../../basic/components/main_tab_bar_tag';
import { TabRow } from '../../../basic/components/tab_row';
import { useViewModel } from '../../../basic/navigation/use_view_model';
import { S } from '../../../generated/l10n';
import { formatThousands } from '../../../l10n/number_pattern';
import { PointRedeemViewModel } from './point_redeem_viewmodel';
import { RedeemItemCard } from './redeem_item_card';
import { showRedeemFilterSheet } from './redeem_filter_sheet';
import { WalletItemExtension } from './wallet_item_extension';
import styles from './point_redeem.module.css';

const tabs = MainTabBarTag.values;

/** The point redemption tab: the balance, the sort and filter bar and the rewards in three tabs. */
export default observer(function PointRedeemScreen() {
  const viewModel = useViewModel(PointRedeemViewModel, () => new PointRedeemViewModel());
  const texts = S.current;
  // The order is fixed by the index: 0 reads `couponList`, 1 `freeList` and 2 `addOnList` in
  // `TabContent`. The length also bounds the swipe.
  const titles = [
    texts.point_redeem_tab_voucher,
    texts.point_redeem_tab_free_exchange,
    texts.point_redeem_tab_additional_purchase,
  ];
  const swipe = useTabSwipe(viewModel.currentTab, titles.length, (index) => viewModel.selectTab(index));
  // The sheet gets a snapshot of the three choices; the view-model changes only when the sheet
  // calls back with the chosen ones.
  const openSheet = () =>
    void showRedeemFilterSheet(
      {
        sortType: viewModel.sortType,
        showCompleted: viewModel.showCompleted,
        showUpcoming: viewModel.showUpcoming,
      },
      (chosen) => viewModel.commitFilter(chosen.sortType, chosen.showCompleted, chosen.showUpcoming),
    );
  return (
    <BasePage
      backgroundColor="var(--grey-100)"
      safeAreaBottom={false}
      appBar={
        <div className={styles.tabs}>
          <TabRow
            titles={titles}
            selectedIndex={viewModel.currentTab}
            onSelect={(index) => viewModel.selectTab(index)}
            look="underline"
          />
        </div>
      }
      bottomBar={<MainTabBar currentTag={MainTabBarTag.pointRedeem} tags={tabs} />}
      body={
        <div className={styles.column} {...swipe}>
          <div className={styles.topBar}>
            <div className={styles.pill}>
              {texts.g_pointtitle}{' '}
              <span className={styles.balance} data-testid="point-balance">
                {formatThousands(viewModel.pointQty)}
              </span>
            </div>
            <div className={`${styles.pill} ${styles.sortPill}`}>
              <span className={styles.sortText}>{viewModel.sortText}</span>
              <button
                type="button"
                className={styles.filterButton}
                aria-label={texts.point_redeem_filter_title}
                onClick={openSheet}
              >
                <AssetImage path="assets/icon_filter_white.png" size={20} />
              </button>
            </div>
          </div>
          <TabContent viewModel={viewModel} />
        </div>
      }
    />
  );
});

/**
 * Takes the view-model itself instead of ready lists, so the lists are read in this observer's own
 * render and a new list need not redraw the whole page.
 */
const TabContent = observer(function TabContent({ viewModel }: { viewModel: PointRedeemViewModel }) {
  const texts = S.current;
  const tab = viewModel.currentTab;
  // An index outside 0 to 2 falls back to an empty list. A tab whose rewards are all hidden by the
  // filter switches counts as empty too.
  const list = [viewModel.couponList, viewModel.freeList, viewModel.addOnList][tab] ?? [];
  return (
    <ListStateView
      load={viewModel.query}
      isEmpty={list.length === 0}
      emptyText={tab === 0 ? texts.point_redeem_empty_message : texts.pointredeem_no_activity}
      onRetry={() => void viewModel.loadDataFromAPI()}
    >
      {() => (
        <ul className={styles.list} role="tabpanel">
          {list.map((item, index) => (
            <li key={`${item.walletId ?? ''}-${index}`}>
              <RedeemItemCard
                imageUrl={item.image ?? ''}
                title={item.name ?? ''}
                dateRange={item.exchangeDateRange ?? ''}
                pointsText={WalletItemExtension.pointsText(item)}
                status={WalletItemExtension.displayStatus(item)}
                onTap={() => viewModel.onItemTap(item)}
              />
            </li>
          ))}
        </ul>
      )}
    </ListStateView>
  );
});

/** A horizontal finger swipe over the tab content moves to the neighbouring tab. */
function useTabSwipe(current: number, count: number, select: (index: number) => void) {
  // A ref, since the start point must survive redraws between touch and release without causing
  // one itself.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      // On release the lifted finger is no longer in `touches`, so its last position has to come
      // from `changedTouches`.
      const touch = event.changedTouches[0];
      const from = start.current;
      // Cleared before the checks, so a start point serves one release only; a second finger
      // lifted later finds null and does nothing.
      start.current = null;
      if (!touch || !from) return;
      const dx = touch.clientX - from.x;
      // A swipe needs at least 60 pixels sideways and at least twice the vertical travel. With dx
      // = -80 and 30 down it counts (80 against 60); with 50 down it does not (80 against 100),
      // which leaves mostly vertical drags to scrolling.
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 2) return;
      // A finger moving left gives a negative dx and leads to the next tab. There is no
      // wrap-around: a right swipe on tab 0 yields -1 and is dropped below.
      const next = current + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) select(next);
    },
  };
}
