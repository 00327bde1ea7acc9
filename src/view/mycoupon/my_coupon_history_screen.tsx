/*
 * Shows a member's used and expired coupon units in two tabs that can be tapped or swiped. When
 * the page mounts, it asks its view model for one load that fills both lists. Both tab bodies
 * observe that same load, so loading, failure and retry are common to them, while each decides for
 * itself whether it is empty. The selected tab is local state shared by the tab row and the swipe
 * view, so a change in either one moves the other.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { ListStateView } from '../../basic/components/list_state_view';
import { TabRow } from '../../basic/components/tab_row';
import { SwipeTabView } from '../../basic/components/tab_view';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { MyCouponHistoryViewModel, type CouponHistoryItem } from './my_coupon_history_viewmodel';
import styles from './my_coupon_history_screen.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

/** Two tabs, the used and the expired coupons; nothing to tap but the tabs. */
const MyCouponHistoryPage = observer(function MyCouponHistoryPage() {
  const viewModel = useViewModel(MyCouponHistoryViewModel, () => new MyCouponHistoryViewModel());
  // 0 is the used tab and 1 the expired one; the titles, the page array and HistoryTab all depend
  // on this order.
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // The promise is not awaited: the outcome reaches the page through viewModel.history, which
    // the tabs observe.
    void viewModel.initPage();
  }, [viewModel]);
  const texts = S.current;
  return (
    <BasePage
      appBar={
        <div>
          <BaseAppBar title={texts.mycouponhistory_title} />
          <TabRow
            titles={[texts.mycouponhistory_tab_used, texts.mycouponhistory_tab_expired]}
            selectedIndex={tab}
            onSelect={setTab}
            look="darkGold"
          />
        </div>
      }
      body={
        <SwipeTabView
          index={tab}
          onSwipe={setTab}
          pages={[0, 1].map((tabIndex) => (
            <HistoryTab key={tabIndex} viewModel={viewModel} tabIndex={tabIndex} />
          ))}
        />
      }
    />
  );
});

export default MyCouponHistoryPage;

const HistoryTab = observer(function HistoryTab({
  viewModel,
  tabIndex,
}: {
  viewModel: MyCouponHistoryViewModel;
  tabIndex: number;
}) {
  // With three used units and no expired ones, tab 0 lists three cards while tab 1 reports itself
  // empty, although both share one load.
  const items = tabIndex === 1 ? viewModel.expiredItems : viewModel.usedItems;
  return (
    <ListStateView
      load={viewModel.history}
      isEmpty={items.length === 0}
      emptyText={S.current.mycouponhistory_empty}
      onRetry={() => void viewModel.initPage()}
    >
      {() => (
        <ul className={styles.list}>
          {items.map((item, index) => (
            <li key={index}>{_buildItem(item, tabIndex === 0)}</li>
          ))}
        </ul>
      )}
    </ListStateView>
  );
});

/**
 * An expired unit was never redeemed, so its card leaves out the time and counter lines and words
 * the quantity differently. Missing fields are passed on as empty strings.
 */
function _buildItem({ typeName, trans }: CouponHistoryItem, used: boolean) {
  const texts = S.current;
  return (
    <div className={styles.card}>
      <p className={styles.type}>{typeName}</p>
      <p className={styles.name}>{trans.couponName ?? ''}</p>
      <p className={styles.minor}>{isolatedText(texts.mycouponhistory_expiredate, trans.expireDate ?? '')}</p>
      {used && (
        <p className={styles.minor}>{isolatedText(texts.mycouponhistory_time, trans.tranTime ?? '')}</p>
      )}
      {used && (
        <p className={styles.minor}>{isolatedText(texts.mycouponhistory_counter, trans.counterName ?? '')}</p>
      )}
      <p className={styles.minor}>
        {used
          ? texts.mycouponhistory_used_qty(trans.tranQty ?? '')
          : texts.mycouponhistory_expired_qty(trans.tranQty ?? '')}
      </p>
    </div>
  );
}
