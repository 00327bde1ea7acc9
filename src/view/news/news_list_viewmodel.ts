import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import { singleFlight } from '../../basic/functional/single_flight';
import { errorText, log } from '../../platform/logger';
import { LinkHelper } from '../../basic/helpers/link_helper';
import { HomeNewsDetailBody } from '../../model/network/qord/home_news_detail_body';
import type { HomeNewsDetailResponse } from '../../model/network/qord/home_news_detail_response';
import { HomeNewsSearchBody } from '../../model/network/qord/home_news_search_body';
import type { HomeNewsSearchResponse } from '../../model/network/qord/home_news_search_response';
import type { StoreCategoryItem, StoreListResponse } from '../../model/network/qord/store_list_response';
import { QordRepository } from '../../model/repository/qord_repository';

/** The news categories of the first store: the tabs (none while there is no store or list). */
export function newsCategories(storeList: StoreListResponse | null): StoreCategoryItem[] {
  return storeList?.results?.store_info?.[0]?.category?.news ?? [];
}

/**
 * The category id text sent for tab `index`: "null" when the record, its results, the store list,
 * the first store's category, its news list or the id is absent; null (nothing is sent) when the
 * store list is empty or holds fewer categories than that.
 */
export function newsCategoryId(storeList: StoreListResponse | null, index: number): string | null {
  const stores = storeList?.results?.store_info;
  if (!stores) return 'null';
  if (stores.length === 0) return null;
  const news = stores[0].category?.news;
  if (!news) return 'null';
  if (news.length <= index) return null;
  return news[index].id ?? 'null';
}

/** The news search body of one category: its first page only. */
export function newsSearchBody(categoryId: string): HomeNewsSearchBody {
  return new HomeNewsSearchBody({ category_id: categoryId, full_content: false, offset: 0 });
}

/**
 * The latest news: the store record whose first store's news categories are the tabs, the news
 * of the selected tab (only the reply of the latest search is applied), and the detail of one
 * item, which the home page also uses on its own.
 */
export class NewsListViewmodel extends BaseViewModel {
  private _qordRepository: QordRepository | null = null;
  private _linkHelper: LinkHelper | null = null;

  readonly store = new LatestLoad<StoreListResponse | null>(this, null);
  /** The search of the selected tab. */
  readonly news = new LatestLoad<HomeNewsSearchResponse | null>(this, null);
  readonly detail = new LatestLoad<HomeNewsDetailResponse | null>(this, null);
  currentTabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentTabIndex: observable });
  }

  private get qordRepository(): QordRepository {
    return (this._qordRepository ??= new QordRepository());
  }

  get linkHelper(): LinkHelper {
    return (this._linkHelper ??= new LinkHelper());
  }

  get storeList(): StoreListResponse | null {
    return this.store.value;
  }

  get newsSearchResponse(): HomeNewsSearchResponse | null {
    return this.news.value;
  }

  get newsDetail(): HomeNewsDetailResponse | null {
    return this.detail.value;
  }

  /** Tab 0, then under the loading indicator the store record and the news of its first category. */
  initPage(): Promise<boolean> {
    runInAction(() => (this.currentTabIndex = 0));
    return this.foreground(async () => {
      if (await this.homeStore()) await this.searchTab(0);
    });
  }

  /** The store record; false when a newer load or the page's close came first. */
  homeStore(): Promise<boolean> {
    return this.store.run(() => this.qordRepository.homeStore());
  }

  /** Searches one category; only the latest search's reply is applied. */
  async homeNewsSearch(categoryId: string): Promise<void> {
    await this.news.run(() => this.qordRepository.homeNewsSearch(newsSearchBody(categoryId)));
  }

  /** A tap on a tab, also the selected one: its news, without the indicator; a failure shows the retry. */
  async onTabChanged(index: number): Promise<void> {
    runInAction(() => (this.currentTabIndex = index));
    try {
      await this.searchTab(index);
    } catch (error) {
      log(`NewsListViewmodel.onTabChanged: ${errorText(error)}`);
    }
  }

  /** The search of tab `index`; with no such category nothing is sent and the list is empty. */
  private async searchTab(index: number): Promise<void> {
    const categoryId = newsCategoryId(this.storeList, index);
    if (categoryId === null) this.news.set(null);
    else await this.homeNewsSearch(categoryId);
  }

  /**
   * Loads one item without the loading indicator; a failure reaches the caller and keeps the last
   * detail. False when the reply came after a newer one was asked for or the page had closed.
   */
  homeNewsDetail(id: string): Promise<boolean> {
    return this.detail.run(() => this.qordRepository.homeNewsDetail(new HomeNewsDetailBody({ id })));
  }

  /**
   * A tap on an item of the news page: the detail under the loading indicator (a failure takes the
   * error road), then, while the page is still on top, its title and HTML in the in-app web view;
   * nothing opens for empty content. Taps while a detail loads are ignored.
   */
  readonly openNewsDetail = singleFlight(async (id: string, isPageShown: () => boolean) => {
    let applied = false;
    const succeeded = await this.foreground(async () => {
      applied = await this.homeNewsDetail(id);
    });
    if (!succeeded || !applied || !isPageShown()) return;
    const detail = this.newsDetail?.results;
    this.linkHelper.openWebview(detail?.title ?? '', detail?.content ?? '');
  });
}
