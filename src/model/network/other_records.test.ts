/*
 * Checks the record classes of four backends, plus two local area records, from tables instead of
 * one test per class. `replies` pairs a reply name with a full fixture, which is read and written
 * back; `readers` lists the record classes, which are read from an empty object and then with one
 * wrong value at a time. `wrongKind` supplies that value from the kind of the field, so the field
 * table of a class drives its own test. A last group checks the success rules of the envelopes.
 * The fixtures are shared between replies, so a changed key affects each reply that embeds it.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordTypeError,
  readRecord,
  type Field,
  type JsonObject,
  type JsonValue,
  type RecordType,
} from '../base/record_codec';
import { AreaCity } from '../local/area_city';
import { AreaDistrict } from '../local/area_district';
import { CallBaseResponse } from './call/call_base_response';
import { ServiceInfo } from './call/call_no/call_no_info_response';
import { otherReplyRecords } from './other_records';
import { ParkingSpaceBaseResponse } from './parking_space/parking_space_base_response';
import { ParkingInfo } from './parking_space/parking_space_response';
import { BrandCategoryInfo, BrandInfo } from './qord/brand_info';
import { BrandResultWrapper } from './qord/brand_search_response';
import { FacilityDetail, FacilityInfo } from './qord/facility_detail_response';
import { FeatureImage } from './qord/feature_image';
import { HomeAdInfo, HomeAdResults } from './qord/home_ad_search_response';
import { HomeNewsResult } from './qord/home_news_result';
import { QORDBaseResponse, QORDResponseCode } from './qord/qord_base_response';
import {
  Address,
  Location,
  StoreCategory,
  StoreCategoryItem,
  StoreInfo,
  StoreResultWrapper,
} from './qord/store_list_response';
import { TelInfo } from './qord/tel_info';
import { BriefConfigResults } from './wexa/brief_config_response';
import { BriefTermResults, TermDetail, TermInformation } from './wexa/brief_term_response';
import { CMSBookResult, CmsBookItem, CmsChapter, CmsPage } from './wexa/cms_book_response';
import { CmsHyperlinkInformationResults, CmsKeyValue } from './wexa/cms_hyperlink_information_response';
import { CMSResults, CmsListItem } from './wexa/cms_list_item_response';
import { EmptyResults } from './wexa/empty_response';
import { KeyValueBean } from './wexa/key_value_bean';
import { LoginWithExternalMemberResults } from './wexa/login_with_external_member_response';
import { MemberMessageInboxResults } from './wexa/member_message_inbox.response';
import { MessageInboxBean } from './wexa/message_inbox_bean';
import { MessageResults, MessageTypeUnread, MessageUnreadCount } from './wexa/message_unread_response';
import { PublicMessageInboxResults } from './wexa/public_message_inbox_response';
import { ReadMessageResults } from './wexa/read_message_response';
import { WEXABaseResponse, Rcrm } from './wexa/wexa_base_response';
import { WEXAImageModel } from './wexa/wexa_image_model';
import { WEXALink } from './wexa/wexa_link';
import { WEXALinkBlock } from './wexa/wexa_link_block';
import { WEXAVideoModel } from './wexa/wexa_video_model';

// ---- full fixtures, keys in wire order ------------------------------------------------------

const rcrm = { RC: 'C01', RM: '成功' };
/**
 * RC is a number here and a text in `rcrm`, so the two fixtures can't be swapped: a QORD envelope
 * with a text RC fails the read.
 */
const qordRcrm = { RC: 1, RM: 'OK' };
const featureImage = { width: 300, height: 200, url: 'https://img.example/1.png' };
/**
 * Key order counts in this and the other fixtures, because the round trip compares JSON texts:
 * `width` moved before `type` would fail every reply that embeds the picture.
 */
const wexaImage = {
  type: 'youtube_video',
  width: 320,
  height: 180,
  url: 'https://img.example/w.png',
  youtube_video_id: 'v1',
  youtube_video_link: 'https://video.example/v1',
};
/**
 * Embedded in the inbox messages and in the CMS list item, so the round trip goes through several
 * levels: reply, results, message, block, link, picture.
 */
