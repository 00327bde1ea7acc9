// The start-up check of the seed: every reply the seed feeds is built once, on a scratch state,
// and read with the reply record the app reads it with, so a wrong JSON kind fails at once.
import { DAY_MS, zovTime } from './clock';
import type { JsonObject } from './http_io';
import { callNumbers, parkingSpaces } from './appinfo_gateway';
import { runQordEndpoint } from './qord_gateway';
import type { SandboxState } from './state';
import { runWexaEndpoint } from './wexa/wexa_gateway';
import { INBOX_PAGE_SIZE } from './wexa/wexa_handlers';
import { runZovEndpoint, ZOV_TOKEN_PATH, handleZov } from './zov/zov_gateway';
import { openSession } from './zov/sessions';
import { randomToken } from './sandbox_crypto';
import { settings } from './settings';
import type { RecordType } from '../src/model/base/record_codec';
import { otherReplyRecords } from '../src/model/network/other_records';
import { GetAccessTokenResponse } from '../src/model/network/zov/get_access_token_response';
import { zovReplyRecords } from '../src/model/network/zov/zov_records';

// Each reply record the seed feeds, by class name: the app's own record classes, whose readers
// throw on a wrong JSON kind.
const READERS = {
  GetAccessTokenResponse,
  ...zovReplyRecords,
  ...otherReplyRecords,
} satisfies Record<string, RecordType>;

/**
 * Limits `record` to keys of `READERS`, so a misspelt or unregistered record name fails to
 * compile.
 */
type ReplyRecord = keyof typeof READERS;

/** One reply fed by the seed: what it is, the record that reads it, and how it is built. */
interface SeedReply {
  /**
   * Opens the problem line in the final error, so it carries the path and, where useful, the
   * parameters that tell similar requests apart.
   */
  label: string;
  record: ReplyRecord;
  /**
   * Deferred so that `checkSeed` can catch a failure per reply; a throw while the list is being
   * put together would end the check at once.
   */
  build(): JsonObject;
}

/** The reply built with the seed's heart-record types behind a switch shown as well. */
function withSwitchedTypes(state: SandboxState, reply: SeedReply): SeedReply {
  // This is the live set of the scenarios, not a copy, so whatever is added here affects every
  // reply built until it is removed.
  const shown = state.scenarios.wallet.shownTypeSwitches;
  // Tabs without a `scenario` yield an empty array, which `flatMap` drops, leaving only real
  // switch keys. The keys of all members are gathered, whichever member the reply belongs to.
  const keys = state.members.flatMap((member) => member.heartTabs.flatMap((tab) => tab.scenario ?? []));
  const build = () => {
    for (const key of keys) shown.add(key);
    try {
      return reply.build();
    } finally {
      // Runs even when the build throws; otherwise the switches would stay on and the replies
      // built afterwards would include the switched types.
      for (const key of keys) shown.delete(key);
    }
  };
  return { ...reply, label: `${reply.label} heart-record-type`, build };
}

/**
 * Lists the ZOV replies: the token and guest ones first, then a set for each activated member.
 * Sessions are opened while listing, but the requests run later, so both must use the same
 * `state`.
 */
