/*
 * Runs WEXARepository against a test backend and checks both ends of a call: the body that was
 * sent, opened again from its signed form, and the value the method gives back. A test first
 * registers the reply for a path with answer, then calls the method, then reads the request
 * through sentBody. Calls that share the same pattern are rows of one table, which feeds a test
 * for a full reply and a test for an empty one. The session decides which access token is stored,
 * so the tests are grouped by logged in and logged out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../base/record_codec';
import { TermType } from '../network/wexa/brief_term_body';
import { WEXACMSType } from '../network/wexa/cms_list_item_body';
import { jsonReply, type RecordedRequest } from './testing/test_backend';
import { startSession } from '../../testing/test_session';
import { serveTestBackend, wexaBase } from './testing/serve_test_backend';
import { openSignedBody, wexaSuccess } from './testing/wexa_wire';
import { memberTokens } from './member_tokens';
import { WEXARepository } from './wexa_repository';

const backend = serveTestBackend();

/**
 * Registers a successful reply for a POST to the path, so it has to run before the repository
 * call. Leaving out the results gives a success whose results are null, which is a different case
 * from a failed call.
 */
function answer(path: string, results: JsonValue = null): void {
  backend.on('POST', wexaBase + path, jsonReply(wexaSuccess(results)));
}

/** The opened bodies of the requests to a WEXA path, oldest first. */
function sentBodies(path: string): JsonObject[] {
  return backend.requestsTo(wexaBase + path).map((request: RecordedRequest) => openSignedBody(request.json));
}

/**
 * Expects exactly one request to the path before handing out its body, so a call sent twice or not
 * at all fails here with a clear count instead of on an undefined body.
 */
function sentBody(path: string): JsonObject {
  const bodies = sentBodies(path);
  expect(bodies).toHaveLength(1);
  return bodies[0];
}

