/*
 * Shows a member's points by drawing one load of the view model in several places: the total in
 * the header, the expiry bar and the transaction list. The screen starts that load when it mounts,
 * and the observer components redraw as its value changes. Scrolling takes a separate path: the
 * list reports how far the header has shrunk, the screen keeps that number in state, and the
 * header derives its fade and the total's visibility from it. Tapping the bar or a card opens a
 * modal sheet built from data captured at the tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppBarIconButton, BasePage } from '../../basic/base_page';
import { AssetImage } from '../../basic/components/asset_image';
import { CollapsingHeaderList } from '../../basic/components/collapsing_header_list';
import { InlineTile, InlineTileAlign } from '../../basic/components/inline_tile';
import { ListStateView } from '../../basic/components/list_state_view';
import { presentModally } from '../../basic/components/present_modally';
import { SliverHeaderDelegate } from '../../basic/components/sliver_header_delegate';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { DateFormatter } from '../../model/base/date_formatter';
import { S } from '../../generated/l10n';
import type { WalletTrans } from '../../model/network/zov/member_info/member_wallet_history_response';
import { PointHistoryViewModel } from './point_history_viewmodel';
import styles from './point_history_screen.module.css';
import { isolatedText } from '../../basic/components/isolated_text';
import { AppTexts } from '../../l10n/app_texts';

/** The header's heights: 135 expanded, the 56 of its toolbar collapsed (the status bar's inset aside). */
const expandedHeight = 135;
const toolbarHeight = 56;
/**
 * The distance the header can shrink: 135 - 56 = 79. The fade and the point where the total
 * disappears are both fractions of it, so they follow when either height changes.
 */
const collapseRange = expandedHeight - toolbarHeight;

/**
 * The member's bonus points: the total in a collapsing header, the soon-expiring points pinned
 * under it, and the transactions of the last 90 days with their detail sheets.
 */
export default observer(function PointHistoryScreen() {
  const viewModel = useViewModel(PointHistoryViewModel, () => new PointHistoryViewModel());
  const [collapse, setCollapse] = useState(0);
  // Runs after the first render and again only if the view model instance changes. The method
  // returns nothing, so the effect has no cleanup.
  useEffect(() => viewModel.initPointHistoryPage(), [viewModel]);
  // The offset makes a round trip: `onShrink` stores it in `collapse`, the new render passes it
  // back as `shrinkOffset`, and the header builder receives it. Without the state the header would
  // not follow the scroll.
  return (
    <BasePage
      safeAreaTop={false}
      backgroundColor="var(--neutral-0)"
      body={
        <CollapsingHeaderList
          header={
            new SliverHeaderDelegate(
              (shrinkOffset) => <Header viewModel={viewModel} collapse={shrinkOffset} />,
              toolbarHeight,
              expandedHeight,
            )
          }
          shrinkOffset={collapse}
          onShrink={setCollapse}
          className={styles.scroll}
        >
          <ExpiryBar viewModel={viewModel} />
          <p className={styles.hint}>{S.current.pointhistory_hint}</p>
          <Transactions viewModel={viewModel} />
        </CollapsingHeaderList>
      }
    />
  );
});

/**
 * The gold header's content, shrunk by `collapse` of its 135 towards the 56 of its toolbar. The
 * total shows while the header is more than half expanded, whatever the status bar's inset.
 */
const Header = observer(function Header({
  viewModel,
  collapse,
}: {
  viewModel: PointHistoryViewModel;
  /**
   * How much height the header has lost: 0 when fully expanded, 79 when only the toolbar is left.
   */
  collapse: number;
}) {
  const route = useRoute();
  const s = S.current;
  // Runs from 1 to 0 as the header collapses: an offset of 0 gives 1, 39.5 gives 0.5 and 79 gives
  // 0. The cast is needed because CSSProperties does not know custom properties such as
  // `--expanded`.
  const style = { '--expanded': String(1 - collapse / collapseRange) } as CSSProperties;
  // The total switches at 79 / 2 = 39.5: an offset of 39 still shows it, and 39.5 itself already
  // adds the hidden class. The paragraph stays mounted either way, so collapsing changes its class
  // and not the element tree.
  return (
    <header className={styles.header}>
      <div className={styles.gradient} style={style} />
      <div className={styles.toolbar}>
        <AppBarIconButton
          label={AppTexts.back}
          icon="assets/icon_arrow_left_white.png"
          onPress={() => void route.close()}
        />
        <h1 className={styles.title}>{s.pointhistory_title}</h1>
        <span className={styles.side} />
      </div>
      <p className={collapse < collapseRange / 2 ? styles.total : `${styles.total} ${styles.hidden}`}>
        <span className={styles.totalValue}> {viewModel.totalPoints} </span>
        {s.g_pointunit}
      </p>
    </header>
  );
});

