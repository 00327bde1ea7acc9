/*
 * Shows the member's heart-point records, with a tab and a swipeable page for each record type in
 * the reply. The selected tab is local state that both the tab row and a swipe can set, while
 * types, records and the date window come from the view-model. With no types there are no tabs,
 * and a ListStateView takes the whole body, using the window line as its empty text. Each page
 * looks up its type by position, so tabs and pages must keep the order of the reply.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseAppBar, BasePage } from '../../../basic/base_page';
import { ListStateView } from '../../../basic/components/list_state_view';
import { TabRow } from '../../../basic/components/tab_row';
import { SwipeTabView } from '../../../basic/components/tab_view';
import { useViewModel } from '../../../basic/navigation/use_view_model';
import { DateFormatter } from '../../../model/base/date_formatter';
import { S } from '../../../generated/l10n';
import type { Trans } from '../../../model/network/zov/app_page/wallet_history_response';
import { HeartRecordViewModel } from './heart_record_viewmodel';
import styles from './heart_record.module.css';

/** The heart-point records of the last 180 days, one tab per record type. */
export default observer(function HeartRecordScreen() {
  const viewModel = useViewModel(HeartRecordViewModel, () => new HeartRecordViewModel());
  useEffect(() => viewModel.initPage(), [viewModel]);
  const [tab, setTab] = useState(0);
  const texts = S.current;
  const types = viewModel.tabTypes ?? [];
  // Covers the time before a reply, a failed first load and a reply without types. It has to come
  // after the hooks, which must run on each render, and before the clamp below, which would give
  // -1 for an empty list.
  if (types.length === 0) {
    return (
      <BasePage
        appBar={<BaseAppBar title={texts.heart_record_title} />}
        body={
          <ListStateView
            load={viewModel.records}
            isEmpty
            emptyText={windowLineOf(viewModel)}
            onRetry={() => viewModel.initPage()}
          >
            {() => null}
          </ListStateView>
        }
      />
    );
  }
  // The remembered tab can lie past the end if a later reply has fewer types: tab 2 with two types
  // gives min(2, 1) = 1, the last one.
  const shown = Math.min(tab, types.length - 1);
  // The tab row becomes scrollable from four types on; three or fewer share the fixed row.
  return (
    <BasePage
      backgroundColor="var(--grey-100)"
      appBar={
        <div>
          <BaseAppBar title={texts.heart_record_title} />
          <TabRow
            titles={types.map((type) => type.typeName ?? '')}
            selectedIndex={shown}
            onSelect={setTab}
            look="darkGold"
            scrollable={types.length >= 4}
          />
        </div>
      }
      body={
        <SwipeTabView
          className={styles.pages}
          index={shown}
          onSwipe={setTab}
          pages={types.map((_, position) => (
            <CouponListPage key={position} tabIndex={position} shown={position === shown} />
          ))}
        />
      }
    />
  );
});

/** The records of one type under the line naming the window; the tabs beside the shown one are hidden from assistive technology. */
const CouponListPage = observer(function CouponListPage({
  tabIndex,
  shown,
}: {
  tabIndex: number;
  shown: boolean;
}) {
  // This page starts no load of its own, so it depends on useViewModel returning the instance that
  // HeartRecordScreen has loaded.
  const viewModel = useViewModel(HeartRecordViewModel, () => new HeartRecordViewModel());
  const type = viewModel.tabTypes?.[tabIndex];
  // The position may have no type in the current list; an empty div then stands in for the page.
  if (!type) return <div />;
  // A type whose trans is null is treated like one with no records: the window line is shown
  // alone.
  const records = type.trans ?? [];
  return (
    <div className={styles.list} role="tabpanel" aria-hidden={!shown}>
      <p className={styles.window}>{windowLineOf(viewModel)}</p>
      {records.map((record, index) => (
        <RecordCard key={index} record={record} />
      ))}
    </div>
  );
});

/** "僅顯示 … 的紀錄" of the window asked for; it also tells a member without records what was looked at. */
function windowLineOf({ startDate, endDate }: HeartRecordViewModel): string {
  // Both dates are null until the first load sets them, and the line stays empty until then.
  if (!startDate || !endDate) return '';
  return S.current.heart_record_date(
    DateFormatter.getJustDateDisplayText(startDate),
    DateFormatter.getJustDateDisplayText(endDate),
  );
}

/**
 * The type keeps its place even when null, as empty text, while a null quantity, name or time is
 * left out together with its label. Only null is tested, so an empty name would still draw its
 * labelled row.
 */
function RecordCard({ record }: { record: Trans }) {
  const texts = S.current;
  return (
    <article className={styles.card}>
      <div className={styles.firstLine}>
        <span className={styles.type}>{record.campaignType ?? ''}</span>
        {record.tranQty !== null && <span className={styles.qty}>{record.tranQty}</span>}
      </div>
      {record.campaignName !== null && (
        <div className={styles.row}>
          <span className={styles.label}>{texts.heart_record_campaign_name}</span>
          <span className={styles.value}>{record.campaignName}</span>
        </div>
      )}
      {record.tranTime !== null && (
        <div className={styles.row}>
          <span className={styles.label}>{texts.heart_record_time}</span>
          <span className={styles.value}>{record.tranTime}</span>
        </div>
      )}
    </article>
  );
}