const linkBlock = {
  title: '活動連結',
  links: [
    {
      link_id: 7,
      title: '活動',
      sub_title: '說明',
      type: 'hyperlink',
      book_id: 3,
      hyperlink_open_type: 'webview',
      hyperlink_url: 'https://example.com',
      hyperlink_alert: '即將離開',
      hyperlink_open_with_password: false,
      hyperlink_with_parameters: true,
      use_oauth: false,
      feature_image: wexaImage,
    },
  ],
};
/**
 * Serves both the member and the public inbox reply, which must therefore read the same message
 * keys in the same order.
 */
const inboxMessage = {
  id: 1,
  brand_ids: 2,
  title: '標題',
  sub_title: '副標',
  feature_image: wexaImage,
  link_block: linkBlock,
  datetime: '2025/01/02 09:05:03',
  summary: '摘要',
};
const unread = { timestamp: '2025/01/02 09:05:03', unread_count: 3 };
/**
 * `any` is a key no record declares; it must still come back, which shows that the entries of
 * `subcategory` are kept as decoded.
 */
const category = {
  id: 'F-1F',
  title: '1F',
  summary: '精品',
  feature_image: featureImage,
  subcategory: [{ any: 1 }],
  isContentEmpty: false,
};
/**
 * Used as an entry of the search reply's list and as the whole `results` of the detail reply.
 * `brand_floor` mixes a text, a number and null on purpose: BrandCategoryInfo declares it as a raw
 * list, so the elements must come back untouched.
 */
const brand = {
  id: 'B1',
  code: '1F-01',
  floor: '1F',
  title: '品牌',
  feature_image: featureImage,
  summary: '摘要',
  content: '介紹',
  tel: { area_code: '07', number: '5360888', ext: '12' },
  url: 'https://brand.example',
  edit_datetime: '2025/01/01',
  online_datetime: '2025/01/02',
  offline_datetime: '2025/12/31',
  publish_status: '已發布',
  sticky: true,
  read_count: 10,
  category_info: { brand_floor: ['F-1F', 2, null], brand_type: { id: 'T1' } },
};
/**
 * Used inside a list for the news search and alone for the news detail, so both replies are held
 * to one set of keys.
 */
const news = {
  id: 'N1',
  title: '新聞',
  store_id: 'S001',
  feature_image: featureImage,
  summary: '摘要',
  content: '<p>內容</p>',
  event_begin: '2025/01/01',
  event_end: '2025/01/31',
  edit_datetime: '2025/01/01',
  online_datetime: '2025/01/01',
  offline_datetime: '2025/02/01',
  publish_status: '已發布',
  sticky: false,
};
/**
 * The people counts are texts, as FacilityInfo declares them; the numbers 4 and 1 would fail the
 * read.
 */
const facility = {
  facility_id: 'FC1',
  facility_name: '哺乳室',
  facility_summery: '摘要',
  facility_people_num: '4',
  facility_current_num: '1',
  feature_image: featureImage,
  facility_detail: { title: '哺乳室', floor: '5F', content: '<p>說明</p>', feature_image: featureImage },
};

