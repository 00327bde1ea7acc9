/*
 * Shows one reward and runs its exchange from the button. A tap first asks for confirmation, then
 * awaits the view-model's `performExchange`, and the success dialog follows only when that
 * resolves to true. The view-model is built from the two props, so the reward and the held points
 * on screen are the ones the opener passed in. The button is enabled only for an available reward
 * with no exchange under way.
 */
import { observer } from 'mobx-react-lite';
import { showCupertinoAlert } from '../../../basic/components/cupertino_alert';
import { Navigator } from '../../../basic/navigation/navigator';
import { useRoute } from '../../../basic/navigation/route_context';
import { useViewModel } from '../../../basic/navigation/use_view_model';
import { S } from '../../../generated/l10n';
import { RedeemCodeType } from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { MyCouponListPage } from '../../mycoupon/my_coupon_list_page';
import { RewardDetailFrame } from '../reward_detail_frame';
import type { PointRedeemDetailPageProps } from './point_redeem_detail_props';
import { PointRedeemDetailViewModel } from './point_redeem_detail_viewmodel';
import { WalletItemExtension } from './wallet_item_extension';
import { isolatedText } from '../../../basic/components/isolated_text';
import { AppTexts } from '../../../l10n/app_texts';

/** A reward bought with member points: its detail and the exchange of one unit. */
export default observer(function PointRedeemDetailScreen({ item, pointQty }: PointRedeemDetailPageProps) {
  const viewModel = useViewModel(
    PointRedeemDetailViewModel,
    () => new PointRedeemDetailViewModel(item, pointQty),
  );
  const route = useRoute();
  const texts = S.current;

  const showSuccessDialog = () =>
    void showCupertinoAlert({
      title: texts.heart_item_detail_a_redeem_success,
      actions: [
        {
          label: texts.heart_item_detail_a_tocoupon,
          onPressed: () => {
            // The coupon list is pushed only when closing this route reports success, so it does
            // not land on top of a detail page that stayed open.
            if (route.close(true)) void Navigator.shared.push(MyCouponListPage, { initialTabIndex: 0 });
          },
        },
        { label: texts.g_close, style: 'destructive', onPressed: () => route.close(true) },
      ],
    });

  const onRedeemTap = async () => {
    const shown = viewModel.item;
    const confirmed = await showCupertinoAlert<boolean>({
      title: texts.g_hint,
      content: isolatedText(
        texts.pointredeem_confirm_msg,
        WalletItemExtension.pointsText(shown),
        shown.name ?? '',
      ),
      actions: [{ label: texts.g_cancel }, { label: texts.g_ok, isDefaultAction: true, result: true }],
    });
    // Cancel carries no result, so anything other than a literal true, a dismissal included, ends
    // here and sends nothing.
    if (confirmed !== true) return;
    // The page can close while the request is still out; the `isClosed` check then keeps the
    // dialog from opening over another page.
    if ((await viewModel.performExchange()) && !viewModel.isClosed) showSuccessDialog();
  };

  const shown = viewModel.item;
  return (
    <RewardDetailFrame
      title={texts.pointredeem_detail_title}
      image={shown.image}
      name={shown.name ?? ''}
      rows={[
        [AppTexts.labelled(texts.pointredeem_detail_deadline), shown.exchangeDateRange ?? ''],
        [AppTexts.labelled(texts.pointredeem_detail_reward_type), shown.walletType ?? ''],
        [AppTexts.labelled(texts.pointredeem_detail_pts_required), shown.redeemQtyText ?? ''],
      ]}
      noticeTitle={texts.pointredeem_detail_notices}
      note={shown.note ?? ''}
      buttonLabel={shown.isRedeem ?? texts.pointredeem_detail_do_now}
      buttonEnabled={shown.redeemCodeType === RedeemCodeType.available && !viewModel.isExchanging}
      onButton={() => void onRedeemTap()}
      heldText={texts.pointredeem_pts_held(String(viewModel.heldPoints))}
    />
  );
});