function zovReplies(state: SandboxState): SeedReply[] {
  // The label shows `codeType`, or else `walletType`, as in `zov /codedef "CouponBoxType"`, which
  // separates requests that share a path.
  const zov = (path: string, record: ReplyRecord, body: JsonObject = {}): SeedReply => ({
    label: `zov ${path} ${JSON.stringify(body.codeType ?? body.walletType ?? '')}`,
    record,
    build: () => runZovEndpoint(state, path, body),
  });
  // HTTP Basic credentials: client id and secret joined by a colon, then base64. They come from
  // the same settings object the rest of the sandbox can read, so no second copy has to be kept in
  // step.
  const basic = Buffer.from(`${settings.zovClientId}:${settings.zovClientSecret}`).toString('base64');
  const replies: SeedReply[] = [
    {
      label: `zov ${ZOV_TOKEN_PATH}`,
      record: 'GetAccessTokenResponse',
      // The token reply is requested through `handleZov` with method and headers rather than
      // through `runZovEndpoint`. That returns a finished reply, so its body has to be parsed back
      // into JSON before a record can read it.
      build: () => {
        const headers = { 'x-tenant': 'App', authorization: `Basic ${basic}` };
        const reply = handleZov(state, {
          method: 'GET',
          path: ZOV_TOKEN_PATH,
          headers,
          body: Buffer.alloc(0),
        });
        return JSON.parse(String(reply.body)) as JsonObject;
      },
    },
    zov('/main/guest', 'AppMainGuestResponse'),
    zov('/codedef', 'CodeDefResponse', { codeType: 'CouponBoxType' }),
    zov('/codedef', 'CodeDefResponse', { codeType: 'CollectExchangeType' }),
    zov('/campaign/list', 'AppCampaignListResponse', { memberToken: '', campaignType: 'collect' }),
  ];
  // One reading of the state's clock serves both ends of the period, which therefore spans exactly
  // 365 days back from that moment.
  const now = state.now();
  const period = { startTime: zovTime(now - 365 * DAY_MS), endTime: zovTime(now) };
  // A member who has not opened an app account is skipped, so that member's own records are not
  // read here.
  for (const member of state.members.filter((candidate) => candidate.activated)) {
    const memberToken = openSession(state, member).token;
    // Adds the member's token to each body. `body` is spread last, so a `memberToken` given there
    // would win.
    const own = (path: string, record: ReplyRecord, body: JsonObject = {}) =>
      zov(path, record, { memberToken, ...body });
    replies.push(
      own('/main', 'AppMainResponse'),
      own('/member/main', 'AppMemberMainResponse'),
      own('/membercard', 'AppMemberCardResponse'),
      own('/ssotoken', 'SsoTokenResponse'),
      own('/member/profile/query', 'MemberProfileQueryResponse'),
      own('/member/trans/history', 'MemberTransHistoryResponse', period),
      own('/member/wallet/history', 'MemberWalletHistoryResponse', { walletType: 'memberPoint', ...period }),
      own('/coupon/history', 'AppCouponHistoryResponse', period),
      own('/wallet/exchange/query', 'WalletExchangeQueryResponse', { walletType: 'memberPoint' }),
      own('/wallet/exchange/query', 'WalletExchangeQueryResponse', { walletType: 'collect' }),
      own('/wallet/history', 'WalletHistoryResponse', { walletType: 'collect', ...period }),
      withSwitchedTypes(
        state,
        own('/wallet/history', 'WalletHistoryResponse', { walletType: 'collect', ...period }),
      ),
      ...state.seed.rewards.couponBoxTypes.map(({ codeId }) =>
        own('/wallet/couponbox', 'CouponBoxResponse', {
          filters: [
            { type: 'CouponBoxStatus', codes: ['Available'] },
            { type: 'CouponBoxType', codes: [codeId] },
          ],
        }),
      ),
      ...member.vouchers.flatMap((voucher) => {
        // The voucher requests take a list of objects, each with one `walletId`, so the seeded
        // wallets are reduced to that shape and all wallets of a voucher are asked for together.
        const walletIds = voucher.wallets.map(({ walletId }) => ({ walletId }));
        return [
          own('/voucher/trustinfo', 'VoucherTrustinfoResponse', { walletIds }),
          own('/voucher/history', 'VoucherHistoryResponse', { walletIds }),
        ];
      }),
      ...member.coupons.map(({ walletId }) =>
        own('/wallet/redeem/token', 'RedeemTokenResponse', { walletId, redeemQty: 1 }),
      ),
    );
  }
  return replies;
}

/**
 * Lists the WEXA replies: shared content first, then the inboxes of activated members. Each list
 * in the seed is turned into one request per entry or page, so a bad record deep in a list is
 * still reached.
 */
function wexaReplies(state: SandboxState): SeedReply[] {
  const wexa = (
    path: string,
    record: ReplyRecord,
    params: JsonObject,
    token: string | null = null,
  ): SeedReply => ({
    label: `wexa ${path} ${JSON.stringify(params)}`,
    record,
    // Wraps the parameters in the request envelope; the token stays null for content that needs no
    // member.
    build: () =>
      runWexaEndpoint(state, path, { request_parameter: params, member_access_token: token, timestamp: '' }),
  });
  const { config, terms, termVariants, books, hyperlinks, publicMessages } = state.seed.wexa;
  // Offsets of the pages needed to read `count` messages. With a page size of P, P + 1 messages
  // give the offsets 0 and P; no messages give no request at all.
  const pages = (count: number) =>
    Array.from({ length: Math.ceil(count / INBOX_PAGE_SIZE) }, (_, i) => i * INBOX_PAGE_SIZE);
  const replies = [
    wexa('/api/config/brief_config', 'BriefConfigResponse', { keys: Object.keys(config) }),
    wexa('/api/term/brief_term', 'BriefTermResponse', { type: terms.map((term) => term.type as string) }),
    ...Object.entries(termVariants).map(([name, variant]) => {
      // Asks for the variant's own type, since a variant replaces the terms of that type only.
      const reply = wexa('/api/term/brief_term', 'BriefTermResponse', { type: [variant.type as string] });
      const build = () => {
        state.scenarios.termVariants.add(name);
        try {
          return reply.build();
        } finally {
          // Each variant is switched on for its own build alone. Left on, it would stand in for
          // the regular terms in later replies, and two variants of one type would overlap.
          state.scenarios.termVariants.delete(name);
        }
      };
      return { ...reply, label: `${reply.label} term-variant ${name}`, build };
    }),
    wexa('/api/cms/search_cms_list_item', 'CmsListItemResponse', { type: 'modal_ad' }),
    wexa('/api/cms/search_cms_list_item', 'CmsListItemResponse', { type: 'edm' }),
    ...books.map((book) => wexa('/api/cms/cms_book', 'CmsBookResponse', { book_id: book.id })),
    ...hyperlinks.map(({ link_id }) =>
      wexa('/api/cms/cms_hyperlink_information', 'CmsHyperlinkInformationResponse', { link_id }),
    ),
    ...pages(publicMessages.length).map((offset) =>
      wexa('/api/cms/public_message_inbox', 'PublicMessageInboxResponse', { offset }),
    ),
  ];
  for (const member of state.members.filter((candidate) => candidate.activated)) {
    const token = randomToken();
    // Registers the token directly instead of going through a login, which is enough for the inbox
    // requests below to be tied to this member.
    state.wexaTokens.set(token, member.memberId);
    replies.push(
      wexa('/api/inbox/message_unread_count', 'MessageUnreadResponse', {}, token),
      ...pages(member.messages.length).map((offset) =>
        wexa('/api/cms/member_message_inbox', 'MemberMessageInboxResponse', { offset }, token),
      ),
    );
  }
  return replies;
}