/** Every reply with a full fixture; `written` where the writer's order differs from the reader's. */
const replies: [keyof typeof otherReplyRecords, JsonObject, JsonObject?][] = [
  [
    'BriefConfigResponse',
    { rcrm, results: { config_info: [{ key: 'fun_park_url', value: 'https://fun' }] } },
  ],
  [
    'BriefTermResponse',
    {
      rcrm,
      results: {
        term_information: [
          {
            type: 'member_privilege',
            terms: [{ id: 7, title: '條款', content: '<p>x</p>', version: '1.0' }],
          },
        ],
      },
    },
  ],
  ['EmptyResponse', { rcrm, results: {} }],
  ['LoginWithExternalMemberResponse', { rcrm, results: { member_access_token: 'wexa-token' } }],
  ['MemberVoidResponse', { rcrm, results: ['kept', 1, { as: 'decoded' }] }],
  [
    'CmsListItemResponse',
    {
      rcrm,
      results: {
        search_cms_list_item_results: [
          {
            brand_id: 5,
            title: '電子DM',
            sub_title: '一月號',
            feature_image: wexaImage,
            feature_image2: wexaImage,
            feature_image3: wexaImage,
            link_block: linkBlock,
            release_starts_at: '2025-01-01 00:00:00',
            release_ends_at: '2025-01-31 23:59:59',
            feature_video: { url: 'https://video.example/1.mp4' },
          },
        ],
      },
    },
  ],
  [
    'CmsBookResponse',
    {
      rcrm,
      results: {
        book: {
          id: 12,
          title: '一月號',
          chapters: [
            {
              title: '第一章',
              pages: [{ page_id: 1, title: '封面', feature_image: featureImage, page_has_detail: true }],
            },
          ],
        },
      },
    },
  ],
  ['CmsHyperlinkInformationResponse', { rcrm, results: { data: [{ key: 'member', value: 'M1' }] } }],
  ['MemberMessageInboxResponse', { rcrm, results: { message: [inboxMessage] }, next: 40 }],
  ['PublicMessageInboxResponse', { rcrm, results: { message: [inboxMessage] }, next: 20 }],
  [
    'MessageUnreadResponse',
    {
      rcrm,
      results: {
        message_unread_count: { public_message: unread, member_message: unread, member_notification: unread },
      },
    },
  ],
  ['ReadMessageResponse', { rcrm, results: { timestamp: '2025/01/02 09:05:03' }, next: 0 }],
  [
    'StoreListResponse',
    {
      rcrm: qordRcrm,
      results: {
        store_info: [
          {
            id: 'S001',
            code: 'LUMORA',
            title: '澄嶼購物中心',
            feature_image: featureImage,
            summary: '摘要',
            content: '介紹',
            business_hour: '11:00 - 21:30',
            email: 'service@lumora.example',
            address: {
              zipcode: '806',
              city: '高雄市',
              area: '前鎮區',
              road: '成功二路',
              street_addr: '88號',
            },
            location: { latitude: 22.6042, longitude: 120.3013 },
            tel: { area_code: '07', number: '5360888', ext: '' },
            publish_status: '已發布',
            read_count: 18230,
            category: { news: [category], brand_floor: [category], brand_type: [category] },
          },
        ],
      },
    },
  ],
  ['BrandSearchResponse', { rcrm: qordRcrm, next: 'page-2', results: { brand_info: [brand] } }],
  ['BrandDetailResponse', { results: brand, rcrm: qordRcrm }, { rcrm: qordRcrm, results: brand }],
  ['HomeNewsSearchResponse', { rcrm: qordRcrm, results: [news] }],
  ['HomeNewsDetailResponse', { rcrm: qordRcrm, results: news }],
  [
    'HomeAdSearchResponse',
    {
      rcrm: qordRcrm,
      results: {
        home_ad_info: [
          {
            id: 'A1',
            feature_image: featureImage,
            redirect_enable: false,
            redirect_url: 'https://ad.example',
            edit_datetime: '2025/01/01',
            online_datetime: '2025/01/01',
            offline_datetime: '2025/02/01',
          },
        ],
      },
    },
  ],
  [
    'FacilityDetailResponse',
    { results: [facility], rcrm: qordRcrm },
    { rcrm: qordRcrm, results: [facility] },
  ],
  [
    'CallNoInfoResponse',
    {
      returnCode: '0000',
      returnMessage: '成功',
      returnData: [{ serviceID: '1', serviceName: '服務台', waitNo: '12', callNo: '007', floorName: '1F' }],
    },
  ],
  [
    'ParkingSpaceResponse',
    {
      rc: '1',
      rm: '',
      result: [{ name: 'B2 停車場', vehicle_type: 'car', total: 500, in_site: 120, remain: 380 }],
    },
  ],
];

