/*
 * Shows the purchases of one period: the summary, the period chips and the list by month, with
 * sheets for a purchase's detail and for the date filter. MemberTransHistoryViewModel holds the
 * state they share; the observer components read its getters and redraw when a reply is applied,
 * and taps go back to it as method calls. The period line, figures and list come from the same
 * applied reply, so the old period stays on view while a new query runs. The filter sheet keeps
 * its picks to itself until they are confirmed.
 */
import { isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppBarIconButton, BaseAppBar, BasePage } from '../../basic/base_page';
import { ChipButton } from '../../basic/components/chip_button';
import { DateLinearPicker } from '../../basic/components/date_linear_picker';
import { FilledButton } from '../../basic/components/filled_button';
import { ListStateView } from '../../basic/components/list_state_view';
import { PickerWheels } from '../../basic/components/picker_sheet';
import { presentModally } from '../../basic/components/present_modally';
import { showToast } from '../../basic/components/toast';
import { TwoRowItem } from '../../basic/components/two_row_item';
import { Navigator, type Route } from '../../basic/navigation/navigator';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { BaseButtonStyle } from '../../basic/style/base_button_style';
import { DateFormatter } from '../../model/base/date_formatter';
import { S } from '../../generated/l10n';
import type { MemberTransHistoryDetail } from '../../model/network/zov/member_info/member_trans_history_response';
import { amountText } from '../../model/network/zov/zov_number_text';
import { durationDisplayName, durationFilters, durationStartDate, DurationFilter } from './duration_filter';
import { InvoicePage } from './invoice_page';
import { MemberTransHistoryViewModel } from './member_trans_history_viewmodel';
import { getDurationText, groupByMonth, productTotals } from './trans_history';
import styles from './member_trans_history_screen.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

/** The member's purchases of a period, grouped by month, with the period chips and the date filter. */
export default observer(function MemberTransHistoryScreen() {
  const s = S.current;
  const viewModel = useViewModel(MemberTransHistoryViewModel, () => new MemberTransHistoryViewModel());
  // Runs after the first render, so the first picture has no reply yet: dashes in the summary and
  // the load's state in place of the list. The effect repeats only if the view-model instance
  // changes.
  useEffect(() => viewModel.initMemberTransHistoryPage(), [viewModel]);
  const addInvoice = async () => {
    // The push resolves when the invoice page is left. Only a result of exactly `true` loads the
    // period again; going back without a result leaves the list alone and sends nothing.
    if ((await Navigator.shared.push<boolean>(InvoicePage)) === true)
      viewModel.refreshMemberTransHistoryPage();
  };
  // The view-model is handed on here without reading its observables. The three children observe
  // it themselves, so a new reply redraws them and not the app bar or the bottom button.
  return (
    <BasePage
      appBar={
        <BaseAppBar
          title={s.membertranshistory_title}
          actions={
            <AppBarIconButton
              label={s.membertranshistory_filter_title}
              icon="assets/icon_filter_80.png"
              onPress={() => void showFilterSheet(viewModel)}
            />
          }
        />
      }
      body={
        <div className={styles.body}>
          <Summary viewModel={viewModel} />
          <Chips viewModel={viewModel} />
          <Purchases viewModel={viewModel} />
        </div>
      }
      bottomBar={
        <div className={styles.bottomBar}>
          <FilledButton
            label={s.membertranshistory_b_addinvoice}
            buttonStyle={BaseButtonStyle.filledButtonRing}
            onPress={() => void addInvoice()}
          />
        </div>
      }
    />
  );
});

/**
 * Before the first reply both dates are null, so the period line is left out and the two figures
 * show "-". After a failed later query the earlier period and its figures remain.
 */
