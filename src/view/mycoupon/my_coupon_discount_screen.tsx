/*
 * Draws a voucher's payment QR code with its header, count-down and refresh row. The screen keeps
 * no state of its own: it gives the voucher to the view-model, which fetches the tokens and runs
 * the count-down, and it redraws as those values change. The QR area holds either the code or a
 * text telling why there is none. A tap on the refresh row takes the same renewal path as the end
 * of the count-down.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { assetUrl } from '../../basic/components/asset_image';
import { QrCodeView } from '../../basic/components/qr_code_view';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { formatThousands } from '../../l10n/number_pattern';
import { S } from '../../generated/l10n';
import type { VoucherBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import { RefreshRow } from '../refresh_row';
import { MyCouponDiscountViewModel, type VoucherQrState } from './my_coupon_discount_viewmodel';
import styles from './my_coupon_discount_screen.module.css';
import { isolatedText } from '../../basic/components/isolated_text';
import { AppTexts } from '../../l10n/app_texts';

export interface MyCouponDiscountPageProps {
  /**
   * The header is drawn from this prop, and the same object goes to the view-model for the first
   * fetch and for each tap on the refresh row.
   */
  voucher: VoucherBean;
  /** The header picture, chosen by the voucher list by the card's position. */
  backgroundImage: string;
}

/** The header amount: grouped by thousands when it is a whole number, else as sent. */
export function formatVoucherAmount(amount: string | null): string {
  if (!amount) return '';
  // Commas go first, since the digit test would otherwise refuse an amount that is already
  // grouped, such as '1,200'.
  const plain = amount.replaceAll(',', '');
  // A leading sign is accepted, a decimal point is not: '1,200.5' returns unchanged, with its own
  // comma.
  if (!/^[-+]?\d+$/.test(plain)) return amount;
  // '12000' becomes 12000 and then '12,000'; '+500' loses its sign in the conversion.
  return formatThousands(Number(plain));
}

// What the QR area says while it has no complete set of tokens to show.
const placeholderTexts: Record<Exclude<VoucherQrState, 'shown'>, string> = AppTexts.voucherQr;

/**
 * Shared by the code and its placeholder so both follow one change; the placeholder takes 160 px
 * plus a 10 px margin on each side, 180 px in all.
 */
const qrSize = 160;
const quietZone = 10;

/** The voucher's payment QR with its count-down and refresh row. */
const MyCouponDiscountPage = observer(function MyCouponDiscountPage({
  voucher,
  backgroundImage,
}: MyCouponDiscountPageProps) {
  const viewModel = useViewModel(MyCouponDiscountViewModel, () => new MyCouponDiscountViewModel());
  // A voucher without wallet ids is still stored by this call, which is how the state becomes
  // 'noWallets', but no token is requested for it.
  useEffect(() => {
    void viewModel.getQrCode(voucher);
  }, [viewModel, voucher]);
  // Held in a constant so that, once 'shown' is ruled out, the type narrows to the states that
  // have a placeholder text.
  const state = viewModel.qrState;
  // The refresh row needs no disabled state, because the view-model ignores a tap while a token
  // run is going.
  return (
    <BasePage
      appBar={
        <BaseAppBar title={isolatedText(S.current.mycoupondiscount_title, voucher.voucherName ?? '')} />
      }
      backgroundColor="var(--neutral-800)"
      body={
        <div className={styles.body}>
          <section className={styles.card}>
            <header
              className={styles.header}
              style={{ backgroundImage: `url(${assetUrl(backgroundImage)})` }}
            >
              <span className={styles.name}>{voucher.voucherName ?? ''}</span>
              <span className={styles.amount}>
                <strong>{formatVoucherAmount(voucher.voucherAmount)}</strong> {S.current.g_unitdollar}
              </span>
            </header>
            <div className={styles.code}>
              {state === 'shown' ? (
                <QrCodeView
                  data={viewModel.qrPayload}
                  size={qrSize}
                  quietZone={quietZone}
                  background="var(--neutral-0)"
                  label={S.current.mycouponlist_b_qrcode}
                />
              ) : (
                <div
                  className={styles.placeholder}
                  style={{ width: qrSize, height: qrSize, margin: quietZone }}
                >
                  {placeholderTexts[state]}
                </div>
              )}
            </div>
            <p className={styles.desc}>{S.current.mycoupon_discount_desc}</p>
            <RefreshRow onTap={() => void viewModel.refreshNow(voucher)}>
              <span className={styles.refreshText}>
                {S.current.mycoupon_discount_refresh(viewModel.countdownText)}
              </span>
            </RefreshRow>
          </section>
        </div>
      }
    />
  );
});

export default MyCouponDiscountPage;
