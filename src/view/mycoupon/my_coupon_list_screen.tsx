/*
 * Draws the coupon box with one tab per type and fills each tab with either the voucher list or
 * coupon cards. The view model holds the tab index, the type list and the cached lists; a tap and
 * a swipe both go to onTabChanged, which moves the index and fetches that type again. Until there
 * is an index, the body follows the load of the type list instead. Tapping a coupon card opens its
 * detail page with the type's name and the coupon.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { ListStateView } from '../../basic/components/list_state_view';
import { MainTabBar } from '../../basic/components/main_tab_bar';
import { MainTabBarTag } from '../../basic/components/main_tab_bar_tag';
import { TabRow } from '../../basic/components/tab_row';
import { SwipeTabView } from '../../basic/components/tab_view';
import { Navigator } from '../../basic/navigation/navigator';
import type { MyCouponListPageProps } from '../../basic/navigation/page_slots';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import type { CouponBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import { NetworkPicture } from '../home/network_picture';
import { MyCouponDetailPage } from './my_coupon_detail_page';
import { MyCouponHistoryPage } from './my_coupon_history_page';
import { MyCouponListViewModel } from './my_coupon_list_viewmodel';
import { MyVoucherListPage } from './my_voucher_list_tab';
import styles from './my_coupon_list_screen.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

const tabs = MainTabBarTag.values;

/** The coupon card's quantity line: the count alone, or with the total amount when there is one. */
export function quantityLine(coupon: CouponBean): string {
  const amountText = coupon.amount ?? '0';
  // Only whole numbers with an optional sign count: "100" gives 100, while "99.5", "1,000" and an
  // empty text give 0 and so lead to the line with the count alone.
  const amount = /^[-+]?\d+$/.test(amountText) ? Number(amountText) : 0;
  const balance = coupon.balance ?? '';
  // "0" and "-5" also fall below 1 and show the count alone. The other branch passes on the
  // amount's original text, not the parsed number, so "0100" stays "0100".
  return amount < 1
    ? S.current.mycouponlist_qty(balance)
    : S.current.mycouponlist_amount(balance, coupon.amount ?? '');
}

/** The coupon box: one tab per coupon-box type, coupons as cards, vouchers as the voucher list. */
const MyCouponListPage = observer(function MyCouponListPage({ initialTabIndex = 0 }: MyCouponListPageProps) {
  const viewModel = useViewModel(MyCouponListViewModel, () => new MyCouponListViewModel());
  useEffect(() => {
    // The view model clamps the index to the types it receives, so an initial index of 5 with two
    // types opens tab 1.
    void viewModel.initMyCouponPage(initialTabIndex);
  }, [viewModel, initialTabIndex]);
  const types = viewModel.couponBoxTypes;
  const index = viewModel.tabIndex;
  const texts = S.current;
  const historyButton = (
    <button
      type="button"
      className={styles.historyButton}
      onClick={() => void Navigator.shared.push(MyCouponHistoryPage)}
    >
      {texts.mycouponlist_b_history}
    </button>
  );
  let tabBar = null;
  let body;
  // The view model sets no index when the type list is empty, so that case and the time before the
  // types arrive both go to the else branch.
  if (index !== null && types.length > 0) {
    tabBar = (
      <TabRow
        titles={types.map((type) => type.codeName ?? '')}
        selectedIndex={index}
        onSelect={(next) => void viewModel.onTabChanged(next)}
        look="gold"
        scrollable={types.length >= 4}
      />
    );
    // A tab's retry goes through onTabChanged too: it makes that tab the current one and skips the
    // cache.
    body = (
      <SwipeTabView
        index={index}
        onSwipe={(next) => void viewModel.onTabChanged(next)}
        pages={types.map((type, position) => (
          <TabContent
            key={position}
            viewModel={viewModel}
            codeId={type.codeId ?? ''}
            codeName={type.codeName ?? ''}
            onRetry={() => void viewModel.onTabChanged(position)}
          />
        ))}
      />
    );
  } else {
    // The child draws nothing because it matters only when types are present without an index, for
    // instance in the moment between the end of the type load and the choice of the first tab.
    body = (
      <ListStateView
        load={viewModel.types}
        isEmpty={types.length === 0}
        emptyText={texts.mycouponlist_empty}
        onRetry={() => void viewModel.initMyCouponPage(initialTabIndex)}
      >
        {() => null}
      </ListStateView>
    );
  }
  return (
    <BasePage
      appBar={
        <div>
          <BaseAppBar title={texts.mycouponlist_title} actions={historyButton} />
          {tabBar}
        </div>
      }
      body={body}
      bottomBar={<MainTabBar currentTag={MainTabBarTag.myCoupon} tags={tabs} />}
    />
  );
});

export default MyCouponListPage;

const TabContent = observer(function TabContent({
  viewModel,
  codeId,
  codeName,
  onRetry,
}: {
  viewModel: MyCouponListViewModel;
  codeId: string;
  codeName: string;
  onRetry: () => void;
}) {
  // The view model creates a type's list on first request, so a tab not fetched yet gets an empty
  // observable list and redraws once it is filled. The check on the code id keeps lists from being
  // created for a type that has none.
  const vouchers = codeId === '' ? [] : viewModel.rxVouchersOf(codeId);
  const coupons = codeId === '' ? [] : viewModel.rxCouponsOf(codeId);
  const load = codeId === '' ? nothingToLoad : viewModel.loadOf(codeId);
  // Vouchers take precedence: a type whose reply holds both vouchers and coupons shows the voucher
  // list here.
  if (vouchers.length > 0) {
    return (
      <div className={styles.tab}>
        <MyVoucherListPage codeId={codeId} load={load} onRetry={onRetry} />
      </div>
    );
  }
  // Coupons already there stay while they load again.
  return (
    <ListStateView
      load={coupons.length > 0 ? nothingToLoad : load}
      isEmpty={coupons.length === 0}
      emptyText={S.current.mycouponlist_empty}
      onRetry={onRetry}
    >
      {() => (
        <ul className={`${styles.tab} ${styles.list}`}>
          {coupons.map((coupon, position) => (
            <li key={position}>{_buildNormalCouponItem(codeName, coupon)}</li>
          ))}
        </ul>
      )}
    </ListStateView>
  );
});

/** A type without a code id has nothing to ask for: it is loaded, and empty. */
const nothingToLoad = { status: 'loaded', failure: null } as const;

/**
 * The type name comes from the tab, not from the coupon, and the same name is handed to the detail
 * page.
 */
function _buildNormalCouponItem(codeName: string, coupon: CouponBean) {
  return (
    <button
      type="button"
      className={styles.coupon}
      onClick={() => void Navigator.shared.push(MyCouponDetailPage, { codeName, coupon })}
    >
      <NetworkPicture url={coupon.image ?? ''} className={styles.couponPicture} />
      <span className={styles.couponTexts}>
        <span className={styles.couponType}>{codeName}</span>
        <span className={styles.couponName}>{coupon.name ?? ''}</span>
        <span className={styles.couponMinor}>
          {isolatedText(S.current.mycouponlist_date, coupon.expireTime ?? '')}
        </span>
        <span className={styles.couponMinor}>{quantityLine(coupon)}</span>
      </span>
    </button>
  );
}