const Summary = observer(function Summary({ viewModel }: { viewModel: MemberTransHistoryViewModel }) {
  const { transStartDate: start, transEndDate: end } = viewModel;
  return (
    <div className={styles.summary}>
      {start && end && <p className={styles.period}>{getDurationText(start, end)}</p>}
      <div className={styles.figures}>
        {TwoRowItem.transAmount(viewModel.transAmountText)}
        <span className={styles.divider} />
        {TwoRowItem.transRewardPoint(viewModel.transRewardPointText)}
      </div>
    </div>
  );
});

/** The period chips: a tapped chip shows at once that its query runs, and turns selected with its reply. */
const Chips = observer(function Chips({ viewModel }: { viewModel: MemberTransHistoryViewModel }) {
  return (
    <div className={styles.chips}>
      {durationFilters.map((filter) => {
        // Follows the reply on view, not the tap: with the three-month period shown and another
        // chip tapped, the three-month chip stays selected until the other reply is applied. Dates
        // from the filter that match no chip leave none selected.
        const selected = viewModel.selectedDurationFilter === filter;
        // Follows the period asked for last, and only while its query runs. A date range without a
        // chip gives null here, so its query marks no chip as busy.
        const loading = viewModel.loadingDurationFilter === filter;
        // A chip can be selected and busy together, when the period shown is loaded again after an
        // invoice; it then keeps its normal pill, and only `busy` tells of the query. A tap on the
        // selected chip sends nothing, and the view-model ignores a tap on the chip already
        // loading.
        return (
          <ChipButton
            key={filter}
            label={durationDisplayName(filter)}
            pressed={selected}
            busy={loading}
            onPress={() => !selected && viewModel.transHistoryClickOneFilterChip(filter)}
            pillClassName={
              loading && !selected ? `${styles.chipPill} ${styles.chipLoading}` : styles.chipPill
            }
          />
        );
      })}
    </div>
  );
});