/**
 * Lists the QORD replies: the plain lists, then a detail request for each brand and news item and
 * a search for each news category the store record names.
 */
function qordReplies(state: SandboxState): SeedReply[] {
  const qord = (path: string, record: ReplyRecord, body: JsonObject = {}): SeedReply => ({
    label: `qord ${path} ${JSON.stringify(body)}`,
    record,
    build: () => runQordEndpoint(state, path, body),
  });
  const { brands, news, store } = state.seed.mall;
  // Read while the list is being built, so a store record without this shape throws straight out
  // of `checkSeed` rather than becoming one of its collected problems.
  const categories = (store.category as { news: { id: string }[] }).news;
  const search = {
    brand_floor_category_ids: null,
    brand_type_category_ids: null,
    full_content: false,
    offset: 0,
    keyword: null,
  };
  return [
    qord('/api/home_ad/search', 'HomeAdSearchResponse'),
    qord('/api/store', 'StoreListResponse'),
    qord('/api/facility/detail', 'FacilityDetailResponse'),
    qord('/api/brand/search', 'BrandSearchResponse', search),
    ...brands.map((brand) => qord('/api/brand/detail', 'BrandDetailResponse', { id: brand.id })),
    ...['', ...categories.map((category) => category.id)].map((id) =>
      qord('/api/news/search', 'HomeNewsSearchResponse', { category_id: id, full_content: false, offset: 0 }),
    ),
    ...news.map(({ item }) => qord('/api/news/detail', 'HomeNewsDetailResponse', { id: item.id })),
  ];
}

/** Replies whose envelope does not say success: the seed itself is inconsistent there. */
function failureOf(json: JsonObject): string | null {
  // The three backends put their code in different places: `returnCode`, `RC` inside `rcrm`, or
  // `rc`. The first one present decides.
  const rcrm = json.rcrm as JsonObject | undefined;
  const code = json.returnCode ?? rcrm?.RC ?? json.rc;
  // The cast only satisfies the compiler; a numeric code stays a number, which is why both 1 and
  // "1" are listed. A reply with no code at all also counts as failed.
  return ['0000', 'C01', 1, '1'].includes(code as string)
    ? null
    : `failed with ${String(code)}: ${String(json.returnMessage ?? rcrm?.RM ?? json.rm)}`;
}

export class SeedCheckError extends Error {
  override readonly name = 'SeedCheckError';
}

/** Builds every seeded reply on `scratch` (a state of its own: the check changes it) and reads it. */
export function checkSeed(scratch: SandboxState): void {
  // The whole list is made before anything is built, so the sessions and tokens opened along the
  // way exist by the time the first reply runs.
  const replies: SeedReply[] = [
    ...zovReplies(scratch),
    ...wexaReplies(scratch),
    ...qordReplies(scratch),
    { label: 'call /callnoinfo', record: 'CallNoInfoResponse', build: () => callNumbers(scratch) },
    { label: 'parking /ParkingSpace', record: 'ParkingSpaceResponse', build: () => parkingSpaces(scratch) },
  ];
  const problems: string[] = [];
  for (const reply of replies) {
    // Caught per reply, so one run reports every reply that fails instead of stopping at the
    // first.
    try {
      const json = reply.build();
      // Checked before the record reads the reply: an error envelope may lack the data fields, and
      // its code and message explain more than a complaint about a missing field.
      const failure = failureOf(json);
      if (failure) throw new Error(failure);
      const reader: RecordType = READERS[reply.record];
      // The result is dropped; only whether the reader throws matters.
      reader.fromJson(json);
    } catch (error) {
      problems.push(
        `${reply.label} (${reply.record}): ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  // Thrown once after the loop, with one line per problem, such as a label, its record in brackets
  // and then "failed with 0043: …".
  if (problems.length > 0)
    throw new SeedCheckError(`the seed does not fit its reply records:\n${problems.join('\n')}`);
}
