/*
 * Draws the heart-point page from one view model and sends the member's actions back to it. A
 * scroll goes to onScroll, which clamps the offset; the stored offset then returns to the list and
 * decides between the large and the small header. A chip tap starts a query whose reply comes back
 * as the view model's collectWallet, not as a result of the call. The component is an observer, so
 * changes to the observable fields it reads draw it again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { BasePage } from '../../../basic/base_page';
import { AssetImage } from '../../../basic/components/asset_image';
import { CollapsingHeaderList } from '../../../basic/components/collapsing_header_list';
import { SliverHeaderDelegate } from '../../../basic/components/sliver_header_delegate';
import { Navigator } from '../../../basic/navigation/navigator';
import { useRoute } from '../../../basic/navigation/route_context';
import { useViewModel } from '../../../basic/navigation/use_view_model';
import { S } from '../../../generated/l10n';
import { GetHeartPointListPage } from './get_heart_point_list_page';
import { HeartRecordPage } from './heart_record_page';
import { RewardGrid } from './heart_reward_grid';
import { MyHeartPointListViewModel } from './my_heart_point_list_viewmodel';
import { showTransferPointsDialog } from './transfer_points_dialog';
import styles from './my_heart_point.module.css';
import { isolatedText } from '../../../basic/components/isolated_text';
import { AppTexts } from '../../../l10n/app_texts';

/** The member's heart points: the collapsing header, the exchange period, the chips and the rewards. */
export default observer(function MyHeartPointListScreen() {
  const viewModel = useViewModel(MyHeartPointListViewModel, () => new MyHeartPointListViewModel());
  // Runs after the first render and again only for another view model. That first render may
  // therefore have no chips yet, though the session may already hold a wallet to show.
  useEffect(() => viewModel.initPage(), [viewModel]);
  const texts = S.current;
  // Null until the session holds a wallet. A balance of 0 is neither null nor undefined, so it is
  // shown as a figure and not as the dash.
  const wallet = viewModel.collectWallet;
  // Without a figure the dash stands in its place: the blank on each side that a figure has, and
  // the dash at the size of the words around it, on their line (a large bold dash floats high).
  const heartPointText =
    wallet?.walletQty === null || wallet?.walletQty === undefined ? (
      <>
        {' '}
        <span className={styles.figureDash}>{texts.my_heart_point_empty}</span>{' '}
      </>
    ) : (
      texts.g_heartpoints(wallet.walletQty)
    );
  // The heights are 220 and 135, and their difference is the 85 at which onScroll stops the
  // offset; the three numbers must change together. The header counts as expanded at exactly 0, so
  // an offset of 1 already brings the small figure and removes the buttons.
  const header = new SliverHeaderDelegate(
    (shrinkOffset) => (
      <GradientHeader expanded={shrinkOffset === 0} heartPointText={heartPointText} viewModel={viewModel} />
    ),
    viewModel.collapsedHeight,
    viewModel.expandedHeight,
  );
  // With a wallet at hand the grid gets the fixed walletShown state, so a newer query that runs or
  // fails does not replace the rewards; without one it follows the query itself. Retry runs the
  // whole initPage, so the chips and the summary are loaded again too, while the selected chip
  // stays selected. The walletShown constant may stand further down because this body runs only
  // once the module has been evaluated.
  return (
    <BasePage
      safeAreaTop={false}
      body={
        <CollapsingHeaderList
          header={header}
          shrinkOffset={viewModel.scrollOffset}
          onShrink={(offset) => viewModel.onScroll(offset)}
          className={styles.scroll}
        >
          <div className={styles.blackBar}>
            {isolatedText(texts.my_heart_point_exchange, wallet?.exchangeDate ?? '')}
          </div>
          <div className={styles.chips} role="tablist">
            {viewModel.tabList.map((chip) => (
              <button
                key={chip.codeId ?? ''}
                type="button"
                role="tab"
                aria-selected={chip.codeId === viewModel.selectedCodeId}
                className={
                  chip.codeId === viewModel.selectedCodeId ? `${styles.chip} ${styles.chipOn}` : styles.chip
                }
                onClick={() => void viewModel.selectChip(chip.codeId ?? '')}
              >
                {chip.codeName ?? ''}
              </button>
            ))}
          </div>
          <RewardGrid
            items={wallet?.wallets ?? []}
            walletQty={wallet?.walletQty ?? 0}
            load={wallet ? walletShown : viewModel.rewards}
            onRetry={() => viewModel.initPage()}
          />
        </CollapsingHeaderList>
      }
    />
  );
});

/**
 * The gold header's content, below the status bar's inset: the top row, the hearts held, and the
 * two buttons only while the list has not scrolled at all.
 */
function GradientHeader({
  expanded,
  heartPointText,
  viewModel,
}: {
  expanded: boolean;
  /**
   * A node and not a string, because a missing balance is drawn as a styled dash.
   */
  heartPointText: ReactNode;
  /**
   * Handed on whole to the transfer dialog, which reads the balance from it and sends the transfer
   * through it.
   */
  viewModel: MyHeartPointListViewModel;
}) {
  const texts = S.current;
  // The buttons are taken out of the tree once the list has scrolled, not just hidden, so they
  // cannot be focused in the collapsed header. The unit text stands outside the figure's span and
  // keeps its size when the figure shrinks.
  return (
    <div className={styles.headerInner}>
      <HeaderTopRow />
      <div className={styles.headerBody}>
        <p className={styles.accumulated}>
          {texts.my_heart_point_accumulated}
          <span className={expanded ? styles.figureLarge : styles.figureSmall} data-testid="heart-balance">
            {heartPointText}
          </span>
          {texts.my_heart_point_accumulated_unit}
        </p>
        {expanded && (
          <div className={styles.headerButtons}>
            <button
              type="button"
              className={styles.outlined}
              onClick={() => void showTransferPointsDialog(viewModel)}
            >
              {texts.my_heart_point_transfer}
            </button>
            <button
              type="button"
              className={styles.whiteFilled}
              onClick={() => void Navigator.shared.push(GetHeartPointListPage)}
            >
              {texts.my_heart_point_get}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The session's heart wallet is there: the grid shows it, whatever its newer query does. */
const walletShown = { status: 'loaded', failure: null } as const;

function HeaderTopRow() {
  // The route this page is drawn in, which the back button closes.
  const route = useRoute();
  const texts = S.current;
  // Both buttons hold only an icon, so their aria-label is the name that assistive technology
  // reads.
  return (
    <div className={styles.topRow}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={AppTexts.back}
        onClick={() => route.close()}
      >
        <AssetImage path="assets/icon_arrow_left_white.png" size={24} />
      </button>
      <h1 className={styles.title}>{texts.my_heart_point_title}</h1>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={texts.heart_record_title}
        onClick={() => void Navigator.shared.push(HeartRecordPage)}
      >
        <AssetImage path="assets/icon_history_white.png" size={24} />
      </button>
    </div>
  );
}
