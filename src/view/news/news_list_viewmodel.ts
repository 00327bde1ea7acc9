import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { HomeNewsDetailBody } from '../../model/network/qord/home_news_detail_body';
import type { HomeNewsDetailResponse } from '../../model/network/qord/home_news_detail_response';
import { QordRepository } from '../../model/repository/qord_repository';

/** The latest news: the detail of one item, with its title and HTML content. */
export class NewsListViewmodel extends BaseViewModel {
  private _qordRepository: QordRepository | null = null;
  newsDetail: HomeNewsDetailResponse | null = null;

  constructor() {
    super();
    makeObservable(this, { newsDetail: observableRef });
  }

  private get qordRepository(): QordRepository {
    return (this._qordRepository ??= new QordRepository());
  }

  /** Loads one item without the loading indicator; a failure reaches the caller and keeps the last detail. */
  async homeNewsDetail(id: string): Promise<void> {
    const detail = await this.qordRepository.homeNewsDetail(new HomeNewsDetailBody({ id }));
    runInAction(() => (this.newsDetail = detail));
  }
}
