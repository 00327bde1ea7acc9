// The WEXA app platform's content and member services: configuration values, terms, push tokens,
// the two inboxes with paging, unread counts and read stamps, CMS lists, books and link
// parameters, the external-member login and the member void.
import { parseZovTime, zovTime } from '../clock';
import type { JsonObject } from '../http_io';
import { parseJsonObject } from '../http_io';
import { aesDecrypt, randomToken, sha384 } from '../sandbox_crypto';
import { settings } from '../settings';
import { intOf, isPlainText, ownEntry, shapeError, textOf } from '../validate';
import { sessionMember } from '../zov/sessions';
import type { WexaCall, WexaEndpoint, WexaOutcome } from './wexa_outcome';
import { memberOf, wexaFail, wexaOk } from './wexa_outcome';

export const INBOX_PAGE_SIZE = 10;

/**
 * Answers in the order the keys were asked; a key asked twice is answered twice, and unknown keys
 * are left out.
 */
function briefConfig({ state, params }: WexaCall): WexaOutcome {
  const keys = (params.keys as string[] | null) ?? [];
  if (keys.length > 50 || keys.some((key) => !isPlainText(key, 100)))
    return wexaFail('parameter', 'keys 格式錯誤');
  const { scenarios } = state;
  // Works on a copy, so that the latestVersion scenario overrides the value for this reply without
  // changing the seed.
  const values: Record<string, string> = { ...state.seed.wexa.config };
  if (scenarios.latestVersion) values.android_app_latest_version = scenarios.latestVersion;
  const config_info = keys
    .filter((key) => Object.hasOwn(values, key) && !scenarios.missingConfig.has(key))
    .map((key) => ({ key, value: values[key] }));
  return wexaOk({ config_info });
}

/**
 * Collects the terms of each asked type. A type listed in missingTerms yields nothing, even when a
 * variant of it is in force.
 */
function briefTerm({ state, params }: WexaCall): WexaOutcome {
  const { terms, termVariants } = state.seed.wexa;
  const { missingTerms, termVariants: variantsInForce } = state.scenarios;
  const variants = [...variantsInForce].map((name) => termVariants[name]);
  const types = (params.type as string[] | null) ?? [];
  const term_information = types
    .filter((type) => !missingTerms.has(type))
    .flatMap((type) => {
      // Variants in force replace all the seed terms of their type instead of joining them; types
      // without a variant keep the seed's terms.
      const variant = variants.filter((term) => term.type === type);
      return variant.length > 0 ? variant : terms.filter((term) => term.type === type);
    });
  return wexaOk({ term_information });
}

function updatePushToken({ state, params, member }: WexaCall): WexaOutcome {
  const pushToken = textOf(params, 'push_token');
  const type = textOf(params, 'type');
  // This token sits inside request_parameter and is separate from the envelope's token of the same
  // name. The gateway has not resolved it, so it is looked up in wexaTokens below. When both are
  // sent, this one decides the owner; with neither, the owner is an empty text.
  const memberToken = textOf(params, 'member_access_token');
  // The shape lets push_token be left out or null, but isPlainText refuses null, so both cases end
  // here.
  if (!isPlainText(pushToken, 4096) || pushToken === '') return wexaFail('parameter', 'push_token 格式錯誤');
  if (type !== 'register' && type !== 'deregister')
    return wexaFail('parameter', 'type 須為 register 或 deregister');
  if (textOf(params, 'os') !== 'android') return wexaFail('parameter', 'os 須為 android');
  if (memberToken && !state.wexaTokens.has(memberToken)) return wexaFail('accessToken');
  // A member's token is kept with the member it was registered for, so that the member void drops it.
  const owner = (memberToken ? state.wexaTokens.get(memberToken) : member?.memberId) ?? '';
  // Registering a known push token again overwrites its owner, so a push token belongs to one
  // member at a time.
  if (type === 'register') state.pushTokens.set(pushToken, owner);
  else state.pushTokens.delete(pushToken);
  return wexaOk({});
}

// A message without a date comes last.
const byNewest = (a: JsonObject, b: JsonObject) =>
  String(b.datetime ?? '').localeCompare(String(a.datetime ?? ''));

