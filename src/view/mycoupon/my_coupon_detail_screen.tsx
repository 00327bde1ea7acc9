/*
 * Shows one coupon and leads the member from the use button to a redeem QR code. Opening the page
 * hands the coupon to the view-model, and the page then draws from what the view-model holds. The
 * use button asks for a quantity, checks it against the balance and requests a token. The reply
 * does not return through that call: it arrives as an event, whose listener opens the QR dialog
 * with the carrier taken from the profile the view-model loads before the token.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useResultEvent } from '../../basic/functional/result_event';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { AssetImage } from '../../basic/components/asset_image';
import { FilledButton } from '../../basic/components/filled_button';
import { showPlainDialog } from '../../basic/components/plain_dialog';
import { QrCodeView } from '../../basic/components/qr_code_view';
import { showPrompt } from '../../basic/components/show_dialog';
import { InputFormatters } from '../../basic/form/input_formatters';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { jsonText } from '../../model/base/record_codec';
import { MyCouponQrCodeInfo } from '../../model/local/mycoupon_qrcode_info';
import type { CouponBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import type { RedeemTokenResponse } from '../../model/network/zov/my_coupon/redeem_token_response';
import { NetworkPicture } from '../home/network_picture';
import { heldQuantity, MyCouponDetailViewModel, quantityError } from './my_coupon_detail_viewmodel';
import styles from './my_coupon_detail_screen.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

/**
 * The lazy page takes this with a type-only import, so naming the props there does not load the
 * screen.
 */
export interface MyCouponDetailPageProps {
  /** The coupon-box type the coupon was listed under. */
  codeName: string;
  /**
   * Compared by identity in the effect below: a new object hands the coupon over again, even with
   * equal fields.
   */
  coupon: CouponBean;
}

/** The coupon's picture, texts and notes, with the use button fixed at the bottom. */
const MyCouponDetailPage = observer(function MyCouponDetailPage({
  codeName,
  coupon,
}: MyCouponDetailPageProps) {
  const viewModel = useViewModel(MyCouponDetailViewModel, () => new MyCouponDetailViewModel());
  // Effects run after the first render, so that render draws the view-model's empty coupon; this
  // is why the fields below fall back to empty texts.
  useEffect(() => {
    void viewModel.initPage(coupon);
  }, [viewModel, coupon]);
  // The event fires just for a reply that has a redeem token, so a reply without one opens no
  // dialog. The carrier is read when the event arrives, because the profile may not be loaded
  // until the first request.
  useResultEvent(viewModel.tokenIssued, (reply) => void showCustomCouponDialog(reply, viewModel.carrierId));
  const shown = viewModel.coupon;
  const texts = S.current;
  const use = async () => {
    // Read once, so the message, the prompt's validator and the check after it use the same limit.
    // A balance of '3' gives 3 and a null balance 1; a balance of '0' gives 0, so an entry of '1'
    // is already too many and nothing can be sent.
    const held = heldQuantity(shown);
    const quantityTexts = {
      empty: texts.g_e_emptyform(texts.mycoupondetail_a_use),
      format: texts.g_e_format,
      tooMany: texts.mycoupondetail_a_input_error,
    };
    const entered = await showPrompt({
      title: texts.mycoupondetail_a_input_title,
      message: texts.mycoupondetail_a_amount(String(held)),
      label: texts.mycoupondetail_a_use,
      initialText: '1',
      keyboardType: 'number',
      inputFormatters: [InputFormatters.digitsOnly],
      maxLength: 6,
      validator: (text) => quantityError(text, held, quantityTexts),
      outsideCancel: false,
      // Nothing is done at confirm; the entry is handled from the awaited result below.
      onConfirm: () => {},
    });
    // A null result ends the action without a request. The check is repeated on the returned text,
    // so what goes on is a whole number from 1 to the held quantity: with 3 held, '3' passes and
    // '4' stops here.
    if (entered === null || quantityError(entered, held, quantityTexts) !== null) return;
    await viewModel.getQrCode(shown.walletId ?? '', Number(entered));
  };
  // The balance is shown as sent, so a coupon without one has a blank quantity here although the
  // prompt counts it as 1.
  return (
    <BasePage
      appBar={<BaseAppBar title={texts.mycoupondetail_title} />}
      backgroundColor="var(--neutral-0)"
      body={
        <div className={styles.layout}>
          <div className={styles.scroll}>
            <NetworkPicture url={shown.image ?? ''} className={styles.picture} />
            <div className={styles.texts}>
              <h2 className={styles.name}>{shown.name ?? ''}</h2>
              <p className={styles.minor}>
                {isolatedText(texts.mycoupondetail_date, shown.expireTime ?? '')}
              </p>
              <p className={styles.minor}>{isolatedText(texts.mycoupondetail_type, codeName)}</p>
              <hr className={styles.divider} />
              <h3 className={styles.heading}>{texts.mycoupondetail_note}</h3>
              <p className={styles.note}>{shown.note ?? ''}</p>
            </div>
          </div>
          <footer className={styles.footer}>
            <FilledButton
              label={texts.mycoupondetail_b_use}
              disabled={viewModel.isRequesting}
              onPress={() => void use()}
            />
            <p className={styles.minor}>{isolatedText(texts.mycoupondetail_qty, shown.balance ?? '')}</p>
          </footer>
        </div>
      }
    />
  );
});

export default MyCouponDetailPage;

/** The redeem QR dialog for the reply that opened it; it stays until the member closes it. */
function showCustomCouponDialog(reply: RedeemTokenResponse, carrierId: string): Promise<void> {
  // Built once, from the reply passed in and not from the view-model's latest response, so a later
  // reply cannot change the code of a dialog already open.
  const payload = jsonText(new MyCouponQrCodeInfo({ CarrierId: carrierId, RedeemToken: reply.redeemToken }));
  const texts = S.current;
  return showPlainDialog((dialog) => (
    <div className={styles.dialog}>
      <section className={styles.card} aria-label={texts.mycoupondetail_title}>
        <div className={styles.cardHead}>
          <h2 className={styles.name}>{reply.name ?? ''}</h2>
          <p className={styles.minor}>{isolatedText(texts.mycoupondetail_date, reply.expireTime ?? '')}</p>
          <p className={styles.minor}>{isolatedText(texts.mycoupondetail_type, reply.walletType ?? '')}</p>
          <p className={styles.minor}>
            {isolatedText(
              texts.mycoupondetail_useqty,
              reply.redeemQty === null ? '' : String(reply.redeemQty),
            )}
          </p>
        </div>
        <div className={styles.code}>
          <QrCodeView
            data={payload}
            size={140}
            quietZone={10}
            background="var(--neutral-0)"
            label={texts.mycoupondetail_a_use}
          />
        </div>
      </section>
      <button
        type="button"
        className={styles.closeButton}
        aria-label={texts.g_close}
        onClick={() => dialog.close()}
      >
        <AssetImage path="assets/icon_x_white.png" size={24} />
      </button>
    </div>
  ));
}
