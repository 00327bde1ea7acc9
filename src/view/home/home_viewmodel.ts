import { format } from 'date-fns';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import { errorText, log, withoutQuery } from '../../platform/logger';
import { HeartWallet } from '../../basic/session/heart_wallet';
import { System } from '../../basic/system';
import type { FavouriteEntry } from '../../basic/wexa_user';
import { UnreadInboxCount } from '../../basic/session/unread_inbox_count';
import { S } from '../../generated/l10n';
import { LinkHelper } from '../../basic/helpers/link_helper';
import type { HomeAdSearchResponse } from '../../model/network/qord/home_ad_search_response';
import { HomeNewsSearchBody } from '../../model/network/qord/home_news_search_body';
import type { HomeNewsSearchResponse } from '../../model/network/qord/home_news_search_response';
import { WEXACMSType } from '../../model/network/wexa/cms_list_item_body';
import type { CmsListItem } from '../../model/network/wexa/cms_list_item_response';
import type { AppMainResponse } from '../../model/network/zov/app_page/app_main_response';
import type { WalletExchangeQueryResponse } from '../../model/network/zov/app_page/wallet_exchange_query_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { QordRepository } from '../../model/repository/qord_repository';
import { WEXARepository } from '../../model/repository/wexa_repository';

/** The eleven favourites before the member sorts them; "sort" is last. */
export function defaultFavourites(): FavouriteEntry[] {
  const texts = S.current;
  const entry = (key: string, image: string, label: string): FavouriteEntry => ({ key, image, label });
  return [
    entry('point', 'assets/img_pointhistory.png', texts.home_fav_point),
    entry('txn', 'assets/img_txnhistory.png', texts.home_fav_txnrecord),
    entry('invoice', 'assets/img_invoice.png', texts.home_fav_invoice),
    entry('parking', 'assets/img_parking.png', texts.home_fav_parking),
    entry('fun', 'assets/img_fun.png', texts.home_fav_fun),
    entry('search', 'assets/img_search.png', texts.home_fav_search),
    entry('dm', 'assets/img_dm.png', texts.home_fav_dm),
    entry('storeinfo', 'assets/img_storeinfo.png', texts.home_fav_storeinfo),
    entry('call', 'assets/img_queuenumber.png', texts.home_fav_call),
    entry('card', 'assets/img_creditcard.png', texts.home_fav_card),
    entry('sort', 'assets/img_sort.png', texts.home_fav_sort),
  ];
}

// Form encoding of a query part: unreserved characters stay, a blank becomes "+", the rest are
// UTF-8 percent escapes.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The address with its query parameter "ssoToken" set to the token: every other name once with
 * its last value, in the order it first appeared; scheme, host, path and fragment stay.
 */
