/*
 * Draws the contents of the two sheets a voucher card opens, the trust sheet with its two tabs and
 * the use history. What they show comes from the view-model they are handed; the caller picks the
 * voucher, sets the note and starts the history load before presenting. The trust details are
 * different: the sheet itself asks for them when their tab is chosen. A failed load is repeated
 * through the `onRetry` callbacks, which run the same request again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EmptyView } from '../../basic/components/empty_view';
import { ListStateView } from '../../basic/components/list_state_view';
import { TabRow } from '../../basic/components/tab_row';
import { SwipeTabView } from '../../basic/components/tab_view';
import { S } from '../../generated/l10n';
import type { VoucherHistoryBean } from '../../model/network/zov/my_coupon/voucher_history_response';
import type { MyCouponListViewModel } from './my_coupon_list_viewmodel';
import styles from './voucher_sheets.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

/**
 * Must match the place of the details in both `titles` and `pages` below: rules are 0, details are
 * 1. If the order changes in one of them, the load would start on the wrong tab.
 */
const detailTab = 1;

/** The trust sheet of the voucher at that position of the type's own list: rules and trust details. */
export const TrustBottomSheet = observer(function TrustBottomSheet({
  viewModel,
  codeId,
  voucherIndex,
}: {
  viewModel: MyCouponListViewModel;
  codeId: string;
  /**
   * Counts within the list of `codeId`; both go to the view-model together to name the voucher
   * whose details are loaded.
   */
  voucherIndex: number;
}) {
  // Starts on the rules, whose note the view-model already holds, so opening the sheet needs no
  // load.
  const [index, setIndex] = useState(0);
  // The tab row and the swipe view share this handler, so a tap and a swipe both move the two
  // together and both start the load of the details.
  const show = (next: number) => {
    setIndex(next);
    // Nothing here remembers an earlier load: going back to the rules and again to the details
    // asks the view-model once more.
    if (next === detailTab) viewModel.onTrustTabChanged(codeId, voucherIndex);
  };
  return (
    <div className={styles.sheet}>
      <TabRow
        titles={[S.current.mycouponlist_trust_tab_rules, S.current.mycouponlist_trust_tab_detail]}
        selectedIndex={index}
        onSelect={show}
        look="gold"
      />
      <SwipeTabView
        index={index}
        onSwipe={show}
        pages={[
          <TrustRules key="rules" viewModel={viewModel} />,
          <TrustDetail
            key="detail"
            viewModel={viewModel}
            onRetry={() => viewModel.onTrustTabChanged(codeId, voucherIndex)}
          />,
        ]}
      />
    </div>
  );
});

const TrustRules = observer(function TrustRules({ viewModel }: { viewModel: MyCouponListViewModel }) {
  // A note of nothing but spaces or line breaks counts as no note and gives the empty view.
  const note = viewModel.trustNote.trim();
  if (note === '') return <EmptyView text={S.current.mycouponlist_trust_detail_empty} />;
  return (
    <div className={styles.scroll}>
      <p className={styles.note}>{note}</p>
    </div>
  );
});

const TrustDetail = observer(function TrustDetail({
  viewModel,
  onRetry,
}: {
  viewModel: MyCouponListViewModel;
  onRetry: () => void;
}) {
  // The list and the state of its load are passed on separately, so a list that is empty because
  // no reply has come yet can be told from an empty reply.
  const details = viewModel.voucherTrustDetails;
  return (
    <ListStateView
      load={viewModel.trust}
      isEmpty={details.length === 0}
      emptyText={S.current.mycouponlist_trust_detail_empty}
      onRetry={onRetry}
    >
      {() => (
        <ul className={styles.list}>
          {details.map((detail, index) => (
            <li key={index} className={styles.card}>
              <p className={styles.line}>
                {isolatedText(S.current.mycouponlist_trust_voucherno, detail.voucherNo ?? '')}
              </p>
              <p className={styles.minor}>
                {isolatedText(S.current.mycouponlist_trust_end_date, detail.trustEndDate ?? '')}
              </p>
            </li>
          ))}
        </ul>
      )}
    </ListStateView>
  );
});

/** The month header of a history entry: the first seven characters of its time, as sent. */
export function getYearMonth(tranTime: string | null): string {
  // Cuts by length alone and does not check for a date: "2024-05-17 12:30" gives "2024-05", while
  // null, "" and "2024-5" give "".
  return tranTime && tranTime.length >= 7 ? tranTime.slice(0, 7) : '';
}

/** The use history of the voucher whose sheet is open, with a header above each new month. */
export const HistoryBottomSheet = observer(function HistoryBottomSheet({
  viewModel,
  onRetry,
}: {
  viewModel: MyCouponListViewModel;
  onRetry: () => void;
}) {
  const entries = viewModel.voucherHistory;
  // No entries: the sheet's plain line, not the empty view.
  if (viewModel.history.isLoaded && entries.length === 0) {
    return <p className={styles.plainEmpty}>{S.current.mycouponhistory_empty_record}</p>;
  }
  // An empty reply has already returned above, so `isEmpty` is a constant here; this view is left
  // with the loading, the failure and the filled list.
  return (
    <ListStateView load={viewModel.history} isEmpty={false} emptyText="" onRetry={onRetry}>
      {() => (
        <ul className={styles.list}>
          {entries.map((entry, index) => {
            const month = getYearMonth(entry.tranTime);
            // Compares with the entry just before, so the order of the reply decides: months 05,
            // 05, 04 put headers above the first and third entries, and a month that returns after
            // another gets a second header. The test for index 0 comes first because that entry
            // has none before it.
            const header = index === 0 || month !== getYearMonth(entries[index - 1].tranTime);
            return (
              <li key={index}>
                {header && <h3 className={styles.month}>{month}</h3>}
                <HistoryItem history={entry} />
              </li>
            );
          })}
        </ul>
      )}
    </ListStateView>
  );
});

/**
 * Absent fields are drawn as empty text while their labels stay. The time is shown whole here;
 * only the month header shortens it.
 */
function HistoryItem({ history }: { history: VoucherHistoryBean }) {
  const texts = S.current;
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <span className={styles.line}>{history.shopName ?? ''}</span>
        <span className={styles.amount}>{`${history.tranAmount ?? ''} ${texts.g_unitdollar}`}</span>
      </div>
      <p className={styles.minor}>{history.tranMemo ?? ''}</p>
      <p className={styles.minor}>
        {isolatedText(texts.mycoupon_history_counter, history.counterName ?? '')}
      </p>
      <p className={styles.minor}>{isolatedText(texts.mycoupon_history_date, history.tranTime ?? '')}</p>
      <p className={styles.minor}>{isolatedText(texts.mycoupon_history_type, history.tranType ?? '')}</p>
    </div>
  );
}
