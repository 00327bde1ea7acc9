/*
 * Puts one object in front of the QORD endpoints for brands, stores, facilities, ads and news. A
 * call takes the API client from a shared getter, hands on the body if there is one, and returns
 * the client's own promise. Replies are neither cached nor reshaped here, so repeating a call asks
 * the client again.
 */
import type { BrandDetailBody } from '../network/qord/brand_detail_body';
import type { BrandDetailResponse } from '../network/qord/brand_detail_response';
import type { BrandSearchBody } from '../network/qord/brand_search_body';
import type { BrandSearchResponse } from '../network/qord/brand_search_response';
import type { FacilityDetailResponse } from '../network/qord/facility_detail_response';
import type { HomeAdSearchResponse } from '../network/qord/home_ad_search_response';
import type { HomeNewsDetailBody } from '../network/qord/home_news_detail_body';
import type { HomeNewsDetailResponse } from '../network/qord/home_news_detail_response';
import type { HomeNewsSearchBody } from '../network/qord/home_news_search_body';
import type { HomeNewsSearchResponse } from '../network/qord/home_news_search_response';
import { QORDApi } from '../network/qord/qord_api';
import type { StoreListResponse } from '../network/qord/store_list_response';

/** The QORD website calls, passed through unchanged. */
export class QordRepository {
  private _qordApi: QORDApi | null = null;

  private get qordApi(): QORDApi {
    // `??=` assigns only while the field is null, so later calls on this instance share one
    // client. If the constructor throws, the field stays null and the next call tries again; as
    // the methods are not async, that error is thrown directly instead of rejecting a promise.
    return (this._qordApi ??= new QORDApi());
  }

  brandSearch(body: BrandSearchBody): Promise<BrandSearchResponse> {
    return this.qordApi.brandSearch(body);
  }

  brandDetail(body: BrandDetailBody): Promise<BrandDetailResponse> {
    return this.qordApi.brandDetail(body);
  }

  homeStore(): Promise<StoreListResponse> {
    return this.qordApi.homeStore();
  }

  facilityDetail(): Promise<FacilityDetailResponse> {
    return this.qordApi.facilityDetail();
  }

  homeAdSearch(): Promise<HomeAdSearchResponse> {
    return this.qordApi.homeAdSearch();
  }

  homeNewsSearch(body: HomeNewsSearchBody): Promise<HomeNewsSearchResponse> {
    return this.qordApi.homeNewsSearch(body);
  }

  homeNewsDetail(body: HomeNewsDetailBody): Promise<HomeNewsDetailResponse> {
    return this.qordApi.homeNewsDetail(body);
  }
}
