/*
 * Sends each WEXA call of a table to a test backend, once with a good reply and once with a reply
 * that is not an object. A case's `call` passes its body through `built`, which stamps it;
 * `signedBodyTo` then opens the request that arrived, and the content is compared with the case's
 * parameters. The login with an outside membership has tests of its own, because the API builds
 * and stamps that body itself and the member token has to be found encrypted inside it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue, WireRecord } from '../../base/record_codec';
import { parseWireDateTime } from '../../base/wire_dates';
import { jsonReply } from '../../repository/testing/test_backend';
import { startSession } from '../../../testing/test_session';
import { serveTestBackend, wexaBase } from '../../repository/testing/serve_test_backend';
import { decryptWexaPayload, openSignedBody, wexaSuccess } from '../../repository/testing/wexa_wire';
import { ApiException, WEXAApiException } from '../base/api_exception';
import { BriefConfigBody, BriefConfigParams } from './brief_config_body';
import { BriefConfigResponse } from './brief_config_response';
import { BriefTermBody, BriefTermParams, TermType } from './brief_term_body';
import { BriefTermResponse } from './brief_term_response';
import { CmsBookBody, CmsBookParams } from './cms_book_body';
import { CmsBookResponse } from './cms_book_response';
import { CmsHyperlinkInformationBody, CmsHyperlinkInformationParams } from './cms_hyperlink_information_body';
import { CmsHyperlinkInformationResponse } from './cms_hyperlink_information_response';
import { CmsListItemBody, CmsListItemParams, WEXACMSType } from './cms_list_item_body';
import { CmsListItemResponse } from './cms_list_item_response';
import { EmptyBody } from './empty_body';
import { EmptyResponse } from './empty_response';
import { ExternalMemberData } from './login_with_external_member_body';
import { LoginWithExternalMemberResponse } from './login_with_external_member_response';
import { MemberMessageInboxResponse } from './member_message_inbox.response';
import { MemberVoidResponse } from './member_void_response';
import {
  MemberMessageInboxBody,
  MemberMessageInboxParams,
  PublicMessageInboxBody,
  PublicMessageInboxParams,
} from './message_inbox_body';
import { MessageUnreadBody, MessageUnreadParams } from './message_unread_body';
import { MessageUnreadResponse } from './message_unread_response';
import { PublicMessageInboxResponse } from './public_message_inbox_response';
import { ReadMessageBody, ReadMessageParams } from './read_message_body';
import { ReadMessageResponse } from './read_message_response';
import { UpdatePushTokenBody, UpdatePushTokenParams } from './update_push_token_body';
import { WEXAApi } from './wexa_api';

const backend = serveTestBackend();
// Runs before each test, so no case relies on a session that another one started.
beforeEach(() => startSession());
/**
 * A fixed time lets the tests compare the whole body by equality. The login test cannot use it,
 * since its stamp comes from the clock.
 */
const stamp = '2024/06/30 10:15:00';

/** A body as a repository builds it: stamped, with or without the member access token. */
function built<B extends WireRecord & { timestamp: string | null; member_access_token: string | null }>(
  body: B,
  memberAccessToken: string | null = null,
): B {
  // Changes the body it was given and returns that same object, which lets a case nest it directly
  // in the call.
  body.timestamp = stamp;
  // Without a second argument this sets null, and the key is still expected in the written body,
  // as null and not missing.
  body.member_access_token = memberAccessToken;
  return body;
}

interface Endpoint {
  name: string;
  path: string;
  /**
   * A function, so the body is built inside the test, after the session has started, and not when
   * the table is made.
   */
  call: (api: WEXAApi) => Promise<WireRecord>;
  /** The written request_parameter and member_access_token. */
  parameters: JsonObject;
  memberAccessToken: string | null;
  /**
   * Typed with a `never` init so that reply classes with different init types fit; it serves only
   * the instance check.
   */
  reply: new (init: never) => WireRecord;
  results: JsonValue;
  /**
   * Reply keys beside "results", such as the `next` of an inbox page.
   */
  more?: JsonObject;
  /**
   * Not derived from `name`: the member inbox text begins with a capital M, and
   * `memberVoidWithBody` fails as "memberVoid".
   */
  message: string;
}