/**
 * Cuts one page out of the messages, newest first. With 25 messages, offset 10 gives next 20,
 * while offset 20 computes 30, which is not below 25, so no next is sent. An offset past the end
 * gives an empty page.
 */
function inboxPage(messages: JsonObject[], params: JsonObject): WexaOutcome {
  const offset = intOf(params, 'offset');
  if (offset === null || offset < 0) return wexaFail('parameter', 'offset 須為 0 以上的整數');
  // Sorting works in place, so it is done on a copy; the array passed in belongs to the seed or to
  // a member.
  const sorted = [...messages].sort(byNewest);
  const next = offset + INBOX_PAGE_SIZE;
  return wexaOk({ message: sorted.slice(offset, next) }, next < sorted.length ? next : undefined);
}

/**
 * Compares texts, not times, which works only while both sides use the fixed-width year-first
 * form, where text order is time order. A message dated exactly at the stamp counts as read, and
 * an undated one is never unread.
 */
const unread = (messages: JsonObject[], stamp: string) =>
  messages.filter((m) => String(m.datetime ?? '') > stamp).length;

function unreadCount(call: WexaCall): WexaOutcome {
  const member = memberOf(call);
  const stamps = member.readStamps;
  return wexaOk({
    message_unread_count: {
      public_message: {
        timestamp: stamps.public_message,
        unread_count: unread(call.state.seed.wexa.publicMessages, stamps.public_message),
      },
      member_message: {
        timestamp: stamps.member_message,
        unread_count: unread(member.messages, stamps.member_message),
      },
      member_notification: { timestamp: '', unread_count: 0 },
    },
  });
}

/**
 * Moves one inbox's stamp to now. Nothing is marked on the messages themselves; unreadCount
 * derives its numbers from this stamp, so a message dated later counts as unread again.
 */
function readMessage(call: WexaCall): WexaOutcome {
  const type = textOf(call.params, 'type');
  // Besides refusing other texts, this test narrows the type to the two keys of readStamps that
  // may be written.
  if (type !== 'public_message' && type !== 'member_message')
    return wexaFail('parameter', 'type 須為 public_message 或 member_message');
  const timestamp = zovTime(call.now);
  memberOf(call).readStamps[type] = timestamp;
  return wexaOk({ timestamp });
}

/**
 * The types a client may ask for. Only modal_ad and edm have a list in cmsList; the others succeed
 * with an empty result, whereas an unknown type is a parameter error.
 */
const CMS_TYPES = ['modal_ad', 'home_ad', 'news', 'edm', 'faq', 'project_reserved_1'];

function cmsList({ state, params, now }: WexaCall): WexaOutcome {
  const type = textOf(params, 'type') ?? '';
  if (!CMS_TYPES.includes(type)) return wexaFail('parameter', 'type 不存在');
  const lists: Record<string, JsonObject[]> = {
    modal_ad: state.seed.wexa.modalAds,
    edm: state.seed.wexa.flyers,
  };
  // Both ends of the release window are inclusive. A time that parses to null counts as 0: as a
  // start it has long passed, but as an end it is over, so the item is left out.
  const released = (ownEntry(lists, type) ?? []).filter(
    (item) =>
      (parseZovTime(String(item.release_starts_at)) ?? 0) <= now &&
      now <= (parseZovTime(String(item.release_ends_at)) ?? 0),
  );
  return wexaOk({ search_cms_list_item_results: released });
}

function cmsBook({ state, params }: WexaCall): WexaOutcome {
  const book = state.seed.wexa.books.find((candidate) => candidate.id === intOf(params, 'book_id'));
  return book ? wexaOk({ book }) : wexaFail('notFound', '查無此電子書');
}

function hyperlinkInformation({ state, params }: WexaCall): WexaOutcome {
  // An unknown link succeeds with an empty list, unlike an unknown book, which is answered with
  // notFound.
  const link = state.seed.wexa.hyperlinks.find((candidate) => candidate.link_id === intOf(params, 'link_id'));
  return wexaOk({ data: link?.data ?? [] });
}

/**
 * SHA-384 gives 48 bytes: the first 32 serve as the AES key and the last 16 as the IV, so one
 * setting yields both.
 */
const payloadKey = () => {
  const digest = sha384(settings.wexaAesKey);
  return { key: digest.subarray(0, 32), iv: digest.subarray(32, 48) };
};

