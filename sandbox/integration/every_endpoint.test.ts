// Every operation of the app's repositories and APIs against the sandbox over real HTTP, one row
// per endpoint, so that the app's tables of check fields, encrypted fields and body keys and the
// sandbox's cannot drift apart: a checksum over other fields, a field encrypted on one side only
// or a key too many fails its row.
import { expect, it } from 'vitest';
import { System } from '../../src/basic/system';
import { formatWireDateTime } from '../../src/model/base/wire_dates';
import { BrandDetailBody } from '../../src/model/network/qord/brand_detail_body';
import { BrandSearchBody } from '../../src/model/network/qord/brand_search_body';
import { HomeNewsDetailBody } from '../../src/model/network/qord/home_news_detail_body';
import { HomeNewsSearchBody } from '../../src/model/network/qord/home_news_search_body';
import { TermType } from '../../src/model/network/wexa/brief_term_body';
import { WEXACMSType } from '../../src/model/network/wexa/cms_list_item_body';
import { SsoTokenBody } from '../../src/model/network/zov/app_page/sso_token_body';
import { OldRegisterBody } from '../../src/model/network/zov/member_auth/old_register_body';
import { RegisterBody } from '../../src/model/network/zov/member_auth/register_body';
import { WalletBean } from '../../src/model/network/zov/my_coupon/wallet_bean';
import { ZovApi } from '../../src/model/network/zov/zov_api';
import { CallRepository } from '../../src/model/repository/call_repository';
import { MemberRepository } from '../../src/model/repository/member_repository';
import { ParkingSpaceRepository } from '../../src/model/repository/parking_space_repository';
import { QordRepository } from '../../src/model/repository/qord_repository';
import { WalletRepository } from '../../src/model/repository/wallet_repository';
import { WEXARepository } from '../../src/model/repository/wexa_repository';
import { QORD_ENDPOINTS } from '../qord_gateway';
import { settings } from '../settings';
import { REGISTRATION } from '../test_peer';
import { WEXA_ENDPOINTS } from '../wexa/wexa_handlers';
import { ZOV_ENDPOINTS } from '../zov/zov_endpoints';
import { ZOV_APP_PREFIX, ZOV_TOKEN_PATH } from '../zov/zov_gateway';
import { appOnSandbox, demoMember, friend, requestLog } from './app_on_sandbox';

const sandbox = appOnSandbox();

/**
 * The one code that the three confirming rows send: /register/check, /activation/check and
 * /member/editmobile/check.
 */
const SMS_CODE = '246810';
const DAY_MS = 86_400_000;

/** What the rows hand on to later rows. */
interface Context {
  /**
   * Set by the 'zov /login' row; rows that read it must come after that one.
   */
  memberToken: string;
  /**
   * Given by /register and needed by /register/check.
   */
  newMemberId: string;
  /**
   * Given by /register/check, and used at the end to delete that same account.
   */
  newMemberToken: string;
  /**
   * Given by /activation and confirmed by /activation/check.
   */
  activationId: string;
  /**
   * Read from the member's main page and spent by the /wallet/transfer row.
   */
  collectId: string;
  /**
   * The first brand the search finds, looked up again by the detail row.
   */
  brandId: string;
  /**
   * The first news item the search finds, looked up again by the detail row.
   */
  newsId: string;
  /**
   * The new member's WEXA token, kept by the /member/cancelaccount row for /api/member/void.
   */
  newMemberAccessToken: string;
}

/**
 * `check` takes `never` so that checks with different parameter types fit in one array; the price
 * is that the caller has to cast the result before passing it.
 */
type Row = [endpoint: string, run: (context: Context) => Promise<unknown>, check?: (result: never) => void];

/**
 * These are built while the module loads, before the beforeAll hook of appOnSandbox points the
 * settings at the sandbox. A constructor that read an address itself would therefore miss the
 * sandbox.
 */
const members = new MemberRepository();
const wallets = new WalletRepository();
const wexa = new WEXARepository();
const qord = new QordRepository();
const zovApi = new ZovApi();
/**
 * A function, so that the session user is looked up when a row runs and not while the module
 * loads, before any session has been started.
 */
const user = () => System.shared.user;
/**
 * Thirty days back, not a calendar month. `as const` keeps the pair a tuple, which lets it be
 * spread into a call that takes a start and an end.
 */
