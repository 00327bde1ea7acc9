import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { errorText, log } from '../../platform/logger';
import { LinkHelper } from '../../model/base/link_helper';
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

  newsSearchResponse: HomeNewsSearchResponse | null = null;
  storeList: StoreListResponse | null = null;
  newsDetail: HomeNewsDetailResponse | null = null;
  currentTabIndex = 0;
  /** A search for the selected tab is on its way. */
  isNewsLoading = false;
  /** A news detail is on its way: taps on items wait for it. */
  isDetailLoading = false;

  private searches = 0;

  constructor() {
    super();
    makeObservable(this, {
      newsSearchResponse: observableRef,
      storeList: observableRef,
      newsDetail: observableRef,
      currentTabIndex: observable,
      isNewsLoading: observable,
      isDetailLoading: observable,
    });
  }

  private get qordRepository(): QordRepository {
    return (this._qordRepository ??= new QordRepository());
  }

  get linkHelper(): LinkHelper {
    return (this._linkHelper ??= new LinkHelper());
  }

  /** Tab 0, then under the loading indicator the store record and the news of its first category. */
  initPage(): Promise<boolean> {
    runInAction(() => (this.currentTabIndex = 0));
    return this.foreground(async () => {
      await this.homeStore();
      await this.searchTab(0);
    });
  }

  async homeStore(): Promise<void> {
    const reply = await this.qordRepository.homeStore();
    runInAction(() => (this.storeList = reply));
  }

  /** Searches one category and applies the reply unless a later search has started since. */
  homeNewsSearch(categoryId: string): Promise<void> {
    return this.search(categoryId, false);
  }

  /** A tap on a tab, also the selected one: its news, without the indicator; a failure empties the list. */
  async onTabChanged(index: number): Promise<void> {
    runInAction(() => (this.currentTabIndex = index));
    try {
      await this.searchTab(index, true);
    } catch (error) {
      log(`NewsListViewmodel.onTabChanged: ${errorText(error)}`);
    }
  }

  /** The search of tab `index`; with no such category nothing is sent and the list is empty. */
  private searchTab(index: number, emptyOnFailure = false): Promise<void> {
    const categoryId = newsCategoryId(this.storeList, index);
    if (categoryId !== null) return this.search(categoryId, emptyOnFailure);
    this.searches++;
    runInAction(() => {
      this.newsSearchResponse = null;
      this.isNewsLoading = false;
    });
    return Promise.resolve();
  }

  private async search(categoryId: string, emptyOnFailure: boolean): Promise<void> {
    const search = ++this.searches;
    const isLatest = () => search === this.searches;
    runInAction(() => (this.isNewsLoading = true));
    try {
      const reply = await this.qordRepository.homeNewsSearch(newsSearchBody(categoryId));
      if (isLatest()) runInAction(() => (this.newsSearchResponse = reply));
    } catch (error) {
      if (emptyOnFailure && isLatest()) runInAction(() => (this.newsSearchResponse = null));
      throw error;
    } finally {
      if (isLatest()) runInAction(() => (this.isNewsLoading = false));
    }
  }

  /** Loads one item without the loading indicator; a failure reaches the caller and keeps the last detail. */
  async homeNewsDetail(id: string): Promise<void> {
    const detail = await this.qordRepository.homeNewsDetail(new HomeNewsDetailBody({ id }));
    runInAction(() => (this.newsDetail = detail));
  }

  /**
   * A tap on an item of the news page: the detail under the loading indicator (a failure takes the
   * error road), then its title and HTML in the in-app web view; nothing opens for empty content.
   * Taps while a detail loads are ignored.
   */
  async openNewsDetail(id: string, isPageShown: () => boolean): Promise<void> {
    if (this.isDetailLoading) return;
    runInAction(() => (this.isDetailLoading = true));
    try {
      if (!(await this.foreground(() => this.homeNewsDetail(id))) || !isPageShown()) return;
      const detail = this.newsDetail?.results;
      this.linkHelper.openWebview(detail?.title ?? '', detail?.content ?? '');
    } finally {
      runInAction(() => (this.isDetailLoading = false));
    }
  }
}
