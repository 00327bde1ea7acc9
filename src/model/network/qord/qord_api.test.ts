/*
 * Runs one table of endpoint cases through two tests. The first registers a reply for a case's
 * path on the shared test backend, calls the method on a new QORDApi, then checks the request that
 * arrived and the record that came back. The second answers the same call with a JSON list and
 * expects the general failure that carries the case's message. Covering another endpoint takes one
 * more table row and no new test code.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, WireRecord } from '../../base/record_codec';
import { jsonReply } from '../../repository/testing/test_backend';
import { qordBase, serveTestBackend } from '../../repository/testing/serve_test_backend';
import { ApiException, QORDApiException } from '../base/api_exception';
import { BrandDetailBody } from './brand_detail_body';
import { BrandDetailResponse } from './brand_detail_response';
import { BrandSearchBody } from './brand_search_body';
import { BrandSearchResponse } from './brand_search_response';
import { FacilityDetailResponse } from './facility_detail_response';
import { HomeAdSearchResponse } from './home_ad_search_response';
import { HomeNewsDetailBody } from './home_news_detail_body';
import { HomeNewsDetailResponse } from './home_news_detail_response';
import { HomeNewsSearchBody } from './home_news_search_body';
import { HomeNewsSearchResponse } from './home_news_search_response';
import { QORDApi } from './qord_api';
import { StoreListResponse } from './store_list_response';

const backend = serveTestBackend();
/**
 * Spread first into each good reply, so a case's `own` holds just the keys that differ per
 * endpoint.
 */
const success = { rcrm: { RC: 1, RM: '成功' } };

interface Endpoint {
  name: string;
  path: string;
  call: (api: QORDApi) => Promise<WireRecord>;
  /** The exact JSON text of the request body. */
  bodyText: string;
  /**
   * A `never` init lets reply classes with different init types fit one field; the tests use the
   * class only for the instance check.
   */
  reply: new (init: never) => WireRecord;
  own: JsonObject;
  /**
   * Not derived from `name`: the homeStore case fails with "store StoreListResponse".
   */
  message: string;
}

const endpoints: Endpoint[] = [
  {
    name: 'homeAdSearch',
    path: '/api/home_ad/search',
    call: (api) => api.homeAdSearch(),
    bodyText: '{}',
    reply: HomeAdSearchResponse,
    own: { results: { home_ad_info: [] } },
    message: 'homeAdSearch HomeAdSearchResponse',
  },
  {
    name: 'brandSearch',
    path: '/api/brand/search',
    // The two category lists are left out here yet are expected as null in the body text, so unset
    // fields must still be written.
    call: (api) => api.brandSearch(new BrandSearchBody({ full_content: false, offset: 0, keyword: '咖啡' })),
    bodyText:
      '{"brand_floor_category_ids":null,"brand_type_category_ids":null,"full_content":false,"offset":0,"keyword":"咖啡"}',
    reply: BrandSearchResponse,
    own: { next: null, results: { brand_info: [{ id: 'B1', title: '咖啡店' }] } },
    message: 'brandSearch BrandSearchResponse',
  },
  {
    name: 'brandDetail',
    path: '/api/brand/detail',
    call: (api) => api.brandDetail(new BrandDetailBody({ id: 'B1' })),
    bodyText: '{"id":"B1"}',
    reply: BrandDetailResponse,
    own: { results: { id: 'B1', title: '咖啡店' } },
    message: 'brandDetail BrandDetailResponse',
  },
  {
    name: 'homeStore',
    path: '/api/store',
    call: (api) => api.homeStore(),
    bodyText: '{}',
    reply: StoreListResponse,
    own: { results: { store_info: [] } },
    message: 'store StoreListResponse',
  },
  {
    name: 'facilityDetail',
    path: '/api/facility/detail',
    call: (api) => api.facilityDetail(),
    bodyText: '{}',
    reply: FacilityDetailResponse,
    own: { results: [] },
    message: 'facilityDetail FacilityDetailResponse',
  },
  {
    name: 'homeNewsSearch',
    path: '/api/news/search',
    call: (api) =>
      api.homeNewsSearch(new HomeNewsSearchBody({ category_id: '', full_content: false, offset: 0 })),
    bodyText: '{"category_id":"","full_content":false,"offset":0}',
    reply: HomeNewsSearchResponse,
    own: { results: [{ id: 'N1', title: '週年慶' }] },
    message: 'homeNewsSearch HomeNewsSearchResponse',
  },
  {
    name: 'homeNewsDetail',
    path: '/api/news/detail',
    call: (api) => api.homeNewsDetail(new HomeNewsDetailBody({ id: 'N1' })),
    bodyText: '{"id":"N1"}',
    reply: HomeNewsDetailResponse,
    own: { results: { id: 'N1', title: '週年慶' } },
    message: 'homeNewsDetail HomeNewsDetailResponse',
  },
];

describe('QORDApi endpoints', () => {
  it.each(endpoints)('$name posts its JSON body to $path and reads the reply', async (endpoint) => {
    const replyJson = { ...success, ...endpoint.own };
    backend.on('POST', qordBase + endpoint.path, jsonReply(replyJson));

    const reply = await endpoint.call(new QORDApi());

    const [request] = backend.requestsTo(qordBase + endpoint.path);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Compares text and not parsed JSON, so key order and explicit nulls count too.
    expect(request.bodyText).toBe(endpoint.bodyText);
    expect(reply).toBeInstanceOf(endpoint.reply);
    // Extra keys are tolerated: a case may give just `id` and `title` of a news item, though
    // HomeNewsResult declares more fields.
    expect(reply.toJson()).toMatchObject(replyJson);
  });

  it.each(endpoints)('$name fails with "-3" "$message" when the reply is a list', async (endpoint) => {
    // The list holds a success envelope, but one level too deep: the reply itself has to be the
    // object.
    backend.on('POST', qordBase + endpoint.path, jsonReply([success]));

    // Turns the rejection into a value. If the call resolved, `failure` would be the reply record
    // and the first check below would fail.
    const failure = await endpoint.call(new QORDApi()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).not.toBeInstanceOf(QORDApiException);
    expect(failure).toMatchObject({ code: '-3', errorMessage: endpoint.message });
  });
});