const monthBack = () => [new Date(Date.now() - 30 * DAY_MS), new Date()] as const;
const wire = (date: Date) => formatWireDateTime(date);

/**
 * The order is the run order and carries meaning: a row may use what an earlier one left in the
 * context, the session or the sandbox. The mobile change, for instance, sends the demo member's
 * original password and so has to come before the row that changes it to Renewed2024. An endpoint
 * is written as the backend's name, a space and the path below that backend's prefix.
 */
const rows: Row[] = [
  // A guest.
  ['zov /api/v1/auth/token', () => zovApi.getAccessToken()],
  ['zov /main/guest', () => members.getAppMainGuest()],
  [
    'zov /codedef',
    () => members.getCodeDef('CouponBoxType'),
    (reply: { codeDefs: unknown[] }) => expect(reply.codeDefs.length).toBeGreaterThan(0),
  ],
  ['zov /fogotpassword', () => members.forgotPwd(demoMember.account)],
  [
    'wexa /api/config/brief_config',
    () => wexa.briefConfig(['android_app_latest_version']),
    (config: Map<string, string>) => expect(config.get('android_app_latest_version')).not.toBe(''),
  ],
  [
    'wexa /api/term/brief_term',
    () => wexa.briefTerm([TermType.register]),
    (terms: unknown[]) => expect(terms).toHaveLength(1),
  ],
  ['wexa /api/cms/public_message_inbox', () => wexa.publicMessageInbox(0)],
  [
    'wexa /api/cms/cms_hyperlink_information',
    () => wexa.hyperlinkInformation(204),
    (data: unknown[]) => expect(data.length).toBeGreaterThan(0),
  ],
  ['wexa /api/cms/cms_book', () => wexa.cmsBook(1), (book: { id: number }) => expect(book.id).toBe(1)],
  ['wexa /api/cms/search_cms_list_item', () => wexa.searchCmsListItems(WEXACMSType.modalAd)],

  // A new member registers, an existing one activates the app account.
  [
    'zov /register',
    async (context) => {
      const body = RegisterBody.fromJson(REGISTRATION);
      // The id is all that the confirming row needs; the account has no member token until its
      // code has been checked.
      context.newMemberId = (await members.userRegister(body)).memberId!;
    },
  ],
  [
    'zov /register/check',
    async (context) => {
      context.newMemberToken = (await members.registerVerify(context.newMemberId, SMS_CODE)).memberToken!;
    },
  ],
  [
    'zov /activation',
    async (context) => {
      const body = new OldRegisterBody({
        idNumber: 'A123456789',
        mobile: '0922333444',
        password: 'Member2024',
        passwordCheck: 'Member2024',
      });
      context.activationId = (await members.oldMemberRegister(body)).memberId!;
    },
  ],
  ['zov /activation/check', (context) => members.oldMemberRegisterVerify(context.activationId, SMS_CODE)],

  // The demo member logs in at ZOV, then at WEXA.
  [
    'zov /login',
    async (context) => {
      context.memberToken = await members.userLogin(demoMember.account, demoMember.password);
      // The login row stores the token on the session user itself, because later calls such as
      // getMemberMainPage take no token argument.
      user().zovMemberToken = context.memberToken;
    },
  ],
  [
    'wexa /api/member/login_with_external_member',
    (context) => wexa.loginWithZovMember(context.memberToken),
    (stored: boolean) => expect([stored, user().wexaMemberToken]).toEqual([true, expect.any(String)]),
  ],
  [
    'wexa /api/push/update_push_token',
    () => wexa.updatePushToken('push-token-1'),
    (done: boolean) => expect(done).toBe(true),
  ],
  ['wexa /api/inbox/message_unread_count', () => wexa.messageUnreadCount()],
  ['wexa /api/inbox/read_message', () => wexa.readMessage('member_message')],
  ['wexa /api/cms/member_message_inbox', () => wexa.memberMessageInbox(0)],

  // The member's pages, profile and histories.
  [
    'zov /main',
    async (context) => {
      context.collectId = (await members.getAppMainMemberInfo()).collectId!;
    },
  ],
  ['zov /member/main', () => members.getMemberMainPage()],
  ['zov /membercard', () => members.getMemberCardInfo()],
  [
    'zov /member/profile/query',
    () => members.getMemberProfile(),
    (reply: { name: string }) => expect(reply.name).toBe('陳雅婷'),
  ],
  [
    'zov /member/profile/edit',
    () => members.updateCarNumber('XYZ0001'),
    (done: boolean) => expect(done).toBe(true),
  ],
  ['zov /member/trans/history', () => members.getTransHistoryList(...monthBack())],
  ['zov /member/wallet/history', () => members.getMemberPointHistory()],
  ['zov /coupon/history', () => members.getCouponHistory()],
  ['zov /campaign/list', (context) => members.getCampaignList(context.memberToken)],
  ['zov /ssotoken', (context) => zovApi.getSsoToken(new SsoTokenBody({ memberToken: context.memberToken }))],
  [
    'zov /member/invoicerepaire',
    () => members.invoiceRepaireWithInput('QR20240001', '1234'),
    (done: boolean) => expect(done).toBe(true),
  ],
  ['zov /member/editmobile', () => members.updateMobile('0955666777', demoMember.password)],
  ['zov /member/editmobile/check', () => members.updateMobileVerify(SMS_CODE)],
  ['zov /member/editpassword', () => members.updatePassword(demoMember.password, 'Renewed2024')],

  // Wallet, coupons and vouchers.
  [
    'zov /wallet/exchange/query',
    (context) => wallets.walletExchangeQuery(context.memberToken, 'memberPoint', null),
  ],
  ['zov /wallet/exchange', (context) => wallets.walletExchange(context.memberToken, 'PR01')],
  [
    'zov /wallet/history',
    (context) => {
      // Called once, so that both ends belong to the same range. This repository method takes
      // dates already in wire format, while getTransHistoryList above takes Date objects.
      const [start, end] = monthBack();
      return wallets.walletHistory(context.memberToken, wire(start), wire(end));
    },
  ],
  [
    'zov /wallet/transfer',
    (context) => wallets.walletTransfer(context.memberToken, context.collectId, 1, friend.account),
  ],
  ['zov /wallet/couponbox', (context) => members.getMyCouponList(context.memberToken, ['CB01', 'CB03'])],
  ['zov /wallet/redeem/token', (context) => members.getMyCouponQrCode(context.memberToken, 'W-C0001', 1)],
  [
    'zov /voucher/trustinfo',
    (context) => members.voucherTrustInfo(context.memberToken, [new WalletBean({ walletId: 'W-V0001' })]),
  ],
  [
    'zov /voucher/history',
    (context) => members.voucherHistory(context.memberToken, [new WalletBean({ walletId: 'W-V0001' })]),
  ],

  // The new member deletes the account, at ZOV and then at WEXA.
  [
    'zov /member/cancelaccount',
    async (context) => {
      // The WEXA login needs the new member's ZOV token, so it comes before the ZOV account is
      // cancelled. It also puts the new member's WEXA token on the session user in place of the
      // demo member's, so a row that needs the demo member at WEXA belongs above this one.
      await wexa.loginWithZovMember(context.newMemberToken);
      // Copied before cancelAccount runs, so the next row has the token whatever that call does to
      // the session user.
      context.newMemberAccessToken = user().wexaMemberToken;
      return members.cancelAccount(context.newMemberToken);
    },
  ],
  [
    'wexa /api/member/void',
    (context) => wexa.memberVoid(context.newMemberAccessToken),
    (done: boolean) => expect(done).toBe(true),
  ],

  // The mall's guide, the calling numbers and the car parks.
  [
    'qord /api/brand/search',
    async (context) => {
      const body = new BrandSearchBody({
        brand_floor_category_ids: null,
        brand_type_category_ids: null,
        full_content: false,
        offset: 0,
        keyword: null,
      });
      // An empty search result throws at this line and is reported as a failure of the search row;
      // the detail row then runs without an id.
      context.brandId = (await qord.brandSearch(body)).results!.brand_info![0].id!;
    },
  ],
  ['qord /api/brand/detail', (context) => qord.brandDetail(new BrandDetailBody({ id: context.brandId }))],
  ['qord /api/store', () => qord.homeStore()],
  ['qord /api/facility/detail', () => qord.facilityDetail()],
  ['qord /api/home_ad/search', () => qord.homeAdSearch()],
  [
    'qord /api/news/search',
    async (context) => {
      const body = new HomeNewsSearchBody({ category_id: '', full_content: false, offset: 0 });
      // As with the brand, a search that finds nothing fails here and leaves the detail row
      // without an id.
      context.newsId = (await qord.homeNewsSearch(body)).results![0].id!;
    },
  ],
  ['qord /api/news/detail', (context) => qord.homeNewsDetail(new HomeNewsDetailBody({ id: context.newsId }))],
  ['appinfo /callnoinfo', () => new CallRepository().callnoinfo()],
  ['appinfo /ParkingSpace', () => new ParkingSpaceRepository().parkingSpace()],
];