/** The purchases of the period shown; before any period has loaded, the load's state. */
const Purchases = observer(function Purchases({ viewModel }: { viewModel: MemberTransHistoryViewModel }) {
  // `load.value` is null until a first reply is applied, while the list getter turns that into an
  // empty array. Both are needed to tell "nothing loaded yet" from "loaded without purchases".
  const load = viewModel.transHistory;
  const list = viewModel.transHistoryList;
  // Two cases share this branch. Without a reply the real load is passed on, so its running or
  // failed state and the retry can show. With an empty reply a fixed loaded state is passed
  // instead, so a later query that runs or fails does not replace the empty text.
  if (load.value === null || list.length === 0) {
    return (
      <ListStateView
        load={load.value === null ? load : { status: 'loaded', failure: null }}
        isEmpty
        emptyText={S.current.membertranshistory_empty}
        onRetry={() => viewModel.retryTransHistory()}
      >
        {() => null}
      </ListStateView>
    );
  }
  // The month is the key of its section, so `groupByMonth` must give each month once. Rows use
  // their position as key: an invoice number can be missing, and the rows keep no state that could
  // move to another purchase.
  return (
    <div className={styles.groups}>
      {groupByMonth(list).map((group) => (
        <section key={group.month} aria-label={group.month}>
          <h2 className={styles.groupHeader}>{group.month}</h2>
          <ul className={styles.list}>
            {group.purchases.map((purchase, index) => (
              <li key={index}>
                <button type="button" className={styles.card} onClick={() => void showDetail(purchase)}>
                  <AmountRow purchase={purchase} shopFallback="-" />
                  <CardLines purchase={purchase} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
});

/**
 * Shared by the card and the detail sheet, which differ only in the text for a missing shop: "-"
 * on the card, nothing in the detail. `??` replaces null but keeps an empty name. Spans are used
 * because the card is a button, which may hold only inline content.
 */
function AmountRow({ purchase, shopFallback }: { purchase: MemberTransHistoryDetail; shopFallback: string }) {
  return (
    <span className={styles.amountRow}>
      <span className={styles.shop}>{purchase.shopName ?? shopFallback}</span>
      <span className={styles.amount}>
        {purchase.transAmountWithSignsText} {S.current.g_unitdollar}
      </span>
    </span>
  );
}

/**
 * The card and the detail both take the time from here, so one purchase reads the same in both
 * places.
 */
const timeText = (purchase: MemberTransHistoryDetail) =>
  DateFormatter.getDateTimeDisplayTextWithoutSec(purchase.tranTimeDateTime);

/**
 * A missing field is passed as an empty text, so every card has the same five lines. Like the
 * amount row, these are spans because they stand inside a button.
 */
function CardLines({ purchase }: { purchase: MemberTransHistoryDetail }) {
  const s = S.current;
  return (
    <>
      <span className={styles.line}>
        {isolatedText(s.membertranshistory_transcounter, purchase.counterName ?? '')}
      </span>
      <span className={styles.line}>{isolatedText(s.membertranshistory_transtime, timeText(purchase))}</span>
      <span className={styles.line}>
        {isolatedText(s.membertranshistory_transtype, purchase.tranType ?? '')}
      </span>
      <span className={styles.line}>
        {isolatedText(s.membertranshistory_invoiceno, purchase.invoiceNo ?? '')}
      </span>
      <span className={styles.line}>{isolatedText(s.membertranshistory_point, purchase.pointQty ?? '')}</span>
    </>
  );
}

/**
 * The content is built from the tapped purchase alone and reads nothing from the view-model, so a
 * reply that arrives while the sheet is open does not change it.
 */
function showDetail(purchase: MemberTransHistoryDetail): Promise<unknown> {
  const s = S.current;
  // Null lists become empty ones, so the sum, the length check and the loops below need no null
  // case. Without products the whole table is left out, its sum row included; without payments no
  // line follows the second rule.
  const products = purchase.products ?? [];
  const payments = purchase.payments ?? [];
  // Sums the same array that fills the table rows, so the last row matches the rows above it. The
  // amount is a total of the lines, separate from the purchase's own amount at the top.
  const totals = productTotals(products);
  return presentModally(
    () => (
      <div className={styles.detail}>
        <AmountRow purchase={purchase} shopFallback="" />
        <div className={styles.detailLines}>
          <span className={styles.line}>
            {isolatedText(s.membertranshistory_transtype, purchase.tranType ?? '')}
          </span>
          <span className={styles.line}>
            {isolatedText(s.membertranshistory_transtime, timeText(purchase))}
          </span>
          <span className={styles.line}>
            {isolatedText(s.membertranshistory_invoiceno, purchase.invoiceNo ?? '')}
          </span>
          <span className={styles.line}>
            {isolatedText(s.membertranshistory_invoicerandomcode, purchase.randomCode ?? '')}
          </span>
          <span className={styles.line}>
            {isolatedText(s.membertranshistory_carriertype, purchase.carrierType ?? '')}
          </span>
          <span className={styles.line}>
            {isolatedText(s.membertranshistory_carrierno, purchase.carrierId ?? '')}
          </span>
          <span className={styles.line}>
            {isolatedText(s.membertranshistory_transcounter, purchase.counterName ?? '')}
          </span>
          <span className={styles.line}>
            {isolatedText(s.membertranshistory_deviceid, purchase.deviceId ?? '')}
          </span>
          <span className={styles.line}>
            {isolatedText(s.membertranshistory_point, purchase.pointQty ?? '')}
          </span>
        </div>
        <hr className={styles.rule} />
        {products.length > 0 && (
          <table className={styles.products}>
            <thead>
              <tr>
                <th className={styles.name}>{s.membertranshistory_productname}</th>
                <th>{s.membertranshistory_productqty}</th>
                <th>{s.membertranshistory_productamount}</th>
              </tr>
            </thead>
            <tbody>
              {products.map((product, index) => (
                <tr key={index}>
                  <td className={styles.name}>{product.productName ?? ''}</td>
                  <td>{product.qty ?? '0'}</td>
                  <td>{product.amountText}</td>
                </tr>
              ))}
              <tr>
                <td />
                <td>{s.membertranshistory_productqtysum(totals.qty)}</td>
                <td>
                  {isolatedText(s.membertranshistory_productamountsum, amountText(String(totals.amount)))}
                </td>
              </tr>
            </tbody>
          </table>
        )}
        <hr className={styles.rule} />
        {payments.map((payment, index) => (
          <p key={index} className={styles.line}>
            {isolatedText(s.membertranshistory_paymentdetail, payment.payName ?? '', payment.amountText)}
          </p>
        ))}
      </div>
    ),
    s.membertranshistory_detailtitle,
    { isBtnShown: true },
  );
}

/**
 * The returned promise carries nothing the caller uses: the sheet passes the confirmed range
 * straight to the view-model, and dismissing it changes nothing.
 */
function showFilterSheet(viewModel: MemberTransHistoryViewModel): Promise<unknown> {
  return presentModally<boolean>(
    (sheet) => <FilterSheet viewModel={viewModel} sheet={sheet} />,
    S.current.membertranshistory_filter_title,
  );
}

/** The date range filter: two date pickers from three calendar months ago to today. */
function FilterSheet({
  viewModel,
  sheet,
}: {
  viewModel: MemberTransHistoryViewModel;
  sheet: Route<boolean>;
}) {
  const s = S.current;
  // Kept in state so that "today" is fixed while the sheet is open. A new Date in each render
  // would move the pickers' limits with every pick.
  const [now] = useState(() => new Date());
  // Uses the three-month chip's own start calculation, so the pickers reach back as far as that
  // chip does.
  const [earliest] = useState(() => durationStartDate(DurationFilter.threeMonths, now));
  // Starts from the period shown, or from today before any reply. The initializer runs once, so a
  // reply that arrives later does not overwrite a pick; the pick is a draft until `confirm`.
  const [start, setStart] = useState(() => viewModel.transStartDate ?? now);
  const [end, setEnd] = useState(() => viewModel.transEndDate ?? now);
  const confirm = () => {
    // The two dates can carry different times of day, so a plain comparison is not enough: 10 May
    // 15:30 to 10 May 00:00 counts as one day and passes, while 11 May to 10 May is refused.
    if (start > end && !isSameDay(start, end)) {
      // Returns before the close, so the sheet stays open with both picks and the member can
      // correct them.
      showToast(s.membertranshistory_filter_e_endbeforestart);
      return;
    }
    // Closes without a result, then hands over the range. The view-model widens it to whole days,
    // so the times of day in the picks do not matter, and looks for a chip that matches it.
    sheet.close();
    viewModel.transHistoryFilterByDate(start, end);
  };
  // Both pickers run over the full range and do not limit each other, which is why the order is
  // checked in `confirm`. The line at the bottom reads the same two states and follows each pick
  // before it is confirmed.
  return (
    <div className={styles.filter}>
      <p className={styles.filterHint}>{s.membertranshistory_filter_hint}</p>
      <h3 className={styles.pickerTitle}>{s.membertranshistory_filter_startdate}</h3>
      <PickerWheels bandInset={0} wheelInset={0}>
        <DateLinearPicker
          initialDate={start}
          firstDate={earliest}
          lastDate={now}
          onSelect={setStart}
          label={s.membertranshistory_filter_startdate}
        />
      </PickerWheels>
      <h3 className={styles.pickerTitle}>{s.membertranshistory_filter_enddate}</h3>
      <PickerWheels bandInset={0} wheelInset={0}>
        <DateLinearPicker
          initialDate={end}
          firstDate={earliest}
          lastDate={now}
          onSelect={setEnd}
          label={s.membertranshistory_filter_enddate}
        />
      </PickerWheels>
      <div className={styles.filterFooter}>
        <FilledButton label={s.membertranshistory_filter_b_ok} onPress={confirm} />
        <p className={styles.filterDuration}>
          {s.membertranshistory_filter_duration(
            DateFormatter.getJustDateDisplayText(start),
            DateFormatter.getJustDateDisplayText(end),
          )}
        </p>
      </div>
    </div>
  );
}