describe('WEXARepository, logged in', () => {
  // The two tokens differ, so a body carrying the ZOV token where the WEXA one belongs would not
  // match 'WX-1'.
  beforeEach(() => startSession({ memberToken: 'MT-1', wexaToken: 'WX-1' }));

  describe('briefConfig', () => {
    const path = '/api/config/brief_config';

    it('gives the values by key in list order; a later duplicate wins, a null key or value is the empty text', async () => {
      answer(path, {
        config_info: [
          { key: 'android_app_latest_version', value: '1.0.0' },
          { key: 'android_app_url', value: null },
          { key: null, value: 'orphan' },
          { key: 'android_app_latest_version', value: '2.0.0' },
        ],
      });

      const config = await new WEXARepository().briefConfig([
        'android_app_latest_version',
        'android_app_url',
      ]);

      // Spreading the map compares order as well as content. A Map keeps the place of a key's
      // first insertion while a later entry replaces its value, so '2.0.0' stands first although
      // it came last in the list.
      expect([...config]).toEqual([
        ['android_app_latest_version', '2.0.0'],
        ['android_app_url', ''],
        ['', 'orphan'],
      ]);
      // toMatchObject leaves room for the timestamp that stamping adds to the body. The token is
      // null even with a member logged in, because the configuration does not concern the member.
      expect(sentBody(path)).toMatchObject({
        request_parameter: { keys: ['android_app_latest_version', 'android_app_url'] },
        member_access_token: null,
      });
    });

    // Both shapes leave config_info undefined, and briefConfig throws its own TypeError then. The
    // methods in the table further down answer null in that situation, so callers have to treat
    // this one differently.
    it.each([
      { shape: 'no results', results: null },
      { shape: 'no config_info', results: {} },
    ])('fails with a null-value error, not an ApiException, for a reply with $shape', async ({ results }) => {
      answer(path, results);

      const failure = await new WEXARepository()
        .briefConfig(['fun_park_url'])
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(TypeError);
    });
  });

  // One row describes a whole call: the reply to serve, the method to run, and what must come out
  // and go out. Both table tests read the same rows.
  interface Unwrapping {
    name: string;
    path: string;
    call: (repository: WEXARepository) => Promise<unknown>;
    results: JsonObject;
    /** The part of the result that shows it was taken from the results. */
    value: (result: unknown) => unknown;
    expected: unknown;
    parameters: JsonObject;
    /**
     * 'WX-1' for the methods that pass the stored access token to stamped, null for those that
     * leave its second argument out.
     */
    memberAccessToken: string | null;
  }

  // A new method fits here if it unwraps one field of the results and falls back to null.
  // briefConfig (throws), the two inboxes (whole response) and the push token calls (a boolean)
  // have tests of their own.
  const unwrapping: Unwrapping[] = [
    {
      name: 'briefTerm',
      path: '/api/term/brief_term',
      call: (repository: WEXARepository) => repository.briefTerm([TermType.register]),
      results: { term_information: [{ type: 'register', terms: [] }] },
      // Reading a single field keeps the comparison independent of whatever other fields the
      // decoded record has.
      value: (result: unknown) => (result as { type: string }[]).map((term) => term.type),
      expected: ['register'],
      parameters: { type: ['register'] },
      memberAccessToken: null,
    },
    {
      name: 'messageUnreadCount',
      path: '/api/inbox/message_unread_count',
      call: (repository: WEXARepository) => repository.messageUnreadCount(),
      results: { message_unread_count: { public_message: { unread_count: 2 } } },
      value: (result: unknown) =>
        (result as { public_message: { unread_count: number } }).public_message.unread_count,
      expected: 2,
      parameters: {},
      memberAccessToken: 'WX-1',
    },
    {
      name: 'readMessage',
      path: '/api/inbox/read_message',
      call: (repository: WEXARepository) => repository.readMessage('member_message'),
      results: { timestamp: '2024/06/30 10:15:00' },
      // The method already gives the bare timestamp text, so there is nothing to pick out.
      value: (result: unknown) => result,
      expected: '2024/06/30 10:15:00',
      parameters: { type: 'member_message' },
      memberAccessToken: 'WX-1',
    },
    {
      name: 'hyperlinkInformation',
      path: '/api/cms/cms_hyperlink_information',
      call: (repository: WEXARepository) => repository.hyperlinkInformation(5),
      results: { data: [{ key: 'utm', value: 'app' }] },
      value: (result: unknown) => (result as { key: string }[]).map((pair) => pair.key),
      expected: ['utm'],
      parameters: { link_id: 5 },
      memberAccessToken: null,
    },
    {
      name: 'cmsBook',
      path: '/api/cms/cms_book',
      call: (repository: WEXARepository) => repository.cmsBook(12),
      results: { book: { id: 12, title: '夏季型錄' } },
      value: (result: unknown) => (result as { title: string }).title,
      expected: '夏季型錄',
      parameters: { book_id: 12 },
      memberAccessToken: null,
    },
    {
      name: 'searchCmsListItems',
      path: '/api/cms/search_cms_list_item',
      call: (repository: WEXARepository) => repository.searchCmsListItems(WEXACMSType.modalAd),
      results: { search_cms_list_item_results: [{ title: '開幕活動' }] },
      value: (result: unknown) => (result as { title: string }[]).map((item) => item.title),
      expected: ['開幕活動'],
      parameters: { type: 'modal_ad' },
      memberAccessToken: null,
    },
  ];

  // The call is awaited before sentBody looks at the backend, since the request is recorded only
  // once the repository has built and sent the body.
  it.each(unwrapping)('$name sends its parameters and gives the value of the results', async (entry) => {
    answer(entry.path, entry.results);

    expect(entry.value(await entry.call(new WEXARepository()))).toEqual(entry.expected);

    expect(sentBody(entry.path)).toMatchObject({
      request_parameter: entry.parameters,
      member_access_token: entry.memberAccessToken,
    });
  });

  // toBeNull does not accept undefined, so this holds the "?? null" at the end of the methods in
  // place: without it, a missing results object would come out as undefined.
  it.each(unwrapping)('$name gives null when the reply has no results', async (entry) => {
    answer(entry.path, null);

    expect(await entry.call(new WEXARepository())).toBeNull();
  });

  // The same repository makes both calls while a member is logged in, so the null on the public
  // inbox comes from the method and not from the session. The offset 0 must be sent as a number
  // and not be dropped as a falsy value.
  it('sends the member inbox with the access token and the public inbox without it', async () => {
    answer('/api/cms/member_message_inbox', { message: [] });
    answer('/api/cms/public_message_inbox', { message: [] });
    const repository = new WEXARepository();

    await repository.memberMessageInbox(20);
    await repository.publicMessageInbox(0);

    expect(sentBody('/api/cms/member_message_inbox')).toMatchObject({
      request_parameter: { offset: 20 },
      member_access_token: 'WX-1',
    });
    expect(sentBody('/api/cms/public_message_inbox')).toMatchObject({
      request_parameter: { offset: 0 },
      member_access_token: null,
    });
  });

  // updatePushToken reads the stored token once and puts it in both places.
  it('registers the push token with the access token inside the parameters and on the body', async () => {
    answer('/api/push/update_push_token', {});

    expect(await new WEXARepository().updatePushToken('P-1')).toBe(true);

    expect(sentBody('/api/push/update_push_token')).toMatchObject({
      request_parameter: {
        push_token: 'P-1',
        type: 'register',
        member_access_token: 'WX-1',
        device_uuid: 'fake-device-id',
        os: 'android',
      },
      member_access_token: 'WX-1',
    });
  });

  it('voids the member with the token given, even after the stored one is gone', async () => {
    answer('/api/member/void', []);
    // Emptying the stored token first means 'WX-1' can only come from the argument. A method that
    // read the store would send the empty text.
    memberTokens().wexaMemberToken = '';

    expect(await new WEXARepository().memberVoid('WX-1')).toBe(true);

    expect(sentBody('/api/member/void')).toMatchObject({
      request_parameter: {},
      member_access_token: 'WX-1',
    });
  });
});

describe('WEXARepository, logged out', () => {
  // Without tokens the stored access token is the empty text, which the two push token calls below
  // treat differently.
  beforeEach(() => startSession());

  it('registers the push token without any member access token', async () => {
    answer('/api/push/update_push_token', {});

    await new WEXARepository().updatePushToken('P-1');

    const body = sentBody('/api/push/update_push_token');
    // Comparing the key list shows that member_access_token is absent, not merely null: the empty
    // text became null through "|| null", and the parameters then leave the key out.
    expect(Object.keys(body['request_parameter'] as JsonObject)).toEqual([
      'push_token',
      'type',
      'device_uuid',
      'os',
    ]);
    expect(body['member_access_token']).toBeNull();
  });

  it('deregisters the push token with the empty stored access token inside the parameters', async () => {
    answer('/api/push/update_push_token', {});

    expect(await new WEXARepository().removePushToken('P-1')).toBe(true);

    // toEqual checks the whole body here. Deregistering keeps the empty text inside the
    // parameters, while the body's own token is null because stamped gets no token. The timestamp
    // is set at sending, so just its type is compared.
    expect(sentBody('/api/push/update_push_token')).toEqual({
      request_parameter: {
        push_token: 'P-1',
        type: 'deregister',
        member_access_token: '',
        device_uuid: 'fake-device-id',
        os: 'android',
      },
      member_access_token: null,
      timestamp: expect.any(String),
    });
  });
});
