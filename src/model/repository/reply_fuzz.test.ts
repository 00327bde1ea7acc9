// Every reply record, fuzzed from its own field table, through the operation that reads it over
// real HTTP: wrong kinds, missing keys and nulls at every field (three levels deep), huge lists,
// 1 MB texts, deep nesting, and bodies that are no JSON, cut short, empty or not an object. Each
// call must settle on its error road (an ApiException, or the reader's RecordTypeError) or with a
// reply, within the time limit: never with another error, never hanging.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { resetRequestClients } from '../base/clients/base_request_client';
import {
  RecordTypeError,
  type Field,
  type FieldTable,
  type JsonObject,
  type JsonValue,
} from '../base/record_codec';
import { ApiException } from '../network/base/api_exception';
import type { ReplyReader } from '../network/base/reply_reader';
import { BrandDetailBody } from '../network/qord/brand_detail_body';
import { BrandSearchBody } from '../network/qord/brand_search_body';
import { HomeNewsDetailBody } from '../network/qord/home_news_detail_body';
import { HomeNewsSearchBody } from '../network/qord/home_news_search_body';
import { TermType } from '../network/wexa/brief_term_body';
import { WEXACMSType } from '../network/wexa/cms_list_item_body';
import { SsoTokenBody } from '../network/zov/app_page/sso_token_body';
import { OldRegisterBody } from '../network/zov/member_auth/old_register_body';
import { RegisterBody } from '../network/zov/member_auth/register_body';
import { WalletBean } from '../network/zov/my_coupon/wallet_bean';
import { ZovApi } from '../network/zov/zov_api';
import { CallRepository } from './call_repository';
import { MemberRepository } from './member_repository';
import { ParkingSpaceRepository } from './parking_space_repository';
import { QordRepository } from './qord_repository';
import { textReply, type StubReply } from './testing/test_backend';
import { appInfoBase, qordBase, serveTestBackend, wexaBase, zovBase } from './testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { WalletRepository } from './wallet_repository';
import { WEXARepository } from './wexa_repository';

/** The record class the last reply was read with. */
const lastReader: { type: { fields: FieldTable } | null } = { type: null };
vi.mock('../network/base/reply_reader', async (original) => {
  const real = await original<typeof import('../network/base/reply_reader')>();
  return {
    ...real,
    readReply: <R>(decoded: JsonValue, reader: ReplyReader<R>, message: string): R => {
      lastReader.type = reader as unknown as { fields: FieldTable };
      return real.readReply(decoded, reader, message);
    },
  };
});

const backend = serveTestBackend();
const SETTLE_MS = 5_000;
const MB = 1024 * 1024;

type Backend = 'zov' | 'wexa' | 'qord' | 'call' | 'parking';

const success: Record<Backend, JsonObject> = {
  zov: { returnCode: '0000', returnMessage: '成功' },
  wexa: { rcrm: { RC: 'C01', RM: '成功' } },
  qord: { rcrm: { RC: 1, RM: '成功' } },
  call: { returnCode: '0000', returnMessage: '成功' },
  parking: { rc: '1', rm: '成功' },
};

const members = new MemberRepository();
const wallets = new WalletRepository();
const wexa = new WEXARepository();
const qord = new QordRepository();
const zovApi = new ZovApi();
const bean = [new WalletBean({ walletId: 'W1' })];

const zov = (path: string) => ['zov', 'POST', `${zovBase}/api/v1/app${path}`] as const;
const wexaPath = (path: string) => ['wexa', 'POST', `${wexaBase}/api${path}`] as const;
const qordPath = (path: string) => ['qord', 'POST', `${qordBase}/api${path}`] as const;

