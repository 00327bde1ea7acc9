/*
 * Maps each QORD endpoint to one method that posts a body and resolves to a typed reply record.
 * The methods all go through `post`, which hands the client's request, the reply's reader and a
 * failure message to `readSentReply`. The home ad and news search replies are imported as values
 * and are ready at once; the others are imported as types only and reached through `onDemand`,
 * which loads their shared module by dynamic import. Turning one of those type imports into a
 * value import would pull its record back into the first load.
 */
import { QORDRequestClient } from '../../base/clients/qord_request_client';
import type { RequestBody } from '../../base/clients/http_exchange';
import { onDemandRecords, readSentReply, type ArrivingReader } from '../base/on_demand';
import { BrandDetailBody } from './brand_detail_body';
import type { BrandDetailResponse } from './brand_detail_response';
import { BrandSearchBody } from './brand_search_body';
import type { BrandSearchResponse } from './brand_search_response';
import { FacilityDetailBody } from './facility_detail_body';
import type { FacilityDetailResponse } from './facility_detail_response';
import { HomeAdSearchBody } from './home_ad_search_body';
import { HomeAdSearchResponse } from './home_ad_search_response';
import { HomeNewsDetailBody } from './home_news_detail_body';
import type { HomeNewsDetailResponse } from './home_news_detail_response';
import { HomeNewsSearchBody } from './home_news_search_body';
import { HomeNewsSearchResponse } from './home_news_search_response';
import { StoreListBody } from './store_list_body';
import type { StoreListResponse } from './store_list_response';

/**
 * `message` names the call and its reply class in the failure for a reply that is not an object;
 * the tests compare it word for word, together with the code "-3".
 */
async function post<R>(
  path: string,
  data: RequestBody,
  reply: ArrivingReader<R>,
  message: string,
): Promise<R> {
  // The request is not awaited here: it goes straight to `readSentReply`, along with a reader that
  // may still have to load.
  return readSentReply(QORDRequestClient.instance.post(path, { data }), reply, message);
}

/** A reply record of the replies that load with the first request reading one. */
const onDemand = onDemandRecords(() => import('./qord_on_demand_replies'));

/**
 * The QORD website endpoints. A body given by the caller is posted as its written map; the calls
 * without an argument post a fresh empty body record. Holds no state.
 */
export class QORDApi {
  homeAdSearch(): Promise<HomeAdSearchResponse> {
    return post(
      '/api/home_ad/search',
      new HomeAdSearchBody(),
      HomeAdSearchResponse,
      'homeAdSearch HomeAdSearchResponse',
    );
  }

  brandSearch(body: BrandSearchBody): Promise<BrandSearchResponse> {
    return post(
      '/api/brand/search',
      body.toJson(),
      onDemand((replies) => replies.BrandSearchResponse),
      'brandSearch BrandSearchResponse',
    );
  }

  brandDetail(body: BrandDetailBody): Promise<BrandDetailResponse> {
    return post(
      '/api/brand/detail',
      body.toJson(),
      onDemand((replies) => replies.BrandDetailResponse),
      'brandDetail BrandDetailResponse',
    );
  }

  /**
   * Fails under the name "store", not "homeStore"; a test expects that text.
   */
  homeStore(): Promise<StoreListResponse> {
    return post(
      '/api/store',
      new StoreListBody(),
      onDemand((replies) => replies.StoreListResponse),
      'store StoreListResponse',
    );
  }

  facilityDetail(): Promise<FacilityDetailResponse> {
    return post(
      '/api/facility/detail',
      new FacilityDetailBody(),
      onDemand((replies) => replies.FacilityDetailResponse),
      'facilityDetail FacilityDetailResponse',
    );
  }

  /**
   * The guest home reads this reply, so its record is passed directly, while `homeNewsDetail` gets
   * its own through `onDemand`.
   */
  homeNewsSearch(body: HomeNewsSearchBody): Promise<HomeNewsSearchResponse> {
    return post(
      '/api/news/search',
      body.toJson(),
      HomeNewsSearchResponse,
      'homeNewsSearch HomeNewsSearchResponse',
    );
  }

  homeNewsDetail(body: HomeNewsDetailBody): Promise<HomeNewsDetailResponse> {
    return post(
      '/api/news/detail',
      body.toJson(),
      onDemand((replies) => replies.HomeNewsDetailResponse),
      'homeNewsDetail HomeNewsDetailResponse',
    );
  }
}