/** The sandbox's full request path of a row's endpoint. */
function requestPath(endpoint: string): string {
  // No path holds a space, so the split gives exactly two parts: 'zov /login' becomes 'zov' and
  // '/login'.
  const [backend, path] = endpoint.split(' ');
  // The token call sits directly below the ZOV base address, while the other ZOV calls have the
  // app prefix in between: 'zov /main/guest' becomes /zov/api/v1/app/main/guest, but the token
  // path becomes /zov/api/v1/auth/token.
  const prefixes: Record<string, string> = {
    zov: path === ZOV_TOKEN_PATH ? settings.zovBaseUrl : `${settings.zovBaseUrl}${ZOV_APP_PREFIX}`,
    wexa: settings.wexaBaseUrl,
    qord: settings.qordBaseUrl,
    appinfo: settings.appInfoBaseUrl,
  };
  // A backend name missing from the table would give a path starting with "undefined", which
  // matches no log entry and so fails its row.
  return prefixes[backend] + path;
}

/**
 * Taken from the sandbox's own endpoint tables, so an endpoint added there without a row here
 * fails the test. The token call and the two appinfo calls are listed by hand.
 */
const SANDBOX_ENDPOINTS = [
  `zov ${ZOV_TOKEN_PATH}`,
  ...Object.keys(ZOV_ENDPOINTS).map((path) => `zov ${path}`),
  ...Object.keys(WEXA_ENDPOINTS).map((path) => `wexa ${path}`),
  ...Object.keys(QORD_ENDPOINTS).map((path) => `qord ${path}`),
  'appinfo /callnoinfo',
  'appinfo /ParkingSpace',
];