/** The ZOV member token inside the encrypted payload, or null when the payload is not one. */
function externalMemberToken(verifyData: JsonObject | null): string | null {
  if (!verifyData || shapeError(verifyData, { payload: 'text' })) return null;
  // Whatever throws while decrypting or parsing ends as null, so the caller answers with a member
  // verification failure instead of an exception.
  try {
    const { key, iv } = payloadKey();
    const data = parseJsonObject(aesDecrypt(textOf(verifyData, 'payload') ?? '', key, iv));
    // The decrypted object must hold memberToken and no other key.
    return data && !shapeError(data, { memberToken: 'text' }) ? textOf(data, 'memberToken') : null;
  } catch {
    return null;
  }
}

function loginWithExternalMember({ state, params }: WexaCall): WexaOutcome {
  if (textOf(params, 'source') !== 'project_member')
    return wexaFail('parameter', 'source 須為 project_member');
  const memberToken = externalMemberToken(params.verify_data as JsonObject | null);
  if (memberToken === null) return wexaFail('externalMember', '會員驗證資料無法解讀');
  const member = sessionMember(state, memberToken);
  // sessionMember gives either a member or a failure, and the presence of "code" tells them apart.
  if ('code' in member) return wexaFail('externalMember');
  // This scenario answers success with empty results, and no token is stored.
  if (state.scenarios.loginWithoutAccessToken) return wexaOk({});
  const accessToken = randomToken(32);
  // Only the member's id is stored, and the gateway finds the member anew for each request.
  // Earlier access tokens of the same member stay valid.
  state.wexaTokens.set(accessToken, member.memberId);
  return wexaOk({ member_access_token: accessToken });
}

function memberVoid(call: WexaCall): WexaOutcome {
  const { memberId } = memberOf(call);
  // Drops all of the member's access tokens, including the one used for this call, so a second
  // void with it is refused. Deleting the current entry while iterating a Map is well defined and
  // skips no other entry.
  for (const [token, owner] of call.state.wexaTokens)
    if (owner === memberId) call.state.wexaTokens.delete(token);
  for (const [token, owner] of call.state.pushTokens)
    if (owner === memberId) call.state.pushTokens.delete(token);
  return wexaOk({});
}

/**
 * The gateway finds handlers here by exact path and checks params and member before calling them,
 * which is why handlers cast parameters and call memberOf without checks of their own. A field's
 * value may still be null, so handlers deal with that themselves.
 */
export const WEXA_ENDPOINTS: Readonly<Record<string, WexaEndpoint>> = {
  '/api/config/brief_config': { params: { keys: 'texts' }, member: 'none', handle: briefConfig },
  '/api/term/brief_term': { params: { type: 'texts' }, member: 'none', handle: briefTerm },
  '/api/push/update_push_token': {
    params: {
      push_token: 'text?',
      type: 'text?',
      member_access_token: 'text?',
      device_uuid: 'text?',
      os: 'text',
    },
    member: 'optional',
    handle: updatePushToken,
  },
  '/api/inbox/message_unread_count': { params: {}, member: 'required', handle: unreadCount },
  '/api/inbox/read_message': { params: { type: 'text' }, member: 'required', handle: readMessage },
  '/api/cms/member_message_inbox': {
    params: { offset: 'int' },
    member: 'required',
    handle: (call) => inboxPage(memberOf(call).messages, call.params),
  },
  '/api/cms/public_message_inbox': {
    params: { offset: 'int' },
    member: 'none',
    handle: (call) => inboxPage(call.state.seed.wexa.publicMessages, call.params),
  },
  '/api/cms/cms_hyperlink_information': {
    params: { link_id: 'int' },
    member: 'none',
    handle: hyperlinkInformation,
  },
  '/api/cms/cms_book': { params: { book_id: 'int' }, member: 'none', handle: cmsBook },
  '/api/cms/search_cms_list_item': { params: { type: 'text' }, member: 'none', handle: cmsList },
  '/api/member/void': { params: {}, member: 'required', afterCancellation: true, handle: memberVoid },
  '/api/member/login_with_external_member': {
    params: { source: 'text', verify_data: 'object' },
    member: 'none',
    handle: loginWithExternalMember,
  },
};