/** Every operation with the endpoint it reads: backend, method, path. */
const operations: [readonly [Backend, string, string], () => Promise<unknown>][] = [
  [['zov', 'GET', `${zovBase}/api/v1/auth/token`], () => zovApi.getAccessToken()],
  [zov('/login'), () => members.userLogin('0912345678', 'Lumora2024')],
  [zov('/register'), () => members.userRegister(RegisterBody.fromJson({ accountId: '0912345678' }))],
  [zov('/register/check'), () => members.registerVerify('M1', '246810')],
  [zov('/activation'), () => members.oldMemberRegister(OldRegisterBody.fromJson({ idNumber: 'A1' }))],
  [zov('/activation/check'), () => members.oldMemberRegisterVerify('M1', '246810')],
  [zov('/fogotpassword'), () => members.forgotPwd('0912345678')],
  [zov('/codedef'), () => members.getCodeDef('CouponBoxType')],
  [zov('/member/profile/query'), () => members.getMemberProfile()],
  [zov('/member/profile/edit'), () => members.updateCarNumber('ABC1234')],
  [zov('/member/editmobile'), () => members.updateMobile('0955666777', 'Lumora2024')],
  [zov('/member/editmobile/check'), () => members.updateMobileVerify('246810')],
  [zov('/member/editpassword'), () => members.updatePassword('Lumora2024', 'Renewed2024')],
  [zov('/member/cancelaccount'), () => members.cancelAccount('MT')],
  [zov('/member/invoicerepaire'), () => members.invoiceRepaireWithInput('QR20240001', '1234')],
  [zov('/member/trans/history'), () => members.getTransHistoryList(new Date(2024, 0, 1), new Date())],
  [zov('/member/wallet/history'), () => members.getMemberPointHistory()],
  [zov('/main/guest'), () => members.getAppMainGuest()],
  [zov('/main'), () => members.getAppMainMemberInfo()],
  [zov('/member/main'), () => members.getMemberMainPage()],
  [zov('/membercard'), () => members.getMemberCardInfo()],
  [zov('/ssotoken'), () => zovApi.getSsoToken(new SsoTokenBody({ memberToken: 'MT' }))],
  [zov('/campaign/list'), () => members.getCampaignList('MT')],
  [zov('/coupon/history'), () => members.getCouponHistory()],
  [zov('/wallet/exchange/query'), () => wallets.walletExchangeQuery('MT', 'memberPoint', null)],
  [zov('/wallet/exchange'), () => wallets.walletExchange('MT', 'PR01')],
  [zov('/wallet/history'), () => wallets.walletHistory('MT', '2024/01/01 00:00:00', '2024/02/01 00:00:00')],
  [zov('/wallet/transfer'), () => wallets.walletTransfer('MT', 'C1', 1, '0987654321')],
  [zov('/wallet/couponbox'), () => members.getMyCouponList('MT', ['CB01'])],
  [zov('/wallet/redeem/token'), () => members.getMyCouponQrCode('MT', 'W1', 1)],
  [zov('/voucher/trustinfo'), () => members.voucherTrustInfo('MT', bean)],
  [zov('/voucher/history'), () => members.voucherHistory('MT', bean)],
  [wexaPath('/config/brief_config'), () => wexa.briefConfig(['fun_park_url'])],
  [wexaPath('/term/brief_term'), () => wexa.briefTerm([TermType.register])],
  [wexaPath('/push/update_push_token'), () => wexa.updatePushToken('push-1')],
  [wexaPath('/inbox/message_unread_count'), () => wexa.messageUnreadCount()],
  [wexaPath('/inbox/read_message'), () => wexa.readMessage('member_message')],
  [wexaPath('/cms/member_message_inbox'), () => wexa.memberMessageInbox(0)],
  [wexaPath('/cms/public_message_inbox'), () => wexa.publicMessageInbox(0)],
  [wexaPath('/cms/cms_hyperlink_information'), () => wexa.hyperlinkInformation(204)],
  [wexaPath('/cms/cms_book'), () => wexa.cmsBook(1)],
  [wexaPath('/cms/search_cms_list_item'), () => wexa.searchCmsListItems(WEXACMSType.news)],
  [wexaPath('/member/void'), () => wexa.memberVoid('AT')],
  [wexaPath('/member/login_with_external_member'), () => wexa.loginWithZovMember('MT')],
  [
    qordPath('/brand/search'),
    () =>
      qord.brandSearch(
        new BrandSearchBody({
          brand_floor_category_ids: null,
          brand_type_category_ids: null,
          full_content: false,
          offset: 0,
          keyword: null,
        }),
      ),
  ],
  [qordPath('/brand/detail'), () => qord.brandDetail(new BrandDetailBody({ id: 'B1' }))],
  [qordPath('/store'), () => qord.homeStore()],
  [qordPath('/facility/detail'), () => qord.facilityDetail()],
  [qordPath('/home_ad/search'), () => qord.homeAdSearch()],
  [
    qordPath('/news/search'),
    () => qord.homeNewsSearch(new HomeNewsSearchBody({ category_id: '', full_content: false, offset: 0 })),
  ],
  [qordPath('/news/detail'), () => qord.homeNewsDetail(new HomeNewsDetailBody({ id: 'N1' }))],
  [['call', 'GET', `${appInfoBase}/callnoinfo`], () => new CallRepository().callnoinfo()],
  [['parking', 'POST', `${appInfoBase}/ParkingSpace`], () => new ParkingSpaceRepository().parkingSpace()],
];