const endpoints: Endpoint[] = [
  {
    name: 'briefConfig',
    path: '/api/config/brief_config',
    call: (api) =>
      api.briefConfig(
        built(new BriefConfigBody({ request_parameter: new BriefConfigParams({ keys: ['fun_park_url'] }) })),
      ),
    parameters: { keys: ['fun_park_url'] },
    memberAccessToken: null,
    reply: BriefConfigResponse,
    results: { config_info: [{ key: 'fun_park_url', value: 'https://example.com/park' }] },
    message: 'briefConfig BriefConfigResponse',
  },
  {
    name: 'briefTerm',
    path: '/api/term/brief_term',
    // The wire values are expected in the order given here, privilege before wallet, although
    // `TermType` declares them the other way round.
    call: (api) =>
      api.briefTerm(
        built(
          new BriefTermBody({
            request_parameter: new BriefTermParams({
              type: [TermType.memberPrivilege, TermType.cathayBankWallet],
            }),
          }),
        ),
      ),
    parameters: { type: ['member_privilege', 'Cathay-Bank-Wallet'] },
    memberAccessToken: null,
    reply: BriefTermResponse,
    results: { term_information: [{ type: 'register', terms: [{ id: 7, title: '會員條款' }] }] },
    message: 'briefTerm BriefTermResponse',
  },
  {
    name: 'updatePushToken',
    path: '/api/push/update_push_token',
    // `os` is not given but expected, since the params constructor adds it. The
    // `member_access_token` inside the parameters is unset and has to be left out, not written as
    // null; 'WX' belongs to the outer body.
    call: (api) =>
      api.updatePushToken(
        built(
          new UpdatePushTokenBody({
            request_parameter: new UpdatePushTokenParams({
              push_token: 'P1',
              type: 'register',
              device_uuid: 'D1',
            }),
          }),
          'WX',
        ),
      ),
    parameters: { push_token: 'P1', type: 'register', device_uuid: 'D1', os: 'android' },
    memberAccessToken: 'WX',
    reply: EmptyResponse,
    results: {},
    message: 'updatePushToken EmptyResponse',
  },
  {
    name: 'messageUnreadCount',
    path: '/api/inbox/message_unread_count',
    // Parameters without fields still have to arrive as an empty object under "request_parameter".
    call: (api) =>
      api.messageUnreadCount(
        built(new MessageUnreadBody({ request_parameter: new MessageUnreadParams() }), 'WX'),
      ),
    parameters: {},
    memberAccessToken: 'WX',
    reply: MessageUnreadResponse,
    results: {
      message_unread_count: { public_message: { unread_count: 2 }, member_message: { unread_count: 1 } },
    },
    message: 'messageUnreadCount MessageUnreadResponse',
  },
  {
    name: 'readMessage',
    path: '/api/inbox/read_message',
    call: (api) =>
      api.readMessage(
        built(
          new ReadMessageBody({ request_parameter: new ReadMessageParams({ type: 'public_message' }) }),
          'WX',
        ),
      ),
    parameters: { type: 'public_message' },
    memberAccessToken: 'WX',
    reply: ReadMessageResponse,
    results: { timestamp: '2024/06/30 10:15:00' },
    message: 'readMessage ReadMessageResponse',
  },
  {
    name: 'memberMessageInbox',
    path: '/api/cms/member_message_inbox',
    // Offset 20 asks for a later page, and the `next` of 40 in the reply has to survive in the
    // record beside "results".
    call: (api) =>
      api.memberMessageInbox(
        built(
          new MemberMessageInboxBody({ request_parameter: new MemberMessageInboxParams({ offset: 20 }) }),
          'WX',
        ),
      ),
    parameters: { offset: 20 },
    memberAccessToken: 'WX',
    reply: MemberMessageInboxResponse,
    results: { message: [{ title: '生日禮', datetime: '2024/06/01 09:00:00' }] },
    more: { next: 40 },
    message: 'MemberMessageInbox MemberMessageInboxResponse',
  },
  {
    name: 'publicMessageInbox',
    path: '/api/cms/public_message_inbox',
    // Sent without a member token, unlike the member's inbox above. The empty page has to read as
    // an empty list, not as null.
    call: (api) =>
      api.publicMessageInbox(
        built(new PublicMessageInboxBody({ request_parameter: new PublicMessageInboxParams({ offset: 0 }) })),
      ),
    parameters: { offset: 0 },
    memberAccessToken: null,
    reply: PublicMessageInboxResponse,
    results: { message: [] },
    message: 'publicMessageInbox PublicMessageInboxResponse',
  },
  {
    name: 'hyperlinkInformation',
    path: '/api/cms/cms_hyperlink_information',
    // A `link_id` of 0 has to be written as a number and not dropped as if it were missing.
    call: (api) =>
      api.hyperlinkInformation(
        built(
          new CmsHyperlinkInformationBody({
            request_parameter: new CmsHyperlinkInformationParams({ link_id: 0 }),
          }),
        ),
      ),
    parameters: { link_id: 0 },
    memberAccessToken: null,
    reply: CmsHyperlinkInformationResponse,
    results: { data: [{ key: 'utm', value: 'app' }] },
    message: 'hyperlinkInformation CmsHyperlinkInformationResponse',
  },
  {
    name: 'cmsBook',
    path: '/api/cms/cms_book',
    // The book in this reply has no chapters key; a partial record still has to be read.
    call: (api) =>
      api.cmsBook(built(new CmsBookBody({ request_parameter: new CmsBookParams({ book_id: 12 }) }))),
    parameters: { book_id: 12 },
    memberAccessToken: null,
    reply: CmsBookResponse,
    results: { book: { id: 12, title: '夏季型錄' } },
    message: 'cmsBook CmsBookResponse',
  },
  {
    name: 'searchCmsListItems',
    path: '/api/cms/search_cms_list_item',
    call: (api) =>
      api.searchCmsListItems(
        built(new CmsListItemBody({ request_parameter: new CmsListItemParams({ type: WEXACMSType.edm }) })),
      ),
    parameters: { type: 'edm' },
    memberAccessToken: null,
    reply: CmsListItemResponse,
    results: { search_cms_list_item_results: [{ title: '電子型錄' }] },
    message: 'searchCmsListItems CmsListItemResponse',
  },
  {
    name: 'memberVoidWithBody',
    path: '/api/member/void',
    // EmptyBody supplies its own empty parameters. The list under "results" shows that this reply
    // takes a payload that is no object and gives it back unchanged.
    call: (api) => api.memberVoidWithBody(built(new EmptyBody(), 'WX-OLD')),
    parameters: {},
    memberAccessToken: 'WX-OLD',
    reply: MemberVoidResponse,
    results: ['kept as sent'],
    message: 'memberVoid MemberVoidResponse',
  },
];

