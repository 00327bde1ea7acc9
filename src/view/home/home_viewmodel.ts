import { formatDigitDate } from '../../model/base/digit_date_pattern';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import { HeartWallet } from '../../basic/session/heart_wallet';
import { System } from '../../basic/system';
import { UnreadInboxCount } from '../../basic/session/unread_inbox_count';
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

/**
 * The home tab's data: the login flag, the modal ad of the day, the member summary or the guest's
 * heart-point flag, ads and news, beside the session's unread count and heart wallet. The home
 * page and its overlay ad use it, and the member home for its inbox button. A run takes its steps
 * one after the other; the first that fails ends it.
 */
export class HomeViewModel extends BaseViewModel {
  private _wexaRepository: WEXARepository | null = null;
  private _memberRepository: MemberRepository | null = null;
  private _qordRepository: QordRepository | null = null;
  private _linkHelper: LinkHelper | null = null;

  isLogin = System.shared.user.isUserLogin;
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
   * Starts the page's loads under the loading indicator and returns at once; the indicator shows
   * at once and the loads start once `ready` has settled (the screen's first paint), unless the
   * page has closed by then. A run that a newer one superseded, or whose page has closed, stops
   * after its first step.
   */
  initPage(ready: Promise<void> = Promise.resolve()): void {
    void this.foreground(async () => {
      await ready;
      if (this.isClosed) return;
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
      UnreadInboxCount.shared.set(0);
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
    return UnreadInboxCount.shared.value;
  }

  /** Public plus member messages unread; nothing is asked for a guest. */
  async unreadInboxCount(): Promise<void> {
    if (!this.isLogin) return;
    await UnreadInboxCount.shared.load(this.wexaRepository);
  }

  /** The session's heart-point wallet (the heart-point pages show it too). */
  get collectWallet(): WalletExchangeQueryResponse | null {
    return HeartWallet.shared.collectWallet;
  }

  /** The first modal ad, once a local day: the day is stored before the ad is set. */
  async searchCmsListItems(): Promise<void> {
    const today = formatDigitDate(new Date(), 'yyyy-MM-dd');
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

  private readonly onUserChange = () => {
    const isLogin = System.shared.user.isUserLogin;
    if (isLogin === this.isLogin) return;
    runInAction(() => (this.isLogin = isLogin));
    this.refreshUserInfo();
  };
}