/** A value of the right kind for a field; records and lists hold one valid element. */
function validValue(field: Field, depth: number): JsonValue {
  switch (field.kind) {
    case 'text':
      return '文字';
    case 'int':
      return 1;
    case 'real':
      return 1.5;
    case 'bool':
      return true;
    case 'raw':
      return { a: 1 };
    case 'record':
      return depth > 4 ? {} : validRecord(field.type().fields, depth + 1);
    case 'list':
      return depth > 4 ? [] : [validRecord(field.type().fields, depth + 1)];
    case 'textList':
      return ['文字'];
    case 'rawList':
      return [{ a: 1 }];
    case 'enum':
      return field.values[0] ?? 'x';
  }
}

function validRecord(fields: FieldTable, depth = 0): JsonObject {
  return Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, validValue(field, depth)]));
}

function wrongKind(field: Field): JsonValue {
  switch (field.kind) {
    case 'text':
    case 'enum':
      return 7;
    case 'int':
    case 'real':
      return '7';
    case 'bool':
      return 'true';
    case 'record':
      return ['not', 'an', 'object'];
    case 'list':
    case 'textList':
    case 'rawList':
      return { not: 'a list' };
    case 'raw':
      return Symbol.for('skip') as never;
  }
}

// Deep nesting is written as text: the test's own writer would run out of stack.
const DEEP = '__deep__';
const deepText = (depth: number) => `${'{"deeper":'.repeat(depth)}"bottom"${'}'.repeat(depth)}`;

interface Mutation {
  name: string;
  reply: StubReply;
}

const json = (value: JsonValue, depth = 0): StubReply => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value).replace(`"${DEEP}"`, deepText(depth)),
});

/** A copy of `base` with `change` applied at the path of keys (list fields: their first element). */
function changed(
  base: JsonObject,
  path: string[],
  change: (holder: JsonObject, key: string) => void,
): JsonObject {
  const copy = structuredClone(base);
  let holder: JsonObject = copy;
  for (const key of path.slice(0, -1)) {
    const inner = holder[key];
    holder = (Array.isArray(inner) ? inner[0] : inner) as JsonObject;
  }
  change(holder, path[path.length - 1]);
  return copy;
}