export function withSsoToken(address: string, ssoToken: string): string {
  const url = new URL(address);
  const parameters = new Map<string, string>();
  for (const [name, value] of url.searchParams) parameters.set(name, value);
  parameters.set('ssoToken', ssoToken);
  url.search = [...parameters]
    .map(([name, value]) => (value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`))
    .join('&');
  return url.href;
}

/**
 * The home tab's data: the login flag, favourites, the modal ad of the day, the unread count,
 * the member summary or the guest's heart-point flag, the heart-point wallet, ads and news. One
 * instance serves the home page, its overlay ad, the member home and the heart-point screens.
 * A run takes its steps one after the other; the first that fails ends it.
 */
export class HomeViewModel extends BaseViewModel {
  private _wexaRepository: WEXARepository | null = null;
  private _memberRepository: MemberRepository | null = null;
  private _qordRepository: QordRepository | null = null;
  private _linkHelper: LinkHelper | null = null;

  isLogin = System.shared.user.isUserLogin;
  favList: FavouriteEntry[] = [];
  modalAd: CmsListItem | null = null;
  guestIsCollect: string | null = null;
  /** The page load's first step: the member's values or the guest's flag. */
  readonly firstAnswer = new LatestLoad<null>(this, null);
  appMainMemberInfo: AppMainResponse | null = null;
  homeAd: HomeAdSearchResponse | null = null;
  homeNews: HomeNewsSearchResponse | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isLogin: observable,
      favList: observableShallow,
      modalAd: observableRef,
      guestIsCollect: observable,
      appMainMemberInfo: observableRef,
      homeAd: observableRef,
      homeNews: observableRef,
    });
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  private get qordRepository(): QordRepository {
    return (this._qordRepository ??= new QordRepository());
  }

  get linkHelper(): LinkHelper {
    return (this._linkHelper ??= new LinkHelper());
  }

  override onInit(): void {
    System.shared.user.addListener(this.onUserChange);
    super.onInit();
  }

  /** The listener goes with the view-model: a replaced home page must not keep reloading. */
  override onClose(): void {
    System.shared.user.removeListener(this.onUserChange);
    super.onClose();
  }

  /** The first step has answered (or failed) whether the heart-point card shows; until then its place is kept. */
  get heartPointAnswered(): boolean {
    return this.firstAnswer.isLoaded || this.firstAnswer.isFailed;
  }

  /**
   * Starts the page's loads under the loading indicator and returns at once. A run that a newer
   * one superseded, or whose page has closed, stops after its first step.
   */
  initPage(): void {
    void this.foreground(async () => {
      const answered = await this.firstAnswer.run(async () => {
        await (this.isLogin ? this.hasLoginApi() : this.getAppMainGuest());
        return null;
      });
      if (!answered) return;
      await this.searchCmsListItems();
      await this.homeNewsSearch();
      await this.homeAdSearch();
    });
  }

  /** Clears the member values, then reloads them (or the guest flag); returns at once. */
  refreshUserInfo(): void {
    void this.foreground(async () => {
      runInAction(() => {
        this.appMainMemberInfo = null;
        HeartWallet.shared.clear();
      });
      UnreadInboxCount.set(0);
      await (this.isLogin ? this.hasLoginApi() : this.getAppMainGuest());
    });
  }

  async hasLoginApi(): Promise<void> {
    await this.unreadInboxCount();
    await this.getAppMainMemberInfo();
    await HeartWallet.shared.query();
  }

  async getAppMainGuest(): Promise<void> {
    const isCollect = await this.memberRepository.getAppMainGuest();
    runInAction(() => (this.guestIsCollect = isCollect));
  }

  async getAppMainMemberInfo(): Promise<void> {
    const summary = await this.memberRepository.getAppMainMemberInfo();
    runInAction(() => (this.appMainMemberInfo = summary));
  }

  /** The session's unread count (the member home shows it too). */
  get unreadCount(): number {
    return UnreadInboxCount.value;
  }

  /** Public plus member messages unread; nothing is asked for a guest. */
  async unreadInboxCount(): Promise<void> {
    if (!this.isLogin) return;
    await UnreadInboxCount.load(this.wexaRepository);
  }

  /** The session's heart-point wallet (the heart-point pages show it too). */
  get collectWallet(): WalletExchangeQueryResponse | null {
    return HeartWallet.shared.collectWallet;
  }

  /** The first modal ad, once a local day: the day is stored before the ad is set. */
  async searchCmsListItems(): Promise<void> {
    const today = format(new Date(), 'yyyy-MM-dd');
    const items = await this.wexaRepository.searchCmsListItems(WEXACMSType.modalAd);
    if (!items || items.length === 0) return;
    if (System.shared.latestUpdateDate === today) return;
    System.shared.latestUpdateDate = today;
    runInAction(() => (this.modalAd = items[0]));
  }

  async homeNewsSearch(): Promise<void> {
    const news = await this.qordRepository.homeNewsSearch(
      new HomeNewsSearchBody({ category_id: '', full_content: false, offset: 0 }),
    );
    runInAction(() => (this.homeNews = news));
  }

  async homeAdSearch(): Promise<void> {
    const ads = await this.qordRepository.homeAdSearch();
    runInAction(() => (this.homeAd = ads));
  }

  /** The stored order as it is, else the defaults (which are not stored). */
  initFavList(): void {
    const stored = System.shared.user.getUserFavListOrder();
    this.setFavList(stored.length > 0 ? stored : defaultFavourites());
  }

  /** The sort sheet's confirm: the sorted entries, then the entry that was last; stored in this order. */
  async saveFavOrder(sorted: readonly FavouriteEntry[]): Promise<void> {
    const last = this.favList.at(-1);
    this.setFavList(last ? [...sorted, last] : [...sorted]);
    await System.shared.user.saveUserFavListOrder(this.favList);
  }

  private setFavList(entries: FavouriteEntry[]): void {
    runInAction(() => (this.favList = entries));
  }

  /** The co-brand card application's address, or null (every failure too). */
  async getCoBranderCardUrl(): Promise<string | null> {
    try {
      const url =
        (await this.wexaRepository.briefConfig(['co_brander_card_url'])).get('co_brander_card_url') ?? '';
      if (url === '') {
        log('getCoBranderCardUrl: co_brander_card_url is empty');
        return null;
      }
      log(`getCoBranderCardUrl: co_brander_card_url = ${withoutQuery(url)}`);
      return url;
    } catch (error) {
      log(`getCoBranderCardUrl error: ${errorText(error)}`);
      return null;
    }
  }

  /** The fun park's address with a fresh single-sign-on token, or null (every failure too). Never logged whole. */
  async getFunParkUrlWithSsoToken(): Promise<string | null> {
    try {
      const configured = (await this.wexaRepository.briefConfig(['fun_park_url'])).get('fun_park_url') ?? '';
      if (configured === '') {
        log('getFunParkUrlWithSsoToken: fun_park_url is empty');
        return null;
      }
      log(`getFunParkUrlWithSsoToken: fun_park_url = ${withoutQuery(configured)}`);
      const reply = await this.memberRepository.getSsoToken();
      const ssoToken = reply.ssoToken ?? '';
      if (ssoToken === '') {
        log('getFunParkUrlWithSsoToken: ssoToken is empty');
        return null;
      }
      log(`getFunParkUrlWithSsoToken: tokenExpireTime = ${reply.tokenExpireTime}`);
      return withSsoToken(configured, ssoToken);
    } catch (error) {
      log(`getFunParkUrlWithSsoToken error: ${errorText(error)}`);
      return null;
    }
  }

  private readonly onUserChange = () => {
    const isLogin = System.shared.user.isUserLogin;
    if (isLogin === this.isLogin) return;
    runInAction(() => (this.isLogin = isLogin));
    this.refreshUserInfo();
  };
}