const ExpiryBar = observer(function ExpiryBar({ viewModel }: { viewModel: PointHistoryViewModel }) {
  // The balances fall back to an empty list while the load has no value, so the bar is absent
  // before the first reply as well as for a member without expiring points.
  if (viewModel.pointBalances.length === 0) return null;
  return (
    <button type="button" className={styles.expiryBar} onClick={() => void showExpiringPoints(viewModel)}>
      {isolatedText(S.current.pointhistory_expiredpoints, viewModel.nearExpiryPoints)}
      <AssetImage path="assets/icon_chevron_right_16_white.png" size={16} />
    </button>
  );
});

/** The transactions, or the load's state: the empty text only after a successful load. */
const Transactions = observer(function Transactions({ viewModel }: { viewModel: PointHistoryViewModel }) {
  // An empty list alone does not tell "no transactions" from "not loaded", because the getter
  // returns [] in both cases. That is why the load itself is passed along with `isEmpty`. Retrying
  // calls the same method as the first load.
  const list = viewModel.pointTrans;
  return (
    <ListStateView
      load={viewModel.pointHistory}
      isEmpty={list.length === 0}
      emptyText={S.current.pointhistory_empty}
      onRetry={() => viewModel.initPointHistoryPage()}
    >
      {() => (
        <ul className={styles.list}>
          {list.map((trans, index) => (
            <li key={index}>
              <button type="button" className={styles.card} onClick={() => void showTransDetail(trans)}>
                <TransLines trans={trans} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </ListStateView>
  );
});

/** The three parts of a transaction, on its card and in its sheet. */
function TransLines({ trans }: { trans: WalletTrans }) {
  // A missing counter name becomes "-", a missing type leaves its line with an empty value, and a
  // null or empty invoice number drops the line altogether. The markup uses spans throughout
  // because the card places it inside a button, where block elements such as div are not valid
  // content.
  const s = S.current;
  return (
    <>
      <span className={styles.cardRow}>
        <span className={styles.counter}>{trans.counterName ?? '-'}</span>
        <span className={styles.points}>
          {trans.transPointsWithSigned} {s.g_pointunit}
        </span>
      </span>
      <span className={styles.line}>{isolatedText(s.pointhistory_txntype, trans.tranType ?? '')}</span>
      <span className={styles.line}>
        {isolatedText(
          s.pointhistory_txndate,
          DateFormatter.getDateTimeDisplayTextWithoutSec(trans.tranTimeDateTime),
        )}
      </span>
      {trans.invoiceNo ? (
        <span className={styles.line}>{isolatedText(s.pointhistory_txninvoice, trans.invoiceNo)}</span>
      ) : null}
    </>
  );
}

/**
 * The sheet repeats the card's lines and adds one tile per entry of `wallets`. When `wallets` is
 * missing, the heading stands without tiles.
 */
function showTransDetail(trans: WalletTrans): Promise<unknown> {
  const s = S.current;
  return presentModally(
    () => (
      <div className={styles.sheet}>
        <div className={styles.sheetLines}>
          <TransLines trans={trans} />
        </div>
        <h3 className={styles.sheetHeading}>{s.pointhistory_pointsource}</h3>
        {trans.wallets?.map((source, index) => (
          <InlineTile
            key={index}
            title={source.sourceName ?? '-'}
            titleWidth={-1}
            value={`${source.qtyWithSigned} ${s.g_pointunit}`}
            align={InlineTileAlign.scattered}
          />
        ))}
      </div>
    ),
    s.pointhistory_pointtxndetailtitle,
    { isBtnShown: true },
  );
}

/** The expiring points as they are when the sheet opens. */
function showExpiringPoints(viewModel: PointHistoryViewModel): Promise<unknown> {
  const s = S.current;
  // The copy is taken before the sheet opens and the builder reads nothing from the view model, so
  // a later load cannot change the rows or their index keys under an open sheet.
  const balances = [...viewModel.pointBalances];
  return presentModally(
    () => (
      <ul className={styles.sheetList}>
        {balances.map((balance, index) => (
          <li key={index} className={styles.balance}>
            <span>{isolatedText(s.pointhistory_expireddate, balance.expireDate ?? '-')}</span>
            <span className={styles.balanceQty}>{balance.qtyWithFormat}</span>
            <span>{s.g_pointunit}</span>
          </li>
        ))}
      </ul>
    ),
    s.pointhistory_expiredtitle,
    { isBtnShown: true },
  );
}
