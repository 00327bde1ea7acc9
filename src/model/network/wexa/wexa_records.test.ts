/*
 * Pins down both directions of the WEXA record mapping: the exact JSON text that request bodies
 * and their parameters produce, and what reply records accept, normalise or reject. The writing
 * tests build records in memory and compare the full output of jsonText, so key order, null
 * handling and spelling all count. The reading tests pass plain decoded objects to fromJson and
 * look at the resulting fields, at what toJson gives back, or at a thrown RecordTypeError. No
 * request is sent and nothing is signed. The one state shared between tests is the clock, which
 * the timestamp test replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordTypeError, jsonText, type WireRecord } from '../../base/record_codec';
import { BriefConfigParams } from './brief_config_body';
import { BriefTermBody, BriefTermParams, TermType } from './brief_term_body';
import { CmsBookParams } from './cms_book_body';
import { CmsHyperlinkInformationParams } from './cms_hyperlink_information_body';
import { CmsHyperlinkInformationResponse } from './cms_hyperlink_information_response';
import { CmsListItemParams, WEXACMSType } from './cms_list_item_body';
import { EmptyBody } from './empty_body';
import { EmptyResponse } from './empty_response';
import {
  ExternalMemberData,
  LoginWithExternalMemberParams,
  VerifyData,
} from './login_with_external_member_body';
import { MemberMessageInboxResponse } from './member_message_inbox.response';
import { MemberVoidResponse } from './member_void_response';
import { MemberMessageInboxParams, PublicMessageInboxParams } from './message_inbox_body';
import { MessageUnreadParams } from './message_unread_body';
import { MessageUnreadResponse } from './message_unread_response';
import { ReadMessageParams } from './read_message_body';
import { PushTokenUpdateType, UpdatePushTokenParams } from './update_push_token_body';
import { WEXAImageModel } from './wexa_image_model';
import { WEXALink } from './wexa_link';

afterEach(() => {
  // Runs even when an expectation has failed, so a frozen clock cannot leak from the timestamp
  // test into later ones.
  vi.useRealTimers();
});

describe('WEXA bodies and parameters', () => {
  it('stamps a body with the local time once and writes its three keys in order, nulls as null', () => {
    vi.useFakeTimers();
    // The month counts from zero, so 0 is January. The date is built from local parts and
    // formatted as local time, which keeps the expected text the same in any time zone; the 7
    // milliseconds are dropped.
    vi.setSystemTime(new Date(2025, 0, 2, 9, 5, 3, 7));
    const body = new BriefTermBody({ request_parameter: new BriefTermParams({ type: [TermType.register] }) });
    body.setTimestamp();
    // Moves the clock on after stamping. A body that read the time while being written would show
    // 10:00:00 instead of 09:05:03.
    vi.setSystemTime(new Date(2025, 0, 2, 10, 0, 0));
    expect(jsonText(body)).toBe(
      '{"request_parameter":{"type":["register"]},"member_access_token":null,"timestamp":"2025/01/02 09:05:03"}',
    );
  });

  // setTimestamp is not called here, so the timestamp key stays in the text as null.
  it('sends the member-void call with an empty parameter object and the given token', () => {
    expect(jsonText(new EmptyBody({ member_access_token: 'tok' }))).toBe(
      '{"request_parameter":{},"member_access_token":"tok","timestamp":null}',
    );
  });

  // Each row holds a case name, a parameter record and its exact text. These records keep their
  // unset fields: a missing type is written as null, and a link_id of 0 stays 0 rather than being
  // treated as absent.
  it.each<[string, WireRecord, string]>([
    ['no configuration keys', new BriefConfigParams({ keys: [] }), '{"keys":[]}'],
    [
      'the privilege, register and bank-wallet terms',
      new BriefTermParams({ type: [TermType.memberPrivilege, TermType.register, TermType.cathayBankWallet] }),
      '{"type":["member_privilege","register","Cathay-Bank-Wallet"]}',
    ],
    ['the flyers', new CmsListItemParams({ type: WEXACMSType.edm }), '{"type":"edm"}'],
    ['the overlay ad', new CmsListItemParams({ type: WEXACMSType.modalAd }), '{"type":"modal_ad"}'],
    ['a book', new CmsBookParams({ book_id: 12 }), '{"book_id":12}'],
    ['a link without an id', new CmsHyperlinkInformationParams({ link_id: 0 }), '{"link_id":0}'],
    ['a member inbox page', new MemberMessageInboxParams({ offset: 20 }), '{"offset":20}'],
    ['a public inbox page', new PublicMessageInboxParams({ offset: 20 }), '{"offset":20}'],
    ['the unread counts', new MessageUnreadParams(), '{}'],
    ['the public read mark', new ReadMessageParams({ type: 'public_message' }), '{"type":"public_message"}'],
    ['a read mark without a type', new ReadMessageParams(), '{"type":null}'],
    ['the external member', new ExternalMemberData({ memberToken: 'm' }), '{"memberToken":"m"}'],
    [
      'the external login',
      new LoginWithExternalMemberParams({
        source: 'project_member',
        verify_data: new VerifyData({ payload: 'cA==' }),
      }),
      '{"source":"project_member","verify_data":{"payload":"cA=="}}',
    ],
    ['a login without values', new LoginWithExternalMemberParams(), '{"source":null,"verify_data":null}'],
  ])('writes %s', (_case, params, written) => {
    // Compares text rather than objects, so a reordered key fails as well.
    expect(jsonText(params)).toBe(written);
  });

  // Object.values follows declaration order, so adding, moving or respelling a term requires the
  // same change here. The values mix capitals, hyphens and underscores and must match exactly.
  it('writes every terms document with its wire value', () => {
    expect(Object.values(TermType)).toEqual([
      'register',
      'VX-Bank-Wallet',
      'Cathay-Bank-Wallet',
      'TapPay-Wallet',
      'subscription',
      'voucher',
      'coupon_transfer',
      'voucher_transfer',
      'member_void',
      'member_privilege',
    ]);
  });

  // Unlike the parameters above, these omit a null key altogether. Only null counts as missing: an
  // empty member_access_token is still written as "". The os key appears even when nothing was
  // given.
  it.each<[string, UpdatePushTokenParams, string]>([
    [
      'a guest on a device without an identifier',
      new UpdatePushTokenParams({ push_token: 'p', type: 'register' }),
      '{"push_token":"p","type":"register","os":"android"}',
    ],
    [
      'a member',
      new UpdatePushTokenParams({
        push_token: 'p',
        type: 'register',
        member_access_token: 't',
        device_uuid: 'd',
      }),
      '{"push_token":"p","type":"register","member_access_token":"t","device_uuid":"d","os":"android"}',
    ],
    [
      'a deregistration with an empty stored token',
      new UpdatePushTokenParams({ push_token: 'p', member_access_token: '' }),
      '{"push_token":"p","member_access_token":"","os":"android"}',
    ],
    ['nothing at all', new UpdatePushTokenParams(), '{"os":"android"}'],
  ])('leaves null push-token keys out for %s', (_case, params, written) => {
    expect(jsonText(params)).toBe(written);
  });

  it('sets the push-token type by the member name', () => {
    const params = new UpdatePushTokenParams();
    // Assigning through typeEnum must end up in type, the field that is written to the wire.
    params.typeEnum = PushTokenUpdateType.deregister;
    expect(params.type).toBe('deregister');
  });
});

describe('WEXA replies', () => {
  // Separates two outcomes: a present but unrecognised value, including a number or an object,
  // reads as unknown without throwing, while null or an absent key stays null. Matching is
  // case-sensitive, so "Webview" is not "webview".
  it.each([
    [{ type: 'hyperlink', hyperlink_open_type: 'webview' }, 'hyperlink', 'webview'],
    [{ type: 'video', hyperlink_open_type: 'Webview' }, 'unknown', 'unknown'],
    [{ type: 3, hyperlink_open_type: {} }, 'unknown', 'unknown'],
    [{ type: 'unknown', hyperlink_open_type: 'unknown' }, 'unknown', 'unknown'],
    [{ type: null }, null, null],
    [{}, null, null],
  ])('reads the link %j as type %s, open type %s', (json, type, openType) => {
    const link = WEXALink.fromJson(json);
    expect([link.type, link.hyperlink_open_type]).toEqual([type, openType]);
    // Writing gives back the value as read, not as received: a link that arrived as "video" is
    // written as "unknown".
    expect(link.toJson().type).toBe(type);
  });

  // The array row guards against matching by string conversion, since ['image'] would turn into
  // the text "image".
  it.each([
    ['youtube_video', 'youtube_video'],
    ['YouTube_Video', 'unknown'],
    [true, 'unknown'],
    [['image'], 'unknown'],
  ])('reads the picture type %j as %s', (type, read) => {
    expect(WEXAImageModel.fromJson({ type }).type).toBe(read);
  });

  it('fails a hyperlink reply on a pair without a value, and reads an empty pair list', () => {
    // One bad pair fails the whole reply; it is neither skipped nor read as null.
    expect(() =>
      CmsHyperlinkInformationResponse.fromJson({ results: { data: [{ key: 'k', value: null }] } }),
    ).toThrow(RecordTypeError);
    expect(CmsHyperlinkInformationResponse.fromJson({ results: { data: [] } }).results?.data).toEqual([]);
  });

  it('reads paging marks and counts as whole numbers', () => {
    // JavaScript has a single number type, so a decoded 40.0 is the same value as 40.
    expect(MemberMessageInboxResponse.fromJson({ next: 40.0 }).next).toBe(40);
    // The wrong element type sits deep inside a message, yet the error still reaches the caller of
    // the outer fromJson.
    expect(() => MemberMessageInboxResponse.fromJson({ results: { message: [{ brand_ids: [1] }] } })).toThrow(
      RecordTypeError,
    );
    const counts = MessageUnreadResponse.fromJson({
      results: { message_unread_count: { public_message: { unread_count: 3.0 } } },
    }).results?.message_unread_count;
    // The absent member_message must be null itself. Had an outer level been lost, the optional
    // chaining would give undefined and the comparison would fail.
    expect([counts?.public_message?.unread_count, counts?.member_message]).toEqual([3, null]);
  });

  it('takes an empty reply payload only as an object, and keeps the member-void payload as decoded', () => {
    // The undeclared key is dropped, leaving an empty object, and the missing rcrm comes back as
    // null.
    expect(EmptyResponse.fromJson({ results: { ignored: 1 } }).toJson()).toEqual({ rcrm: null, results: {} });
    // An array is an object to typeof, so this case needs its own rejection.
    expect(() => EmptyResponse.fromJson({ results: [] })).toThrow(RecordTypeError);
    // The values 0 and false make sure that a falsy payload is not mistaken for a missing one.
    for (const results of [['a'], 'text', { a: 1 }, 0, false])
      expect(MemberVoidResponse.fromJson({ results }).results).toEqual(results);
  });
});
