/*
 * Shows two swipeable tabs, the member card and a voucher list, under a shared tab row. Two view
 * models are obtained on the page and started together when it mounts. The voucher tab gets its
 * code and load state from the coupon list model as props, while the card tab is rendered without
 * any. Tab row and swipe view share one index, so a tap and a swipe keep each other in step.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { TabRow } from '../../basic/components/tab_row';
import { SwipeTabView } from '../../basic/components/tab_view';
import { log } from '../../platform/logger';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { MyCouponListViewModel } from '../mycoupon/my_coupon_list_viewmodel';
import { MyVoucherListPage } from '../mycoupon/my_voucher_list_tab';
import { MemberCardPage } from './member_card_tab';
import { MemberCardViewModel } from './member_card_viewmodel';
import styles from './vxpay_home_screen.module.css';

/** The pay home: the member card tab and the voucher tab of the first type that holds vouchers. */
const VXPayHomePage = observer(function VXPayHomePage() {
  const couponList = useViewModel(MyCouponListViewModel, () => new MyCouponListViewModel());
  const memberCard = useViewModel(MemberCardViewModel, () => new MemberCardViewModel());
  const [tab, setTab] = useState(0);
  // Both loads start without waiting for each other, so a slow one does not hold back the other
  // tab. With the view models as dependencies, they run again only if an instance is replaced.
  useEffect(() => {
    void memberCard.initVXPayMemberCardPage();
    void couponList.initMyVoucherListPage();
  }, [memberCard, couponList]);
  // An empty code stands for no voucher type known yet, and the choice of load below relies on it.
  const codeId = couponList.voucherCodeId ?? '';
  useEffect(() => log(`codeId: ${codeId}`), [codeId]);
  // Until a code is known, the tab follows the search for one; afterwards it follows the load of
  // that code's own list. Retry starts the whole sequence again through initMyVoucherListPage.
  const voucherLoad = codeId === '' ? couponList.voucherSearch : couponList.loadOf(codeId);
  return (
    <BasePage
      appBar={
        <div>
          <BaseAppBar />
          <TabRow
            titles={[S.current.vxpayhome_tab_card, S.current.vxpayhome_tab_voucher]}
            selectedIndex={tab}
            onSelect={setTab}
            look="gold"
          />
        </div>
      }
      backgroundColor="var(--neutral-800)"
      resizeToAvoidBottomInset={false}
      body={
        <SwipeTabView
          className={styles.tabs}
          index={tab}
          onSwipe={setTab}
          pages={[
            <MemberCardPage key="card" />,
            <div key="voucher" className={styles.voucherTab}>
              <MyVoucherListPage
                codeId={codeId}
                load={voucherLoad}
                onRetry={() => void couponList.initMyVoucherListPage()}
              />
            </div>,
          ]}
        />
      }
    />
  );
});

export default VXPayHomePage;