/** Every record with a reader (replies, their nested records, the envelopes), with a valid base. */
const readers: [string, RecordType, JsonObject?][] = [
  ...Object.entries(otherReplyRecords).map(([name, type]): [string, RecordType] => [name, type]),
  ...Object.entries({
    WEXABaseResponse,
    Rcrm,
    QORDBaseResponse,
    QORDResponseCode,
    CallBaseResponse,
    ParkingSpaceBaseResponse,
    KeyValueBean,
    WEXAImageModel,
    WEXAVideoModel,
    WEXALink,
    WEXALinkBlock,
    BriefConfigResults,
    BriefTermResults,
    TermInformation,
    TermDetail,
    EmptyResults,
    LoginWithExternalMemberResults,
    CMSResults,
    CmsListItem,
    CMSBookResult,
    CmsBookItem,
    CmsChapter,
    CmsPage,
    CmsHyperlinkInformationResults,
    MemberMessageInboxResults,
    PublicMessageInboxResults,
    MessageInboxBean,
    MessageResults,
    MessageUnreadCount,
    MessageTypeUnread,
    ReadMessageResults,
    FeatureImage,
    TelInfo,
    Address,
    Location,
    StoreCategoryItem,
    StoreCategory,
    StoreInfo,
    StoreResultWrapper,
    BrandInfo,
    BrandCategoryInfo,
    BrandResultWrapper,
    HomeNewsResult,
    HomeAdInfo,
    HomeAdResults,
    FacilityInfo,
    FacilityDetail,
    ServiceInfo,
    ParkingInfo,
  }).map(([name, type]): [string, RecordType] => [name, type]),
  ['CmsKeyValue', CmsKeyValue, { key: 'k', value: 'v' }],
  ['AreaDistrict', AreaDistrict, { id: 1, name: '中正區', code: 100 }],
  ['AreaCity', AreaCity, { id: 1, codeId: '63000', name: '臺北市', district: [] }],
];

/** A value of another JSON kind than the field reads, or undefined where any value is read. */
function wrongKind(field: Field): JsonValue | undefined {
  // The switch has no default and returns in each case, so with strict type checks a new field
  // kind without a case here is reported by the compiler.
  switch (field.kind) {
    case 'text':
    case 'enum':
      // Both kinds get a number, but with different outcomes: a text field throws, while an
      // enumeration reads it as "unknown". The caller tells the two apart.
      return 5;
    case 'int':
    case 'real':
      // A text that looks like a number shows that nothing is converted: "5" must fail and not
      // become 5.
      return '5';
    case 'bool':
      return 'true';
    case 'record':
      // An array is the telling case for a record, since `typeof []` is also "object"; a check by
      // `typeof` alone would let it through.
      return [];
    case 'list':
      // The list itself is of the right kind and its element is wrong, so this tests that the
      // elements are read too, not just the container.
      return [1];
    case 'textList':
      return [true];
    case 'rawList':
      // A raw list takes elements of whatever kind, so the value must fail as a container; an
      // object is not a list.
      return {};
    case 'raw':
      // JSON has no undefined, so this can't be confused with a value to test, as null could be.
      return undefined;
  }
}

describe('WEXA, QORD, calling-number, parking and local records', () => {
  it.each(replies)(
    '%s: a full reply is written back with the same keys in the same order',
    (name, json, written) => {
      const type: RecordType = otherReplyRecords[name];
      const reply = readRecord(type, json);
      expect(reply).toBeInstanceOf(otherReplyRecords[name]);
      // Compared as texts because `toEqual` ignores key order. BrandDetailResponse and
      // FacilityDetailResponse are given "results" first but write "rcrm" first, so their rows
      // carry the expected output in `written`; the other rows must match their input.
      expect(JSON.stringify(reply.toJson())).toBe(JSON.stringify(written ?? json));
    },
  );

  it('has a full fixture for every reply', () => {
    // Both sides are sorted, so the order of the rows is free. A reply added to
    // `otherReplyRecords` without a row fails here, and so does a name with two rows.
    expect(replies.map(([name]) => name).sort()).toEqual(Object.keys(otherReplyRecords).sort());
  });

  it.each(readers)(
    '%s: an empty object reads as all nulls, unless fields are required',
    (_name, type, base) => {
      // A base is given just for the records with required fields. For them an empty object must
      // throw, and the return skips the null checks, which need a record that could be read.
      if (base) {
        expect(() => readRecord(type, {})).toThrow(RecordTypeError);
        return;
      }
      const json = readRecord(type, {}).toJson();
      // Writing keeps the keys that were absent from the input, in the order of the field table:
      // FeatureImage read from {} gives width, height and url, each null.
      expect(Object.keys(json)).toEqual(Object.keys(type.fields));
      expect(Object.values(json).every((value) => value === null)).toBe(true);
    },
  );

  it.each(readers)(
    '%s: a value of the wrong JSON kind fails the read, except raw and enumerations',
    (_name, type, base) => {
      // One field is spoiled per pass, so a field that accepts a wrong value can't hide behind
      // another that throws.
      for (const [key, field] of Object.entries(type.fields)) {
        const wrong = wrongKind(field);
        if (wrong === undefined) continue;
        // The wrong value is spread last so that it replaces the valid one from the base, while
        // the other required fields stay valid and can't cause the error. Without a base nothing
        // is spread: for the width of FeatureImage the input is { width: '5' }.
        const json = { ...base, [key]: wrong };
        // An unknown enumeration value is no failure: 5 is read and written back as "unknown". In
        // the other branch the key is passed to `expect` as its message, so a failing run names
        // the field.
        if (field.kind === 'enum') expect(readRecord(type, json).toJson()[key]).toBe('unknown');
        else expect(() => readRecord(type, json), key).toThrow(RecordTypeError);
      }
    },
  );
});

