/*
 * Draws the vouchers of one coupon-box type as cards and opens what a card leads to: the QR page,
 * the use history and the trust sheet. The page reads the list from its view-model by code id and
 * hands that view-model, the voucher and its position to each card. The position picks the
 * pictures and, together with the code id, names the voucher for the trust sheet. For both sheets
 * the view-model is told first which voucher is open, then the sheet is presented and reads its
 * content from that same view-model.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetImage, assetUrl } from '../../basic/components/asset_image';
import { ListStateView } from '../../basic/components/list_state_view';
import { presentModally } from '../../basic/components/present_modally';
import { Navigator } from '../../basic/navigation/navigator';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import type { VoucherBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import { MyCouponDiscountPage } from './my_coupon_discount_page';
import type { LoadStatus } from '../../basic/functional/latest_load';
import { MyCouponListViewModel, walletIdsOf } from './my_coupon_list_viewmodel';
import { HistoryBottomSheet, TrustBottomSheet } from './voucher_sheets';
import styles from './my_voucher_list_tab.module.css';

/** The pictures of a voucher card by its position: _01 for even positions, _02 for odd ones. */
export function voucherPictures(position: number): { background: string; qrHeader: string } {
  // Positions count from 0: position 0 gives "01", 1 gives "02", 2 gives "01" again. Both pictures
  // share the number, so a card and the QR page opened from it match.
  const number = position % 2 === 0 ? '01' : '02';
  return {
    background: `assets/img_evoucher_bg_${number}.png`,
    qrHeader: `assets/img_evoucher_bg_qrcode_${number}.png`,
  };
}

/** The vouchers of one coupon-box type; the empty code id shows the empty view. */
export const MyVoucherListPage = observer(function MyVoucherListPage({
  codeId,
  load,
  onRetry,
}: {
  /**
   * With the empty id the view-model is not asked for a list at all; the page has no vouchers and
   * `load` alone decides what is shown.
   */
  codeId: string;
  /** The load the list comes from: the empty view shows only once it has answered. */
  load: { readonly status: LoadStatus; readonly failure: unknown };
  onRetry: () => void;
}) {
  const viewModel = useViewModel(MyCouponListViewModel, () => new MyCouponListViewModel());
  const vouchers = codeId === '' ? [] : viewModel.rxVouchersOf(codeId);
  return (
    <div className={styles.ground}>
      {/* Vouchers already there stay while they load again. */}
      <ListStateView
        load={vouchers.length > 0 ? { status: 'loaded', failure: null } : load}
        isEmpty={vouchers.length === 0}
        emptyText={S.current.mycouponlist_empty}
        onRetry={onRetry}
      >
        {() => (
          <ul className={styles.list}>
            {vouchers.map((voucher, position) => (
              <li key={position}>
                <VoucherItem viewModel={viewModel} codeId={codeId} voucher={voucher} position={position} />
              </li>
            ))}
          </ul>
        )}
      </ListStateView>
    </div>
  );
});

interface VoucherItemProps {
  viewModel: MyCouponListViewModel;
  codeId: string;
  voucher: VoucherBean;
  /**
   * The zero-based place in the list of `codeId`; it means nothing without that id, so the two are
   * passed on together.
   */
  position: number;
}

function VoucherItem({ viewModel, codeId, voucher, position }: VoucherItemProps) {
  const pictures = voucherPictures(position);
  // Read once per render and captured by the history handler, so the first load and a retry from
  // the sheet ask for the same wallets.
  const wallets = walletIdsOf(voucher);
  const name = voucher.voucherName ?? '';
  const openHistory = () => {
    // Without wallet ids there is nothing to ask the history for: the tap ends here and no sheet
    // opens.
    if (wallets.length === 0) return;
    viewModel.openVoucherSheet(voucher);
    // Not awaited, so the sheet opens at once and shows the state of the running load; its retry
    // repeats this same call.
    void viewModel.getHistory(wallets);
    void presentModally(
      () => <HistoryBottomSheet viewModel={viewModel} onRetry={() => void viewModel.getHistory(wallets)} />,
      S.current.mycoupon_history_title,
    );
  };
  const openTrust = () => {
    viewModel.openVoucherSheet(voucher);
    // Set before the sheet is presented because the sheet starts on the rules tab, which shows
    // this note. The trust details are not loaded here; the sheet asks for them when its second
    // tab is chosen.
    viewModel.setTrustNoteByVoucherIndex(codeId, position);
    void presentModally(
      () => <TrustBottomSheet viewModel={viewModel} codeId={codeId} voucherIndex={position} />,
      S.current.mycouponlist_trust_title,
    );
  };
  return (
    <article className={styles.card} style={{ backgroundImage: `url(${assetUrl(pictures.background)})` }}>
      <div className={styles.titleRow}>
        <h3 className={styles.name}>{name}</h3>
        <button
          type="button"
          className={styles.qrButton}
          onClick={() =>
            void Navigator.shared.push(MyCouponDiscountPage, { voucher, backgroundImage: pictures.qrHeader })
          }
        >
          {S.current.mycouponlist_b_qrcode}
          <AssetImage path="assets/icon_qrcode_gray800.png" size={16} />
        </button>
      </div>
      <p className={styles.amount}>
        <strong>{voucher.voucherAmount ?? ''}</strong> {S.current.g_unitdollar}
      </p>
      <div className={styles.buttons}>
        {_buildVoucherButton(
          openHistory,
          S.current.mycouponlist_b_voucher_history(name),
          <HistoryButtonText name={name} />,
        )}
        {_buildVoucherButton(openTrust, S.current.mycouponlist_b_trust)}
      </div>
    </article>
  );
}

/** A frosted button of the card; its text may be drawn in parts, its name is the whole text. */
function _buildVoucherButton(onTap: () => void, text: string, drawn?: ReactNode) {
  // The history button passes its own parts as `drawn`, so a name cut on screen is still complete
  // in the label. The trust button leaves `drawn` out and gets the text in one span.
  return (
    <button type="button" className={styles.frosted} aria-label={text} onClick={onTap}>
      {drawn ?? <span className={styles.frostedText}>{text}</span>}
    </button>
  );
}

/**
 * Takes the place of the voucher name while the localized text is taken apart. It must not occur
 * in a translation itself: the text would split into more than two parts and the rest would be
 * lost.
 */
const nameMark = '\u0000';

/** "{name}紀錄" on one line: a long name is cut inside, the words around it always show. */
function HistoryButtonText({ name }: { name: string }) {
  // The text is built with the mark as its name and split there: "{name}紀錄" gives "" and "紀錄", so
  // only the span after the name is drawn. A language that puts words first fills `before`
  // instead. The defaults cover a text without the mark, which splits into a single part.
  const [before = '', after = ''] = S.current.mycouponlist_b_voucher_history(nameMark).split(nameMark);
  return (
    <span className={styles.historyText}>
      {before && <span className={styles.kept}>{before}</span>}
      <span className={styles.frostedText}>{name}</span>
      {after && <span className={styles.kept}>{after}</span>}
    </span>
  );
}