/** The one request to a path, opened: its signature verified, its written body returned. */
function signedBodyTo(path: string): JsonObject {
  const requests = backend.requestsTo(wexaBase + path);
  // Checked before indexing: an empty list would mean that the call did not reach this path, two
  // entries that it was sent twice.
  expect(requests).toHaveLength(1);
  expect(requests[0].method).toBe('POST');
  return openSignedBody(requests[0].json);
}

describe('WEXAApi endpoints', () => {
  it.each(endpoints)('$name posts its signed body to $path and reads the reply', async (endpoint) => {
    // Serves as both the reply sent and the content expected back from the record.
    const replyJson = wexaSuccess(endpoint.results, endpoint.more);
    backend.on('POST', wexaBase + endpoint.path, jsonReply(replyJson));

    const reply = await endpoint.call(new WEXAApi());

    const body = signedBodyTo(endpoint.path);
    // `toEqual` on objects ignores key order, so the order of the written keys is checked on its
    // own.
    expect(Object.keys(body)).toEqual(['request_parameter', 'member_access_token', 'timestamp']);
    expect(body).toEqual({
      request_parameter: endpoint.parameters,
      member_access_token: endpoint.memberAccessToken,
      timestamp: stamp,
    });
    // The same order check one level down: for updatePushToken the keys have to come as
    // push_token, type, device_uuid, os.
    expect(Object.keys(body['request_parameter'] as JsonObject)).toEqual(Object.keys(endpoint.parameters));
    expect(reply).toBeInstanceOf(endpoint.reply);
    // Extra keys are tolerated: the member inbox case gives a message just `title` and `datetime`,
    // while its record declares eight fields.
    expect(reply.toJson()).toMatchObject(replyJson);
  });

  it.each(endpoints)(
    '$name fails with "-3" "$message" when the reply is not a JSON object',
    async (endpoint) => {
      // A bare string is valid JSON but no object, so the failure comes from the reply's shape and
      // not from parsing.
      backend.on('POST', wexaBase + endpoint.path, jsonReply('C01'));

      // Had the call resolved, `failure` would hold the reply record and the first check below
      // would fail.
      const failure = await endpoint.call(new WEXAApi()).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ApiException);
      // A reply of the wrong shape has to surface as the general exception, not as the WEXA one.
      expect(failure).not.toBeInstanceOf(WEXAApiException);
      expect(failure).toMatchObject({ code: '-3', errorMessage: endpoint.message });
    },
  );

  // This method takes the member data and not a finished body, so these tests look at what the API
  // builds around it.
  describe('loginWithExternalMember', () => {
    const path = '/api/member/login_with_external_member';

    it('sends the ZOV member token only inside the AES payload, stamped and without an access token', async () => {
      backend.on('POST', wexaBase + path, jsonReply(wexaSuccess({ member_access_token: 'WX-1' })));

      const reply = await new WEXAApi().loginWithExternalMember(
        new ExternalMemberData({ memberToken: 'MT-1' }),
      );

      const body = signedBodyTo(path);
      expect(Object.keys(body)).toEqual(['request_parameter', 'member_access_token', 'timestamp']);
      // The access token is what this call obtains, so there is none to send yet; the key is
      // written all the same.
      expect(body['member_access_token']).toBeNull();
      // Stamped when the body was built: now, to the second.
      expect(Math.abs(parseWireDateTime(body['timestamp'] as string).getTime() - Date.now())).toBeLessThan(
        2000,
      );
      const parameters = body['request_parameter'] as JsonObject;
      expect(Object.keys(parameters)).toEqual(['source', 'verify_data']);
      // Set by the API, as the caller passes just the member data.
      expect(parameters['source']).toBe('project_member');
      const payload = (parameters['verify_data'] as JsonObject)['payload'] as string;
      // Shows only that the token is not readable in the payload; the decryption below proves that
      // it is really inside.
      expect(payload).not.toContain('MT-1');
      // `toEqual` would also fail on an additional key, so the payload holds the member token and
      // nothing else.
      expect(decryptWexaPayload(payload)).toEqual({ memberToken: 'MT-1' });
      expect(reply).toBeInstanceOf(LoginWithExternalMemberResponse);
      // `results` can be null, hence the `?.`: a missing payload fails this comparison instead of
      // throwing.
      expect(reply.results?.member_access_token).toBe('WX-1');
    });

    it('fails with "-3" when the reply is not a JSON object', async () => {
      // An empty list is no JSON object either, so it ends in the same "-3" as the bare string
      // above.
      backend.on('POST', wexaBase + path, jsonReply([]));

      const failure = await new WEXAApi()
        .loginWithExternalMember(new ExternalMemberData({ memberToken: 'MT-1' }))
        .catch((error: unknown) => error);

      expect(failure).toMatchObject({
        code: '-3',
        errorMessage: 'loginWithExternalMember LoginWithExternalMemberResponse',
      });
    });
  });
});
