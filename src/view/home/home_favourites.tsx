/*
 * Shows the row of favourite tiles and carries out what a tapped tile stands for. A tap passes the
 * entry, both view models and the current route to runFavourite, which looks the key up in two
 * page tables and handles the fun park, card and sort tiles separately. The row observes favList,
 * so an order saved by the sort sheet appears without a reload.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { showAlert } from '../../basic/components/show_dialog';
import { errorText, log } from '../../platform/logger';
import { Navigator, type Page, type Route } from '../../basic/navigation/navigator';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { System } from '../../basic/system';
import type { FavouriteEntry } from '../../basic/wexa_user';
import { S } from '../../generated/l10n';
import { BrandSearchPage } from '../brand_search/brand_search_page';
import { CallingServicePage } from '../calling_service/calling_service_page';
import { DmPage } from '../dm/dm_page';
import { InvoicePage } from '../member/invoice_page';
import { LoginPage } from '../member/login_page';
import { MemberTransHistoryPage } from '../member/member_trans_history_page';
import { PointHistoryPage } from '../member/point_history_page';
import { ParkingPage } from '../parking/parking_page';
import { StoreInfoPage } from '../storeInfo/store_info_page';
import { HomeFavouritesViewModel } from './home_favourites_viewmodel';
import type { HomeViewModel } from './home_viewmodel';
import { buildItem } from './fav_item';
import styles from './home_favourites.module.css';

/** True for a member; a guest goes on only after the login page closed with true. */
async function loggedInOrAfterLogin(): Promise<boolean> {
  if (System.shared.user.isUserLogin) return true;
  return (await Navigator.shared.push(LoginPage)) === true;
}

/**
 * These pages open only behind loggedInOrAfterLogin. The property names must match the keys used
 * in defaultFavourites and in stored orders.
 */
const memberPages: Readonly<Record<string, Page>> = {
  point: PointHistoryPage,
  txn: MemberTransHistoryPage,
  invoice: InvoicePage,
};

/**
 * These pages open for guests as well, with no login step.
 */
const openPages: Readonly<Record<string, Page>> = {
  parking: ParkingPage,
  search: BrandSearchPage,
  dm: DmPage,
  storeinfo: StoreInfoPage,
  call: CallingServicePage,
};

/** The view-models a tile works with: the home's (login, web view) and the favourites'. */
interface TileModels {
  readonly home: HomeViewModel;
  readonly favourites: HomeFavouritesViewModel;
}

async function openFunPark({ home, favourites }: TileModels): Promise<void> {
  if (home.isLogin) {
    const url = await favourites.getFunParkUrlWithSsoToken();
    // The view model has already logged the precise reason; the tap then ends without opening
    // anything.
    if (url === null) {
      log('Fun Park: Failed to get URL with SSO token');
      return;
    }
    home.linkHelper.openWebview(S.current.home_link_fun_park, url);
    return;
  }
  // A guest logs in first, and the token is requested only after that. Leaving the login page with
  // any result but true ends the tap here.
  if ((await Navigator.shared.push(LoginPage)) !== true) return;
  // Updates the home's user data for the new login before the address is requested.
  home.refreshUserInfo();
  const url = await favourites.getFunParkUrlWithSsoToken();
  if (url !== null) home.linkHelper.openWebview(S.current.home_link_fun_park, url);
}

async function openCoBrandCard({ home, favourites }: TileModels, context: Route): Promise<void> {
  // Null stands for an empty configuration as well as a failed request, so both lead to the same
  // alert.
  const url = await favourites.getCoBranderCardUrl();
  if (url) {
    home.linkHelper.openWebview(S.current.home_link_card_apply, url);
  } else if (context.isActive) {
    // The request may take a while; the isActive check keeps the alert from appearing over another
    // page if the user has moved on.
    void showAlert(S.current.home_link_card_unavailable);
  }
}

async function showSortSheet(favourites: HomeFavouritesViewModel): Promise<void> {
  // Imported on demand, so the sheet and its drag library load with the first tap on the sort
  // tile; later taps reuse the loaded module. A failed load rejects and ends in the tile's catch.
  const { showFavSortSheet } = await import('./fav_sort_sheet');
  await showFavSortSheet(favourites);
}

/** What a tile does, by its "key". */
async function runFavourite(models: TileModels, entry: FavouriteEntry, context: Route): Promise<void> {
  // An entry without a key matches no branch and ends at the log line below.
  const key = entry['key'] ?? '';
  // hasOwn ignores inherited properties, so a stored key such as "constructor" is not mistaken for
  // a page.
  if (Object.hasOwn(memberPages, key)) {
    // The push is not awaited, so the tap is finished without waiting for the opened page's
    // result.
    if (await loggedInOrAfterLogin()) void Navigator.shared.push(memberPages[key]);
  } else if (Object.hasOwn(openPages, key)) {
    void Navigator.shared.push(openPages[key]);
  } else if (key === 'fun') {
    await openFunPark(models);
  } else if (key === 'card') {
    await openCoBrandCard(models, context);
  } else if (key === 'sort') {
    await showSortSheet(models.favourites);
  } else {
    // Reached by stored entries with an unknown key, since a stored order is shown unchecked.
    log(S.current.home_e_no_category);
  }
}

/** The favourites row; the defaults or the stored order fill it on first show. */
export const HomeFavourites = observer(function HomeFavourites({ viewModel }: { viewModel: HomeViewModel }) {
  const favourites = useViewModel(HomeFavouritesViewModel, () => new HomeFavouritesViewModel());
  const context = useRoute();
  // A layout effect runs before the browser paints, so the empty row is not seen first. The length
  // check keeps a list that is already filled.
  useLayoutEffect(() => {
    if (favourites.favList.length === 0) favourites.initFavList();
  }, [favourites]);
  // Nothing awaits a click, so the catch on each tile is what turns a rejected action into a log
  // line. Labels serve as React keys and must differ.
  return (
    <div className={styles.row}>
      {favourites.favList.map((entry) => (
        <button
          key={entry['label']}
          type="button"
          className={styles.tile}
          onClick={() =>
            void runFavourite({ home: viewModel, favourites }, entry, context).catch((error: unknown) =>
              log(`HomeFavourites: ${errorText(error)}`),
            )
          }
        >
          {buildItem(entry)}
        </button>
      ))}
    </div>
  );
});