describe('reply envelopes', () => {
  // The readers are passed as bare functions, without their class. CallBaseResponse and
  // ParkingSpaceBaseResponse allow this because their bodies name the class; with `this.fromJson`
  // these rows would break. The rows also fix that codes compare exactly ("c01" is not "C01") and
  // that a missing code or envelope means no success, not an error.
  it.each<[string, (json: unknown) => { isSuccess: boolean }, JsonObject, boolean]>([
    ['WEXA', WEXABaseResponse.fromJsonIgnoreResult, { rcrm: { RC: 'C01' } }, true],
    ['WEXA', WEXABaseResponse.fromJsonIgnoreResult, { rcrm: { RC: 'c01', RM: 'm' } }, false],
    ['WEXA', WEXABaseResponse.fromJsonIgnoreResult, { rcrm: {} }, false],
    ['WEXA', WEXABaseResponse.fromJsonIgnoreResult, { results: {} }, false],
    ['calling-number', CallBaseResponse.fromJsonIgnoreResult, { returnCode: '0000' }, true],
    ['calling-number', CallBaseResponse.fromJsonIgnoreResult, { returnCode: '9999' }, false],
    ['calling-number', CallBaseResponse.fromJsonIgnoreResult, {}, false],
    ['parking', ParkingSpaceBaseResponse.fromJsonIgnoreResult, { rc: '1' }, true],
    ['parking', ParkingSpaceBaseResponse.fromJsonIgnoreResult, { rc: '0' }, false],
    ['parking', ParkingSpaceBaseResponse.fromJsonIgnoreResult, {}, false],
  ])('%s envelope %j succeeds: %s', (_backend, read, json, success) => {
    expect(read(json).isSuccess).toBe(success);
  });

  it('reads the envelope alone, whatever the payload holds', () => {
    // The payload is of a kind that a reply with a record under "results" would reject, yet the
    // envelope is read, so an error code can be reported whatever comes with it.
    const reply = WEXABaseResponse.fromJsonIgnoreResult({
      rcrm: { RC: 'E01', RM: 'm' },
      results: 5,
      next: 'x',
    });
    expect(reply.rcrm?.RM).toBe('m');
    // CallNoInfoResponse reads a list under "returnData" and would fail on this text; the envelope
    // class has no such field and passes over it.
    expect(CallBaseResponse.fromJsonIgnoreResult({ returnCode: '0000', returnData: 'x' }).isSuccess).toBe(
      true,
    );
    // The same for parking: an object stands where ParkingSpaceResponse expects a list.
    expect(ParkingSpaceBaseResponse.fromJsonIgnoreResult({ rc: '1', result: {} }).isSuccess).toBe(true);
    // Only the payload is ignored. An envelope of the wrong kind still throws; it is not reported
    // as an unsuccessful reply.
    expect(() => WEXABaseResponse.fromJsonIgnoreResult({ rcrm: 'C01' })).toThrow(RecordTypeError);
  });

  it('takes only a text "rc" and a number "RC"', () => {
    // The number 1 is not taken for the text "1": the read throws before `isSuccess` could compare
    // anything.
    expect(() => ParkingSpaceBaseResponse.fromJsonIgnoreResult({ rc: 1 })).toThrow(RecordTypeError);
    expect(() => QORDBaseResponse.fromJson({ rcrm: { RC: '1' } })).toThrow(RecordTypeError);
    // JavaScript has one number type, so 1.0 is the same value as 1 and passes as a whole number.
    expect(QORDBaseResponse.fromJson({ rcrm: { RC: 1.0 } }).rcrm?.RC).toBe(1);
  });
});
