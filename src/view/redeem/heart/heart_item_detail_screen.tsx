/*
 * Shows one heart-point reward and lets the member exchange it. The button opens a confirming
 * alert, whose OK action runs the exchange while the alert is still up. On success the alert and
 * this page close, the data is reloaded, and a second dialog leads to the place that fits the
 * reward's wallet type. On any other reply both stay as they are.
 */
import { observer } from 'mobx-react-lite';
import { showCupertinoAlert } from '../../../basic/components/cupertino_alert';
import { Navigator } from '../../../basic/navigation/navigator';
import { useRoute } from '../../../basic/navigation/route_context';
import { useViewModel } from '../../../basic/navigation/use_view_model';
import { S } from '../../../generated/l10n';
import { RedeemCodeType } from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { WalletTypeId } from '../../../model/network/zov/zov_enum';
import { WalletRepository } from '../../../model/repository/wallet_repository';
import { PointHistoryPage } from '../../member/point_history_page';
import { MyCouponListPage } from '../../mycoupon/my_coupon_list_page';
import { RewardDetailFrame } from '../reward_detail_frame';
import type { HeartItemDetailPageProps } from './heart_item_detail_props';
import { RedeemViewModel } from './redeem_viewmodel';
import { isolatedText } from '../../../basic/components/isolated_text';

/** The success dialog over the heart page: the way to where the reward went. */
function showExchangeSuccess(walletTypeId: WalletTypeId | null): void {
  const texts = S.current;
  // Only memberPoint leads to the point history. Any other type, null included, leads to the
  // coupon list at its tab 0.
  const toPoints = walletTypeId === WalletTypeId.memberPoint;
  void showCupertinoAlert({
    title: texts.heart_item_detail_a_redeem_success,
    outsideCancel: false,
    actions: [
      {
        label: toPoints ? texts.heart_item_detail_a_tomemberpoint : texts.heart_item_detail_a_tocoupon,
        onPressed: () =>
          void (toPoints
            ? Navigator.shared.push(PointHistoryPage)
            : Navigator.shared.push(MyCouponListPage, { initialTabIndex: 0 })),
      },
      { label: texts.g_close },
    ],
  });
}

/** A heart-point reward: its detail and the exchange of one unit. */
export default observer(function HeartItemDetailScreen({ item, walletQty }: HeartItemDetailPageProps) {
  const viewModel = useViewModel(RedeemViewModel, () => new RedeemViewModel(new WalletRepository()));
  // Taken during render because the exchange callback runs later, where hooks can't be called; it
  // closes exactly this page, whatever lies on top by then.
  const page = useRoute();
  const texts = S.current;

  const onRedeemTap = () =>
    void showCupertinoAlert({
      title: texts.g_hint,
      content: isolatedText(texts.heart_item_detail_a_redeem, item.name ?? ''),
      actions: [
        { label: texts.g_cancel },
        {
          label: texts.g_ok,
          isDefaultAction: true,
          // Runs while the alert stays open with its actions and barrier disabled: one exchange at a time.
          whileOpen: async (dialog) => {
            const reply = await viewModel.performExchange(item);
            if (!RedeemViewModel.isSuccess(reply)) return; // the alert stays for another try
            dialog.close();
            // The result is kept because the two steps below differ: the reload runs in either
            // case, since the exchange has already happened, while the success dialog appears only
            // if the page was still open to be closed.
            const wasOpen = page.close();
            RedeemViewModel.reloadAfterExchange();
            if (wasOpen) showExchangeSuccess(reply.walletTypeIdEnum);
          },
        },
      ],
    });

  // redeemCodeType alone enables the button; walletQty is only displayed and keeps the count the
  // page was opened with. A non-null isRedeem replaces the usual button label, and a null
  // redeemQty is shown as 0.
  return (
    <RewardDetailFrame
      title={texts.heart_item_detail_title}
      image={item.image}
      name={item.name ?? ''}
      rows={[
        [texts.heart_item_detail_exchangedate, item.exchangeDateRange ?? ''],
        [texts.heart_item_detail_type, item.walletType ?? ''],
        [texts.heart_item_detail_point, texts.heart_item_detail_redeemqty(item.redeemQty ?? 0)],
      ]}
      noticeTitle={texts.heart_item_detail_note}
      note={item.note ?? ''}
      buttonLabel={item.isRedeem ?? texts.heart_item_detail_b_redeem}
      buttonEnabled={item.redeemCodeType === RedeemCodeType.available}
      buttonShape="pill"
      onButton={onRedeemTap}
      heldText={texts.heart_item_detail_mypoint(walletQty)}
    />
  );
});