/** The field mutations of a table, its nested tables three levels down included. */
function fieldMutations(base: JsonObject, fields: FieldTable, path: string[] = []): Mutation[] {
  const mutations: Mutation[] = [];
  for (const [key, field] of Object.entries(fields)) {
    const at = [...path, key];
    const name = at.join('.');
    const wrong = wrongKind(field);
    if (typeof wrong !== 'symbol') {
      mutations.push({
        name: `${name}: wrong kind`,
        reply: json(changed(base, at, (h, k) => (h[k] = wrong))),
      });
    }
    mutations.push({ name: `${name}: missing`, reply: json(changed(base, at, (h, k) => delete h[k])) });
    mutations.push({ name: `${name}: null`, reply: json(changed(base, at, (h, k) => (h[k] = null))) });
    if (field.kind === 'text') {
      mutations.push({
        name: `${name}: 1 MB`,
        reply: json(changed(base, at, (h, k) => (h[k] = '長'.repeat(MB / 3)))),
      });
    }
    if (field.kind === 'list' || field.kind === 'textList' || field.kind === 'rawList') {
      mutations.push({
        name: `${name}: 20,000 elements`,
        reply: json(changed(base, at, (h, k) => (h[k] = Array(20_000).fill((h[k] as JsonValue[])[0])))),
      });
    }
    if (field.kind === 'raw') {
      mutations.push({
        name: `${name}: nested 2,000 deep`,
        reply: json(
          changed(base, at, (h, k) => (h[k] = DEEP)),
          2000,
        ),
      });
    }
    if ((field.kind === 'record' || field.kind === 'list') && path.length < 2) {
      mutations.push(...fieldMutations(base, field.type().fields, at));
    }
  }
  return mutations;
}

function bodyMutations(base: JsonObject): Mutation[] {
  const text = JSON.stringify(base);
  return [
    { name: 'not JSON', reply: textReply('<html>維護中</html>', 200, 'application/json') },
    { name: 'cut short', reply: { ...json(base), body: text.slice(0, Math.floor(text.length / 2)) } },
    { name: 'empty', reply: { ...json(base), body: '' } },
    { name: 'a list', reply: json([base]) },
    { name: 'null', reply: json(null) },
    { name: 'nested 5,000 deep', reply: json({ ...base, extra: DEEP }, 5000) },
    { name: 'HTML with status 200', reply: textReply('<html>ok</html>', 200, 'text/html') },
  ];
}

/** The brief config's own failure for a reply without its config: a null-value error, not an ApiException. */
const missingConfigInfoError = 'briefConfig: the reply has no results.config_info';

const onErrorRoad = (error: unknown) =>
  error instanceof ApiException ||
  error instanceof RecordTypeError ||
  (error instanceof TypeError && error.message === missingConfigInfoError);

/** Runs the call within the time limit: "ok", "error road", or what went wrong. */
async function outcome(call: () => Promise<unknown>): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<string>((resolve) => (timer = setTimeout(() => resolve('hung'), SETTLE_MS)));
  const settled = call().then(
    () => 'ok',
    (error: unknown) =>
      onErrorRoad(error)
        ? 'error road'
        : `crashed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
  );
  try {
    return await Promise.race([settled, limit]);
  } finally {
    clearTimeout(timer);
  }
}

const figures = { records: new Set<unknown>(), mutations: 0, crashes: 0 };
afterAll(() => {
  // eslint-disable-next-line no-console -- the figure is what this test reports
  console.log(
    `reply fuzz: ${figures.records.size} reply records × their mutations = ${figures.mutations} replies, ` +
      `${figures.crashes} crashes or hangs`,
  );
});

describe('fuzzed replies', () => {
  it.each(operations)('%s settle on the error road', async ([kind, method, path], call) => {
    await startSession({ memberToken: 'MT', wexaToken: 'AT' });
    let reply: StubReply = json(success[kind]);
    backend.on(method, path, () => reply);
    lastReader.type = null;
    await outcome(call);
    const type = lastReader.type as { fields: FieldTable } | null;
    expect(type, 'the operation reads its reply with a record').not.toBeNull();
    figures.records.add(type);
    const base = { ...validRecord(type!.fields), ...success[kind] };
    const problems: string[] = [];
    for (const mutation of [...fieldMutations(base, type!.fields), ...bodyMutations(base)]) {
      resetRequestClients();
      reply = mutation.reply;
      const result = await outcome(call);
      figures.mutations += 1;
      if (result !== 'ok' && result !== 'error road') {
        figures.crashes += 1;
        problems.push(`${mutation.name}: ${result}`);
      }
    }
    expect(problems).toEqual([]);
  });
});
