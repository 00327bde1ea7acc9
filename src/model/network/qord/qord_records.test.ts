/*
 * Pins the JSON text of the QORD bodies and the way the reply records read and write, without any
 * backend. The body cases compare exact text. The reply cases feed decoded JSON straight into the
 * record classes and look at which key fails first, which shapes raise a RecordTypeError and which
 * values pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordTypeError,
  jsonText,
  readRecord,
  type RecordType,
  type WireRecord,
} from '../../base/record_codec';
import { BrandDetailResponse } from './brand_detail_response';
import { BrandSearchBody } from './brand_search_body';
import { BrandSearchResponse } from './brand_search_response';
import { FacilityDetailBody } from './facility_detail_body';
import { FacilityDetailResponse } from './facility_detail_response';
import { HomeAdSearchBody } from './home_ad_search_body';
import { HomeNewsDetailBody } from './home_news_detail_body';
import { HomeNewsSearchBody } from './home_news_search_body';
import { StoreListBody } from './store_list_body';
import { StoreCategoryItem } from './store_list_response';

describe('QORD bodies', () => {
  // Each case gives a name, a body and its exact text. A null news id is written as "", whereas
  // the unset lists of a brand search stay null, so an absent value has no single written form.
  it.each<[string, WireRecord, string]>([
    [
      'a keyword search',
      new BrandSearchBody({ full_content: false, offset: 0, keyword: '咖啡' }),
      '{"brand_floor_category_ids":null,"brand_type_category_ids":null,"full_content":false,"offset":0,"keyword":"咖啡"}',
    ],
    [
      'a floor search',
      new BrandSearchBody({ brand_floor_category_ids: ['F-1F'], full_content: false, offset: 0 }),
      '{"brand_floor_category_ids":["F-1F"],"brand_type_category_ids":null,"full_content":false,"offset":0,"keyword":null}',
    ],
    [
      "the home page's latest news",
      new HomeNewsSearchBody({ category_id: '', full_content: false, offset: 0 }),
      '{"category_id":"","full_content":false,"offset":0}',
    ],
    ['a news item without an id', new HomeNewsDetailBody({ id: null }), '{"id":""}'],
    ['a news item', new HomeNewsDetailBody({ id: 'N1' }), '{"id":"N1"}'],
    ['the store record', new StoreListBody(), '{}'],
    ['the home ads', new HomeAdSearchBody(), '{}'],
    ['the facilities', new FacilityDetailBody(), '{}'],
  ])('writes %s with every key in order', (_case, body, written) => {
    expect(jsonText(body)).toBe(written);
    // `String` calls the `toString` that QORDBaseBody overrides, which has to agree with
    // `jsonText`.
    expect(String(body)).toBe(written);
  });
});

describe('QORD replies', () => {
  it.each<[string, RecordType]>([
    ['the brand detail', BrandDetailResponse],
    ['the facility list', FacilityDetailResponse],
  ])('reads "results" of %s before "rcrm" and writes "rcrm" first', (_case, reply) => {
    // Neither field accepts 5, so the key named in the error tells which one was read first.
    expect(() => readRecord(reply, { rcrm: 5, results: 5 })).toThrow('"results"');
    // The input has "results" first, so the expected order cannot come from copying the input.
    expect(Object.keys(readRecord(reply, { results: null, rcrm: null }).toJson())).toEqual([
      'rcrm',
      'results',
    ]);
  });

  it('fails a brand detail whose results is a list, and a facility list whose results is an object', () => {
    expect(() => BrandDetailResponse.fromJson({ results: [] })).toThrow(RecordTypeError);
    expect(() => FacilityDetailResponse.fromJson({ results: {} })).toThrow(RecordTypeError);
    // A missing key is no error: it reads as null, unlike a value of the wrong kind.
    expect(BrandDetailResponse.fromJson({}).results).toBeNull();
  });

  // Each value sits in a row of its own because `it.each` spreads a row into arguments: `[['a']]`
  // passes the list, `['a']` would pass the string.
  it.each([[['a']], [{ a: 1 }], [3], ['text']])('keeps the raw value %j as decoded', (value) => {
    expect(StoreCategoryItem.fromJson({ subcategory: value }).subcategory).toEqual(value);
    expect(BrandSearchResponse.fromJson({ next: value }).next).toEqual(value);
  });
});
