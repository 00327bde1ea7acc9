/*
 * Draws the member card from one view-model's observable state and hands every tap back to it. The
 * page component obtains the view-model and passes it to `CenterWidget`; both are observers, so
 * each redraws for the values it reads itself. The handlers drop the promises they start, so a
 * result shows up only as changed state: choosing another card, for instance, swaps the selected
 * card at once and then reloads the tokens.
 */
import { observer } from 'mobx-react-lite';
import { QrCodeView } from '../../basic/components/qr_code_view';
import { TwoRowItem } from '../../basic/components/two_row_item';
import { Navigator } from '../../basic/navigation/navigator';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { DateFormatter } from '../../model/base/date_formatter';
import { S } from '../../generated/l10n';
import type { MemberCardInfo } from '../../model/network/zov/app_page/membercard_info';
import { MyCouponListPage } from '../mycoupon/my_coupon_list_page';
import { RefreshRow } from '../refresh_row';
import { CardPicture } from './card_picture';
import { MemberCardViewModel } from './member_card_viewmodel';
import { CardSelectorType, SelectedCardInfoRowWidget } from './selected_card_info_row_widget';
import styles from './member_card_tab.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

/** The member-card tab: card selector, card picture, QR code, refresh row and the two figures. */
export const MemberCardPage = observer(function MemberCardPage() {
  // The component calls no load itself: both figures read "-" until a card reply has been applied.
  const viewModel = useViewModel(MemberCardViewModel, () => new MemberCardViewModel());
  // Toggling the default moves only the mark in the selector; the card on show and its QR code
  // stay as they are.
  return (
    <div className={styles.page}>
      <section className={styles.upper}>
        <SelectedCardInfoRowWidget<MemberCardInfo>
          selectedItem={viewModel.selectedMemberCard}
          items={viewModel.memberCards}
          labelOf={(card) => card?.categoryName ?? ''}
          onItemSelected={(card) => void viewModel.selectOneMemberCard(card)}
          changeButtonText={S.current.vxpayhome_card_b_changecard}
          captionOf={(card) => card.categoryName ?? ''}
          sheetTitle={S.current.vxpayhome_card_a_changecard_title}
          selectorType={CardSelectorType.image}
          imageUrlOf={(card) => card.image}
          isDefaultItem={(card) => viewModel.isDefaultCard(card)}
          onToggleDefault={(card) => void viewModel.toggleDefaultStatusForOneMemberCard(card)}
        />
        <div className={styles.divider} />
        <CenterWidget viewModel={viewModel} />
      </section>
      <section className={styles.figures}>
        <div className={styles.half}>{TwoRowItem.points(viewModel.pointQty)}</div>
        <span className={styles.separator} />
        <button
          type="button"
          className={styles.half}
          onClick={() => void Navigator.shared.push(MyCouponListPage, { initialTabIndex: 0 })}
        >
          {TwoRowItem.coupon(viewModel.couponQty, { titleArrowShown: true })}
        </button>
      </section>
    </div>
  );
});

/**
 * An observer of its own because the count-down changes every second: reading it here redraws this
 * block and leaves the selector and the figures alone.
 */
const CenterWidget = observer(function CenterWidget({ viewModel }: { viewModel: MemberCardViewModel }) {
  // Null before the first reply and after a failed reload. Then no picture is drawn and the number
  // is blank, but the QR payload still carries the carrier.
  const card = viewModel.selectedMemberCard;
  return (
    <div className={styles.center}>
      <div className={styles.pictureBox}>
        <CardPicture url={card?.image} className={styles.picture} />
      </div>
      <QrCodeView data={viewModel.qrPayload} size={140} label={S.current.vxpayhome_tab_card} />
      <p className={styles.cardNumber}>
        {isolatedText(S.current.vxpayhome_card_cardno, card?.cardNumber ?? '')}
      </p>
      <RefreshRow busy={viewModel.isReloading} onTap={() => void viewModel.refreshByMember()}>
        <span>{S.current.vxpayhome_card_refresh}</span>
        <span className={styles.countDown}>
          {DateFormatter.getSecondToMinSecText(viewModel.observeMemberTokenCountDownSec)}
        </span>
      </RefreshRow>
    </div>
  );
});