/**
 * A Set compares without converting, so the number 1 and the string '1' both have to be listed.
 */
const SUCCESS = new Set<unknown>(['0000', 'C01', 1, '1']);

it('runs every endpoint of the five backends through the app, each answered with success', async () => {
  // Both sides are sorted because the rows stand in run order. A missing row, a surplus one or one
  // listed twice makes the lists differ.
  expect(rows.map(([endpoint]) => endpoint).sort()).toEqual([...SANDBOX_ENDPOINTS].sort());
  // The comparison above would still pass if an endpoint disappeared from a table and from the
  // rows together; the fixed count notices that. It has to be changed along with any endpoint
  // added or removed.
  expect(SANDBOX_ENDPOINTS).toHaveLength(53);

  // Starts empty despite its type: a field is undefined until the row that fills it has succeeded.
  const context = {} as Context;
  const failures: string[] = [];
  // Rows run strictly one after another. An error is collected instead of ending the loop, so one
  // run reports every failing row; when a row that feeds the context fails, those depending on it
  // may be listed as well.
  for (const [endpoint, run, check] of rows) {
    try {
      const result = await run(context);
      check?.(result as never);
    } catch (error) {
      failures.push(
        `${endpoint}: ${error instanceof Error ? `${error.name} ${error.message}` : String(error)}`,
      );
    }
  }
  expect(failures).toEqual([]);

  // Success in the app is not enough: the sandbox's log must also show a 200 status and a success
  // code for the row's path.
  const answers = await requestLog(sandbox);
  for (const [endpoint] of rows) {
    const path = requestPath(endpoint);
    // One path can have several entries, as the WEXA login does, which is also called while the
    // account is being cancelled; a single bad answer fails the row.
    const codes = answers.filter((entry) => entry.path === path).map((entry) => [entry.status, entry.code]);
    // `every` is true for an empty list, so the length check is what catches an endpoint that was
    // never requested.
    expect([
      endpoint,
      codes.length > 0 && codes.every(([status, code]) => status === 200 && SUCCESS.has(code)),
    ]).toEqual([endpoint, true]);
  }
});
