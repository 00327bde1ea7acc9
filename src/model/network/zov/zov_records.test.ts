/*
 * Holds the ZOV request bodies and reply records against wire forms written by hand, then covers
 * by example the behaviour that no table can express. A reply form drives the reading and writing
 * back of an empty object, a full fixture and values of the wrong kind. A body form drives the
 * filling of a fresh instance, whose whole JSON text is then compared, envelope included. The body
 * tests depend on one access token that is put into shared state before the first test and cleared
 * after the last.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { aesEncrypt, hmacBase64 } from '../../../../sandbox/sandbox_crypto';
import catalogue from '../../../l10n/intl_zh_Hant_TW.json';
import { ZOVApiKey } from '../../base/api_constants';
import {
  jsonText,
  readRecord,
  RecordTypeError,
  type JsonValue,
  type RecordType,
} from '../../base/record_codec';
import { DateFormatError } from '../../base/wire_dates';
import { AreaCity } from '../../local/area_city';
import { AreaDistrict } from '../../local/area_district';
import { AppCampaignListBody } from './app_page/app_campaign_list_body';
import {
  AppCampaignListResponse,
  Campaign,
  CampaignStatus,
  CampaignStatusExtension,
} from './app_page/app_campaign_list_response';
import { AppCouponHistoryBody } from './app_page/app_coupon_history_body';
import {
  AppCouponHistoryResponse,
  CouponHistoryTrans,
  CouponHistoryType,
  CouponHistoryTypeItem,
} from './app_page/app_coupon_history_response';
import { AppMainBody } from './app_page/app_main_body';
import { AppMainGuestBody } from './app_page/app_main_guest_body';
import { AppMainGuestResponse } from './app_page/app_main_guest_response';
import { AppMainResponse } from './app_page/app_main_response';
import { AppMemberMainBody } from './app_page/app_member_main_body';
import { AppMemberMainResponse } from './app_page/app_member_main_response';
import { AppMemberCardBody } from './app_page/app_membercard_body';
import { AppMemberCardResponse } from './app_page/app_membercard_response';
import { MemberCardInfo } from './app_page/membercard_info';
import { SsoTokenBody } from './app_page/sso_token_body';
import { SsoTokenResponse } from './app_page/sso_token_response';
import { WalletExchangeBody } from './app_page/wallet_exchange_body';
import {
  FilterType,
  Filters,
  WalletExchangeQueryBody,
  WalletType,
} from './app_page/wallet_exchange_query_body';
import { WalletExchangeQueryResponse, WalletItem } from './app_page/wallet_exchange_query_response';
import { WalletExchangeResponse } from './app_page/wallet_exchange_response';
import { WalletHistoryBody } from './app_page/wallet_history_body';
import { TabType, Trans, WalletHistoryResponse } from './app_page/wallet_history_response';
import { WalletTransferBody } from './app_page/wallet_transfer_body';
import { WalletTransferResponse } from './app_page/wallet_transfer_response';
import { AccessTokenInfo, zovAccessToken } from './get_access_token_response';
import { CodeDefBody } from './member_auth/code_def_body';
import { CodeDef, CodeDefResponse } from './member_auth/code_def_response';
import { ForgotPwdBody } from './member_auth/forgot_pwd_body';
import { ForgotPwdResponse } from './member_auth/forgot_pwd_response';
import { LoginBody } from './member_auth/login_body';
import { LoginResponse } from './member_auth/login_response';
import { OldRegisterBody } from './member_auth/old_register_body';
import { OldRegisterCheckBody } from './member_auth/old_register_check_body';
import { RegisterBody } from './member_auth/register_body';
import { RegisterCheckBody } from './member_auth/register_check_body';
import { RegisterCheckResponse } from './member_auth/register_check_response';
import { RegisterResponse } from './member_auth/register_response';
import { CancelAccountBody } from './member_info/cancel_account_body';
import { CancelAccountResponse } from './member_info/cancel_account_response';
import { MemberEditMobileBody } from './member_info/member_edit_mobile_body';
import { MemberEditMobileCheckBody } from './member_info/member_edit_mobile_check_body';
import { MemberEditMobileCheckResponse } from './member_info/member_edit_mobile_check_response';
import { MemberEditMobileResponse } from './member_info/member_edit_mobile_response';
import { MemberEditPasswordBody } from './member_info/member_edit_password_body';
import { MemberEditPasswordResponse } from './member_info/member_edit_password_response';
import { MemberInvoiceRepaireBody } from './member_info/member_invoice_repaire_body';
import { MemberInvoiceRepaireResponse } from './member_info/member_invoice_repaire_response';
import { MemberProfileEditBody } from './member_info/member_profile_edit_body';
import { MemberProfileEditResponse } from './member_info/member_profile_edit_response';
import { MemberProfileQueryBody } from './member_info/member_profile_query_body';
import { MemberProfileQueryResponse } from './member_info/member_profile_query_response';
import { MemberTransHistoryBody } from './member_info/member_trans_history_body';
import {
  MemberTransHistoryDetail,
  MemberTransHistoryResponse,
  TransDetailPayment,
  TransDetailProduct,
} from './member_info/member_trans_history_response';
import { MemberWalletHistoryBody } from './member_info/member_wallet_history_body';
import {
  MemberWalletHistoryResponse,
  WalletBalance,
  WalletRecord,
  WalletTrans,
} from './member_info/member_wallet_history_response';
import { CouponBoxBody, Filter } from './my_coupon/coupon_box_body';
import { CouponBean, CouponBoxResponse, CouponType, VoucherBean } from './my_coupon/coupon_box_response';
import { RedeemTokenBody } from './my_coupon/redeem_token_body';
import { RedeemTokenResponse } from './my_coupon/redeem_token_response';
import { VoucherHistoryBody } from './my_coupon/voucher_history_body';
import { VoucherHistoryBean, VoucherHistoryResponse } from './my_coupon/voucher_history_response';
import { VoucherTrustInfoBody } from './my_coupon/voucher_trustinfo_body';
import { VoucherTrustDetailBean, VoucherTrustinfoResponse } from './my_coupon/voucher_trustinfo_response';
import { WalletBean } from './my_coupon/wallet_bean';
import type { ZovBaseBody } from './zov_base_body';
import { MemberAllowDM, MemberGradeCode, WalletTypeId } from './zov_enum';
import { ZovField } from './zov_field';
import { zovReplyRecords } from './zov_records';

// The wire forms below are written down key by key, independently of the records' field tables,
// and every expected checksum and ciphertext is computed with node:crypto.

// ---- expected wire forms of the readable records --------------------------------------------

type Kind = 'text' | 'int' | WireForm | readonly [WireForm];

/**
 * A record class with the keys it has on the wire. Among the kinds, a form on its own stands for a
 * nested object, and a form inside a one-element tuple for a list of such objects.
 */
interface WireForm {
  readonly type: RecordType;
  /**
   * The order of the keys is part of the expectation, because the written record is compared as
   * JSON text.
   */
  readonly keys: Readonly<Record<string, Kind>>;
  /** The record's writer leaves null keys out. */
  readonly omitsNulls?: boolean;
}

/**
 * The names are split at single blanks, so a doubled or trailing blank would add a key named "".
 */
const texts = (names: string): Record<string, Kind> =>
  Object.fromEntries(names.split(' ').map((name) => [name, 'text']));
const wireForm = (type: RecordType, keys: Record<string, Kind>, omitsNulls = false): WireForm => ({
  type,
  keys,
  omitsNulls,
});
/**
 * Puts the five envelope keys ahead of the reply's own ones, as zovResponse does. A reply that
 * adds nothing to the envelope is given by its class alone.
 */
const reply = (type: RecordType, keys: Record<string, Kind> = {}): WireForm =>
  wireForm(type, { ...texts('returnCode returnMessage developMessage tranCode tranTime'), ...keys });

/**
 * The third argument sets omitsNulls, so an empty wallet bean is expected to be written as {} and
 * not with two null keys.
 */
const walletBean = wireForm(WalletBean, texts('walletId name'), true);
const zovField = wireForm(ZovField, texts('fieldName fieldValue'));
const transDetail = wireForm(MemberTransHistoryDetail, {
  ...texts(
    'shopName tranType tranTime tranAmount invoiceNo invoiceAmount randomCode carrierType carrierId counterName deviceId deviceSSN pointQty',
  ),
  products: [wireForm(TransDetailProduct, texts('productName qty amount'))],
  payments: [wireForm(TransDetailPayment, texts('payName amount'))],
});
const walletTrans = wireForm(WalletTrans, {
  ...texts(
    'shopName tranType tranTime tranAmount invoiceNo invoiceAmount randomCode counterName deviceId deviceSSN transPoints',
  ),
  wallets: [wireForm(WalletRecord, texts('walletName sourceName qty expireTime'))],
});
/**
 * Used for both "used" and "expired" of the coupon history reply; withNested still collects it
 * once, because it goes by record class.
 */
const couponHistoryType = wireForm(CouponHistoryType, {
  couponType: [
    wireForm(CouponHistoryTypeItem, {
      typeName: 'text',
      trans: [
        wireForm(CouponHistoryTrans, texts('couponName expireDate tranTime counterName tranQty tranType')),
      ],
    }),
  ],
});
/**
 * The keys that AppMainResponse and AppMemberMainResponse both begin with after the envelope. The
 * text is joined to further names with a blank, so it must not end in one itself.
 */
const memberSummary = 'name memberGrade memberGradeCode pointQty couponQty isCollect collectQrty collectId';

/**
 * The order must match that of zovReplyRecords, since the first test compares the two lists of
 * names position by position. A new reply therefore goes into both at the same place.
 */
const replyForms: readonly WireForm[] = [
  reply(LoginResponse, texts('memberToken tokenExpireTime appCheckStatus')),
  reply(RegisterResponse, texts('memberId checkCode checkCodeExpireTime')),
  reply(RegisterCheckResponse, texts('memberToken')),
  reply(ForgotPwdResponse, texts('memberId')),
  reply(CodeDefResponse, { codeDefs: [wireForm(CodeDef, texts('codeId codeName'))] }),
  reply(MemberProfileQueryResponse, { fields: [zovField] }),
  reply(MemberProfileEditResponse),
  reply(MemberEditMobileResponse),
  reply(MemberEditMobileCheckResponse),
  reply(MemberEditPasswordResponse),
  reply(CancelAccountResponse),
  reply(MemberInvoiceRepaireResponse),
  reply(MemberTransHistoryResponse, {
    ...texts('durningTransQty durningRewardPointQty'),
    trans: [transDetail],
  }),
  reply(MemberWalletHistoryResponse, {
    ...texts('totalPoints nearExpiryPoints'),
    balances: [wireForm(WalletBalance, texts('walletName expireDate qty'))],
    trans: [walletTrans],
  }),
  reply(AppMainResponse, texts(`${memberSummary} voucherAmount`)),
  reply(AppMainGuestResponse, texts('isCollect')),
  reply(
    AppMemberMainResponse,
    texts(`${memberSummary} transAmount vipAnnualAmount memberGradeRemark memberBenefitsUrl`),
  ),
  reply(AppMemberCardResponse, {
    ...texts('pointQty couponQty'),
    memberCards: [wireForm(MemberCardInfo, texts('categoryName cardNumber image cardToken tokenExpireTime'))],
  }),
  reply(SsoTokenResponse, texts('ssoToken tokenExpireTime')),
  reply(AppCampaignListResponse, {
    campaigns: [
      wireForm(
        Campaign,
        texts(
          'campaignType campaignId campaignName campaignDateRange walletName walletValue image note status',
        ),
      ),
    ],
  }),
  reply(AppCouponHistoryResponse, { used: couponHistoryType, expired: couponHistoryType }),
  reply(WalletExchangeQueryResponse, {
    walletQty: 'int',
    exchangeDate: 'text',
    wallets: [
      wireForm(WalletItem, {
        ...texts(
          'walletType walletId exchangeDateRange exchangeStartTime exchangeEndTime name image redeemQtyText',
        ),
        redeemQty: 'int',
        ...texts('isRedeem redeemCode note'),
      }),
    ],
  }),
  reply(WalletExchangeResponse, texts('walletTypeId')),
  reply(WalletHistoryResponse, {
    tabTypes: [
      wireForm(TabType, {
        typeName: 'text',
        trans: [
          wireForm(
            Trans,
            texts(
              'campaignType campaignId campaignName tranTime walletName tranQty invoiceNo invoiceAmount counterName',
            ),
          ),
        ],
      }),
    ],
  }),
  reply(WalletTransferResponse, texts('transferTo')),
  reply(CouponBoxResponse, {
    types: [
      wireForm(CouponType, {
        ...texts('typeName ticketType'),
        coupons: [
          wireForm(CouponBean, texts('walletType walletId name expireTime balance image note status amount')),
        ],
        vouchers: [
          wireForm(VoucherBean, {
            ...texts('voucherType voucherName voucherAmount note'),
            wallets: [walletBean],
          }),
        ],
      }),
    ],
  }),
  reply(RedeemTokenResponse, {
    ...texts('redeemToken name expireTime'),
    redeemQty: 'int',
    walletType: 'text',
  }),
  reply(VoucherHistoryResponse, {
    trans: [
      wireForm(
        VoucherHistoryBean,
        texts('shopName tranType tranTime tranAmount counterName deviceId deviceSSN tranMemo'),
      ),
    ],
  }),
  reply(VoucherTrustinfoResponse, {
    trustDetail: [
      wireForm(VoucherTrustDetailBean, texts('voucherNo trustAmount trustStartDate trustEndDate')),
    ],
  }),
];

/**
 * An array has no "type" property, so this test tells a single nested form from a list of one.
 */
const nestedForm = (kind: WireForm | readonly [WireForm]): WireForm => ('type' in kind ? kind : kind[0]);

/** Every readable record once: the replies and every record nested in them. */
function withNested(forms: readonly WireForm[]): WireForm[] {
  // Keyed by record class, the map drops repeated forms and keeps the order in which they were
  // first met, which becomes the order of the generated test cases.
  const found = new Map<RecordType, WireForm>();
  const visit = (kind: Kind): void => {
    if (kind === 'text' || kind === 'int') return;
    const nested = nestedForm(kind);
    if (found.has(nested.type)) return;
    // Entered before its keys are visited, so that a form reached again, even from within itself,
    // ends at the check above.
    found.set(nested.type, nested);
    Object.values(nested.keys).forEach(visit);
  };
  forms.forEach(visit);
  return [...found.values()];
}
/**
 * Worked out while the module loads, because it.each needs its rows when the tests are being
 * collected, before any hook has run.
 */
const readableForms = withNested(replyForms);

/**
 * Builds a complete JSON object for a form, in key order. Each text contains the name of its own
 * key, so two fields read into each other's place would show: the form of ZovField gives {
 * fieldName: "fieldName 值", fieldValue: "fieldValue 值" }.
 */
function fixture(record: WireForm): Record<string, JsonValue> {
  const value = (key: string, kind: Kind): JsonValue => {
    if (kind === 'text') return `${key} 值`;
    if (kind === 'int') return 12;
    // Lists get two elements, so a reader or writer that handled just the first one would be
    // noticed.
    return 'type' in kind ? fixture(kind) : [fixture(kind[0]), fixture(kind[0])];
  };
  return Object.fromEntries(Object.entries(record.keys).map(([key, kind]) => [key, value(key, kind)]));
}

/**
 * Gives a value of a JSON kind the field has to refuse: a number for a text, a text for a whole
 * number, a list for an object and an object for a list. Null would not do, since it is a valid
 * value for a field.
 */
function wrongKind(kind: Kind): JsonValue {
  if (kind === 'text') return 5;
  if (kind === 'int') return '5';
  return 'type' in kind ? [] : {};
}

/**
 * The parameter type has no "name", although a class carries one at run time, hence the cast.
 */
const className = (type: object): string => (type as { name: string }).name;
const formName = (record: WireForm): string => className(record.type);

describe('every ZOV reply and nested record', () => {
  it('is in the table of reply records under its class name', () => {
    // The comparison of two arrays counts order as well as content, so a reply that is present but
    // misplaced fails too.
    expect(Object.keys(zovReplyRecords)).toEqual(replyForms.map(formName));
    for (const [name, type] of Object.entries(zovReplyRecords)) expect(className(type)).toBe(name);
  });

  it.each(readableForms.map((record) => [formName(record), record] as const))(
    '%s reads {} as nulls and writes every key back',
    (_name, record) => {
      // The cast lets the record be indexed by key names that are known only at run time.
      const empty = readRecord(record.type, {}) as unknown as Record<string, unknown>;
      // An undefined field would fail here: a key absent from the JSON has to be read as null. The
      // second argument names the failing key in the report.
      for (const key of Object.keys(record.keys)) expect(empty[key], key).toBeNull();
      const written = readRecord(record.type, {}).toJson();
      // This comparison of objects ignores the order of keys; the next test is the one that pins
      // it down.
      if (record.omitsNulls) expect(written).toEqual({});
      else expect(written).toEqual(Object.fromEntries(Object.keys(record.keys).map((key) => [key, null])));
    },
  );

  it.each(readableForms.map((record) => [formName(record), record] as const))(
    '%s writes a full fixture back with the same keys in the same order',
    (_name, record) => {
      const json = fixture(record);
      // The extra key comes first and has to disappear without disturbing the keys that follow it.
      const read = readRecord(record.type, { unknownKey: 'ignored', ...json });
      expect(read).toBeInstanceOf(record.type);
      // Comparing texts makes the order of the keys count at each level of nesting, which a
      // comparison of objects would not do.
      expect(jsonText(read)).toBe(JSON.stringify(json));
    },
  );

  it.each(readableForms.map((record) => [formName(record), record] as const))(
    '%s fails on a wrong JSON kind in any key',
    (_name, record) => {
      // One key at a time is spoilt while the rest of the fixture stays valid, so the error can be
      // put down to that key. Nested records get the same treatment through their own rows.
      for (const [key, kind] of Object.entries(record.keys)) {
        const json = { ...fixture(record), [key]: wrongKind(kind) };
        expect(() => readRecord(record.type, json), key).toThrow(RecordTypeError);
      }
    },
  );
});

// ---- bodies ---------------------------------------------------------------------------------

const workKey = 'Wk7Q2mX9pL4vR8sT1wY6zA3bC5dE0fG2';
/**
 * These 16 ASCII characters are 16 bytes, the block size of AES, and the 32 characters of workKey
 * make the 256-bit key. A replacement has to keep both lengths.
 */
const workIV = 'Iv4J8qW2eR6tY0uI';

const utf8 = (value: string): Buffer => Buffer.from(value, 'utf8');
/**
 * Key and IV go in as the UTF-8 bytes of their texts and are not decoded from Base64 first.
 */
const aesBase64 = (plain: string, key: string, iv: string): string =>
  aesEncrypt(utf8(plain), utf8(key), utf8(iv));

/**
 * Rebuilds the signed text without calling the body's own checkText. With a merchant code M,
 * checkSum("A", null) signs "M|APP|A|null".
 */
const checkSum = (...fields: (string | null)[]): string =>
  hmacBase64(workKey, [ZOVApiKey.merchantCode, 'APP', ...fields.map((field) => field ?? 'null')].join('|'));

// The token carries its work values encrypted under the secret key and IV, so they are encrypted
// here before they go in. Without this token the checksums below would be keyed with "no workKey"
// and the encrypted fields would come out null.
beforeAll(() => {
  zovAccessToken.current = new AccessTokenInfo({
    key: aesBase64(workKey, ZOVApiKey.secretKey, ZOVApiKey.secretIV),
    iv: aesBase64(workIV, ZOVApiKey.secretKey, ZOVApiKey.secretIV),
  });
});
afterAll(() => {
  zovAccessToken.current = null;
});

/** An own key of a body: a text, an encrypted text, a whole number, or a value and its JSON. */
type BodyKind = 'text' | 'encrypted' | 'int' | { readonly held: unknown; readonly json: JsonValue };

/**
 * Describes one body class. make returns a new instance on each call, so the values one test fills
 * in cannot reach another.
 */
interface BodyForm {
  readonly make: () => ZovBaseBody;
  /**
   * The body's own keys in wire order, without the three envelope keys. The names in check have to
   * appear here as well, because the tests fill just the keys listed here.
   */
  readonly keys: Readonly<Record<string, BodyKind>>;
  /** The check fields after "APP", in order. */
  readonly check: readonly string[];
  /** Keys left out when null. */
  readonly omittedWhenNull?: readonly string[];
}

const bodyTexts = (names: string): Record<string, BodyKind> =>
  Object.fromEntries(names.split(' ').map((name) => [name, 'text']));
/**
 * For bodies that write memberToken first and sign it alone. Further keys follow it and stay out
 * of the check text.
 */
const byToken = (make: () => ZovBaseBody, keys: Record<string, BodyKind> = {}): BodyForm => ({
  make,
  keys: { memberToken: 'text', ...keys },
  check: ['memberToken'],
});
/**
 * For bodies that sign their serial number alone. Unlike byToken it adds no key, so the caller
 * lists terminalSSN, and memberToken where the body has one.
 */
const bySerial = (make: () => ZovBaseBody, keys: Record<string, BodyKind>): BodyForm => ({
  make,
  keys,
  check: ['terminalSSN'],
});

/**
 * The beans hold a null name, and the expected JSON lacks that key: leaving out nulls also has to
 * work for records nested in a body.
 */
const walletIds = {
  held: [new WalletBean({ walletId: 'W1' }), new WalletBean({ walletId: 'W2' })],
  json: [{ walletId: 'W1' }, { walletId: 'W2' }],
};

/**
 * The order of the rows has no meaning here, unlike in replyForms. Each row is run twice, once
 * with every own key filled and once with every own key null.
 */
const bodyForms: readonly BodyForm[] = [
  { make: () => new LoginBody(), keys: { accountId: 'text', password: 'encrypted' }, check: ['accountId'] },
  {
    // Both passwords are encrypted separately, while accountId is the one field that enters the
    // check text.
    make: () => new RegisterBody(),
    keys: {
      ...bodyTexts('name accountId'),
      password: 'encrypted',
      passwordCheck: 'encrypted',
      ...bodyTexts('mobile email birthday city zipCode address allowDM'),
    },
    check: ['accountId'],
  },
  { make: () => new RegisterCheckBody(), keys: bodyTexts('memberId checkCode'), check: ['memberId'] },
  {
    // Has the same keys as RegisterCheckBody but signs the check code too, after the member id.
    make: () => new OldRegisterCheckBody(),
    keys: bodyTexts('memberId checkCode'),
    check: ['memberId', 'checkCode'],
  },
  {
    // The check text takes idNumber before mobile; swapping the two would give another checksum.
    make: () => new OldRegisterBody(),
    keys: { ...bodyTexts('idNumber mobile'), password: 'encrypted', passwordCheck: 'encrypted' },
    check: ['idNumber', 'mobile'],
  },
  { make: () => new ForgotPwdBody(), keys: bodyTexts('accountId'), check: ['accountId'] },
  { make: () => new CodeDefBody(), keys: bodyTexts('codeType'), check: ['codeType'] },
  byToken(() => new MemberProfileQueryBody()),
  bySerial(() => new MemberProfileEditBody('member-token'), {
    ...bodyTexts('terminalSSN memberToken'),
    fields: {
      held: [new ZovField({ fieldName: 'Email', fieldValue: 'a@lumora.tw' })],
      json: [{ fieldName: 'Email', fieldValue: 'a@lumora.tw' }],
    },
  }),
  bySerial(() => new MemberEditMobileBody(), {
    ...bodyTexts('terminalSSN memberToken mobile'),
    password: 'encrypted',
  }),
  byToken(() => new MemberEditMobileCheckBody(), bodyTexts('checkCode')),
  bySerial(() => new MemberEditPasswordBody(), {
    ...bodyTexts('terminalSSN memberToken'),
    oldPassword: 'encrypted',
    newPassword: 'encrypted',
  }),
  bySerial(() => new CancelAccountBody(), bodyTexts('terminalSSN memberToken')),
  {
    // The constructor sets the serial and the member token, and filledBody then writes over both,
    // which makes the signed text predictable. This form signs the member token along with the
    // serial.
    make: () => new MemberInvoiceRepaireBody('member-token'),
    keys: bodyTexts('terminalSSN memberToken repaireType qrCode invoiceNo invoiceRandomCode'),
    check: ['terminalSSN', 'memberToken'],
  },
  byToken(() => new MemberTransHistoryBody(), bodyTexts('startTime endTime')),
  byToken(() => new MemberWalletHistoryBody(), bodyTexts('walletType startTime endTime')),
  byToken(() => new AppMainBody()),
  { make: () => new AppMainGuestBody(), keys: {}, check: [] },
  byToken(() => new AppMemberMainBody()),
  byToken(() => new AppMemberCardBody()),
  byToken(() => new SsoTokenBody()),
  byToken(() => new AppCampaignListBody(), bodyTexts('campaignType')),
  byToken(() => new AppCouponHistoryBody(), bodyTexts('startTime endTime')),
  {
    ...byToken(() => new WalletExchangeQueryBody(), {
      walletType: { held: WalletType.memberPoint, json: 'memberPoint' },
      filters: {
        held: [new Filters({ type: FilterType.memberPointExchangeType, codes: ['Free'] })],
        json: [{ type: 'MemberPointExchangeType', codes: ['Free'] }],
      },
    }),
    omittedWhenNull: ['filters'],
  },
  {
    // The member token leads the wire form but is no part of the check text.
    make: () => new WalletExchangeBody(),
    keys: { ...bodyTexts('memberToken terminalSSN walletId'), exchangeQty: 'int' },
    check: ['terminalSSN'],
  },
  byToken(() => new WalletHistoryBody(), bodyTexts('walletType startTime endTime')),
  {
    make: () => new WalletTransferBody(),
    keys: { ...bodyTexts('memberToken terminalSSN walletId'), transferQty: 'int', mobile: 'text' },
    check: ['terminalSSN'],
  },
  byToken(() => new CouponBoxBody(), {
    filters: {
      held: [
        new Filter({ type: 'CouponBoxStatus', codes: ['Available'] }),
        new Filter({ type: 'CouponBoxType', codes: ['A01'] }),
      ],
      json: [
        { type: 'CouponBoxStatus', codes: ['Available'] },
        { type: 'CouponBoxType', codes: ['A01'] },
      ],
    },
  }),
  byToken(() => new RedeemTokenBody(), { walletId: 'text', redeemQty: 'int' }),
  byToken(() => new VoucherHistoryBody(), { walletIds }),
  byToken(() => new VoucherTrustInfoBody(), { walletIds }),
];

/**
 * The value put into the body. An encrypted field gets the same kind of plain text as an ordinary
 * one, because the body holds it unencrypted and encrypts it on writing.
 */
const heldValue = (key: string, kind: BodyKind): unknown =>
  kind === 'int' ? 3 : typeof kind === 'object' ? kind.held : `${key} 值`;

/**
 * The wire counterpart of heldValue. For the key "password" the body holds "password 值", and what
 * is expected here is the ciphertext of that text under the work key and IV.
 */
function writtenValue(key: string, kind: BodyKind): JsonValue {
  if (kind === 'encrypted') return aesBase64(`${key} 值`, workKey, workIV);
  if (typeof kind === 'object') return kind.json;
  // Plain texts and whole numbers are written exactly as they are held.
  return heldValue(key, kind) as JsonValue;
}

/**
 * Makes a new body and sets each of its own keys to what the callback returns: heldValue for a
 * full body, or null throughout.
 */
function filledBody(body: BodyForm, value: (key: string, kind: BodyKind) => unknown): ZovBaseBody {
  const values = Object.fromEntries(Object.entries(body.keys).map(([key, kind]) => [key, value(key, kind)]));
  // Assigned after construction, so that values a constructor produces, such as a generated
  // serial, are replaced by the known ones.
  return Object.assign(body.make(), values);
}

/**
 * An instance is made just to read the name of its class, since a form holds a factory and not the
 * class itself.
 */
const bodyName = (body: BodyForm): string => className(body.make().constructor);

describe('every ZOV body', () => {
  it.each(bodyForms.map((body) => [bodyName(body), body] as const))(
    '%s writes the envelope, then its own keys, encrypting under the work key',
    (_name, body) => {
      const written = filledBody(body, heldValue).toJson();
      // The cast holds because the check fields named in bodyForms are all of the kind "text"; a
      // number or an object would not fit the parameters of checkSum.
      const checkFields = body.check.map((key) => heldValue(key, body.keys[key]) as string);
      // Compared as text, so the envelope keys have to come first and the own keys in the order of
      // the form. For LoginBody the result is merchantCode, checkSum, shopCode, accountId,
      // password.
      expect(JSON.stringify(written)).toBe(
        JSON.stringify({
          merchantCode: ZOVApiKey.merchantCode,
          checkSum: checkSum(...checkFields),
          shopCode: 'APP',
          ...Object.fromEntries(
            Object.entries(body.keys).map(([key, kind]) => [key, writtenValue(key, kind)]),
          ),
        }),
      );
    },
  );

  it.each(bodyForms.map((body) => [bodyName(body), body] as const))(
    '%s with every own field null writes each key as null and signs "null"',
    (_name, body) => {
      // Null is also set over the values a constructor provides, so a generated serial does not
      // reach the output.
      const written = filledBody(body, () => null).toJson();
      // Of the forms above, just the exchange query names such a key, "filters". All other keys
      // have to be written with an explicit null.
      const ownKeys = Object.keys(body.keys).filter((key) => !body.omittedWhenNull?.includes(key));
      expect(JSON.stringify(written)).toBe(
        JSON.stringify({
          merchantCode: ZOVApiKey.merchantCode,
          checkSum: checkSum(...body.check.map(() => null)),
          shopCode: 'APP',
          ...Object.fromEntries(ownKeys.map((key) => [key, null])),
        }),
      );
    },
  );

  it('gives the encrypted passwords through their own getters', () => {
    // The getters take no token as an argument; the expected ciphertexts rest on the one held
    // since beforeAll.
    const login = new LoginBody({ password: 'pw1' });
    const activation = new OldRegisterBody({ password: 'pw2', passwordCheck: 'pw3' });
    expect(login.encryptedPassword).toBe(aesBase64('pw1', workKey, workIV));
    expect(activation.encryptedPassword).toBe(aesBase64('pw2', workKey, workIV));
    expect(activation.encryptedPasswordCheck).toBe(aesBase64('pw3', workKey, workIV));
    // A password that was never set gives null and not the ciphertext of an empty text.
    expect(new LoginBody().encryptedPassword).toBeNull();
  });
});

// ---- the cases that are not mechanical -------------------------------------------------------

describe('terminal serial numbers', () => {
  // Both have to be undone, or the frozen date and the replaced random source would reach the
  // tests that follow, including the one that expects two different UUIDs.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Fixes the clock at 2 January 2025 09:05:03.007 and feeds the given random words in turn. */
  function fixClockAndRandom(...words: number[]): void {
    // Only Date is replaced, so timers and promises that the test runner may need go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, and the last argument is the millisecond, which appears as "007" in the
    // serials.
    vi.setSystemTime(new Date(2025, 0, 2, 9, 5, 3, 7));
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      // Fills just the first element, which suits code that draws one word at a time. Once the
      // given words are used up, further draws give 0.
      (array as Uint32Array)[0] = words.shift() ?? 0;
      // The real function returns the array it was given, so the replacement does the same for
      // callers that use the result.
      return array;
    });
  }

  it.each([
    ['Inv', () => MemberInvoiceRepaireBody.generateTerminalSSN(), 'Inv20250102090503007007'],
    ['exchange', () => WalletExchangeBody.generateTerminalSSN(), 'exchange20250102090503007007'],
    ['collect', () => WalletTransferBody.generateTerminalSSN(), 'collect20250102090503007007'],
  ])('%s: prefix, local time to the millisecond, three random digits', (_prefix, generate, expected) => {
    // In "Inv20250102090503007007" the first "007" is the millisecond and the second is the random
    // word 7, padded to three digits.
    fixClockAndRandom(7);
    expect(generate()).toBe(expected);
  });

  it('draws again a random word that would favour the low numbers, and reduces the others', () => {
    // A 32-bit word has 4,294,967,296 values, and the largest multiple of 1000 within them is
    // 4,294,967,000. Words from there up would add chances only to the results 0 to 295, so the
    // first word is refused. The second is the highest one accepted, and its remainder by 1000 is
    // 999.
    fixClockAndRandom(4_294_967_000, 4_294_966_999);
    expect(MemberInvoiceRepaireBody.generateTerminalSSN()).toBe('Inv20250102090503007999');
  });

  it('gives the invoice body its serial and member token when it is made', () => {
    // The clock and the random word have to be fixed before the body is made, because the
    // constructor draws the serial. The word 42 becomes "042".
    fixClockAndRandom(42);
    const body = new MemberInvoiceRepaireBody('member-token');
    expect(body.terminalSSN).toBe('Inv20250102090503007042');
    expect(body.getCheckSumCombinedText()).toBe(
      `${ZOVApiKey.merchantCode}|APP|Inv20250102090503007042|member-token`,
    );
  });

  it('gives each profile edit a new version-4 UUID', () => {
    const first = new MemberProfileEditBody('t').terminalSSN;
    // The 4 that opens the third group is the version, and the 8, 9, a or b that opens the fourth
    // is the variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The real random source is in use here. Each new body gets its own serial, so two edits with
    // the same member token still differ.
    expect(new MemberProfileEditBody('t').terminalSSN).not.toBe(first);
  });
});

describe('exchange query and coupon box bodies', () => {
  it('leave "filters" out of the exchange query when there are none, and write an empty list', () => {
    const body = new WalletExchangeQueryBody({ memberToken: 'm', walletType: WalletType.collect });
    // Checks the complete list of keys, so a "filters" key with a null or undefined value would
    // fail as well.
    expect(Object.keys(body.toJson())).toEqual([
      'merchantCode',
      'checkSum',
      'shopCode',
      'memberToken',
      'walletType',
    ]);
    expect(body.toJson().walletType).toBe('collect');
    // The key is left out for null alone; an empty list is a value and is written as [].
    body.filters = [];
    expect(body.toJson().filters).toEqual([]);
  });

  it('write the voucher history and trust bodies alike, and a wallet bean without its null keys', () => {
    const history = new VoucherHistoryBody({ memberToken: 'm', walletIds: walletIds.held });
    const trust = new VoucherTrustInfoBody({ memberToken: 'm', walletIds: walletIds.held });
    // Equal texts include equal checksums: both bodies sign the same member token, so with the
    // same content nothing tells their JSON apart.
    expect(jsonText(trust)).toBe(jsonText(history));
    // Leaving a key out depends on null and not on emptiness, so the empty text is kept.
    expect(new WalletBean({ walletId: '' }).toJson()).toEqual({ walletId: '' });
    expect(new WalletBean({ name: 'n' }).toJson()).toEqual({ name: 'n' });
  });
});

describe('member profile', () => {
  // Builds a profile reply from name and value pairs. Null makes a reply whose "fields" is itself
  // null, which is a different case from an empty list.
  const profile = (fields: [string, string | null][] | null) =>
    MemberProfileQueryResponse.fromJson({
      fields: fields?.map(([fieldName, fieldValue]) => ({ fieldName, fieldValue })) ?? null,
    });

  it('reads the first pair of a name, exactly as named', () => {
    expect(profile(null).getFieldData('Email')).toBeNull();
    // The lower-case "email" comes first to show that case counts; of the two exact matches the
    // earlier one wins.
    const twice = profile([
      ['email', 'x'],
      ['Email', 'first'],
      ['Email', 'second'],
    ]);
    expect(twice.getFieldData('Email')).toBe('first');
    expect(twice.email).toBe('first');
  });

  it.each([
    ['701', 701],
    ['', null],
    ['70A', null],
    [null, null],
  ])('zipCode of %j is %j', (value, expected) => {
    // A null in the table stands for a profile without that pair, not for a pair with a null
    // value. "70A" gives null and not 70, so the whole text has to be a number, and the empty text
    // does not count as 0.
    expect(profile(value === null ? [] : [['ZipCode', value]]).zipCode).toBe(expected);
  });

  it.each([
    ['V', true],
    ['X', false],
    ['1', false],
    [null, false],
  ])('allowDM of %j is %j', (value, expected) => {
    // Only "V" counts as consent when a profile is read. The "1" that the edit body writes for
    // consent, as shown further down, is read as false here.
    expect(profile(value === null ? [] : [['AllowDM', value]]).allowDM).toBe(expected);
  });

  // Lists the pairs in the order the body holds them, or gives null as long as no setter has
  // created the list.
  const pairs = (body: MemberProfileEditBody) =>
    body.fields?.map((field) => [field.fieldName, field.fieldValue]) ?? null;
  // A city whose code is "D", with the given district selected or none. The list of districts
  // stays empty, so the results below rest on the selected one alone.
  const tainan = (selected: AreaDistrict | null) =>
    new AreaCity({ id: 14, codeId: 'D', name: '臺南市', district: [], selectedDistrict: selected });

  it('keeps the pairs in the order their names were first set', () => {
    const body = new MemberProfileEditBody('t');
    // Before the first setter runs, the body writes null for the list and not [].
    expect(body.toJson().fields).toBeNull();
    body.email = 'a@lumora.tw';
    // One assignment sets two pairs: the zip code from the selected district, as the text "701",
    // and then the city from codeId.
    body.zipCodeAndCity = tainan(new AreaDistrict({ id: 1, name: '東區', code: 701 }));
    body.address = '中華東路一段';
    // Setting a name again replaces its value in place, so Email stays first and does not appear
    // twice.
    body.email = 'b@lumora.tw';
    expect(pairs(body)).toEqual([
      ['Email', 'b@lumora.tw'],
      ['ZipCode', '701'],
      ['City', 'D'],
      ['Address', '中華東路一段'],
    ]);
  });

  it('writes the empty text for a missing city, district, e-mail or address, and null only for the carrier', () => {
    const body = new MemberProfileEditBody('t');
    // With no city at all, both pairs are still written with empty texts.
    body.zipCodeAndCity = null;
    body.email = null;
    body.address = null;
    // The carrier is the exception: its null is kept, where the e-mail and address above turn null
    // into the empty text.
    body.carrierNo = null;
    body.carNumber = 'ABC-1234';
    body.allowDM = true;
    expect(pairs(body)).toEqual([
      ['ZipCode', ''],
      ['City', ''],
      ['Email', ''],
      ['Address', ''],
      ['CarrierId', null],
      ['CarNumber', 'ABC-1234'],
      ['AllowDM', '1'],
    ]);
    // Without a selected district the zip code is emptied while the city code is sent. Both pairs
    // exist already, so they stay the first two of the list.
    body.zipCodeAndCity = tainan(null);
    body.allowDM = false;
    expect(pairs(body)?.slice(0, 2)).toEqual([
      ['ZipCode', ''],
      ['City', 'D'],
    ]);
    // AllowDM was the last name to be set for the first time, so it remains the last pair when its
    // value changes from "1" to "0".
    expect(body.fields?.at(-1)?.fieldValue).toBe('0');
  });

  it('sets the birthday from a date, dropping the time of day', () => {
    const body = new RegisterBody({ birthday: 'x' });
    // Month 2 is March. The time is one minute before midnight, so a date shifted to a zone
    // further east would show the 6th.
    body.birthdayDateTime = new Date(1990, 2, 5, 23, 59);
    expect(body.birthday).toBe('1990/03/05');
    // Null clears the birthday and does not leave the earlier text in place.
    body.birthdayDateTime = null;
    expect(body.birthday).toBeNull();
  });
});

describe('history texts', () => {
  const detail = (json: Record<string, string | null>) => MemberTransHistoryDetail.fromJson(json);

  // Amounts do not accept separators: "12,345" is not an integer to them and counts as 0, while
  // the point quantities tested further down read "1,234" as 1234.
  it.each([
    ['transAmountText', null, '0'],
    ['transAmountText', 'abc', '0'],
    ['transAmountText', '12345', '12,345'],
    ['transAmountText', '12,345', '0'],
    ['transRewardPointText', '-120', '-120'],
  ] as const)('%s of %j is %j', (getter, value, expected) => {
    // Both keys carry the value, so a row works for whichever of the two its getter reads.
    const response = MemberTransHistoryResponse.fromJson({
      durningTransQty: value,
      durningRewardPointQty: value,
    });
    expect(response[getter]).toBe(expected);
  });

  // Zero gets a plus sign, also when it arrives as "-0". Null and the non-integer "1.5" count as 0
  // and so end up as "+0" too.
  it.each([
    ['1200', '+1,200'],
    ['-350', '-350'],
    [null, '+0'],
    ['-0', '+0'],
    ['1.5', '+0'],
  ])('transAmountWithSignsText of %j is %j', (value, expected) => {
    expect(detail({ tranAmount: value }).transAmountWithSignsText).toBe(expected);
  });

  it.each([
    [null, 0, '0'],
    ['-1500', -1500, '-1,500'],
    ['x', 0, '0'],
  ])('a product or payment amount of %j is %j, shown as %j', (value, number, text) => {
    // Products and payments follow the same rule for amounts, so each row is checked on both
    // classes.
    for (const row of [
      TransDetailProduct.fromJson({ amount: value }),
      TransDetailPayment.fromJson({ amount: value }),
    ]) {
      expect(row.amountInNumber).toBe(number);
      expect(row.amountText).toBe(text);
    }
  });

  // After the value come three expected texts: with "-" for no value, with an empty text for no
  // value, and with a sign. "12.5" is not an integer, so it is shown as received and not as 0, yet
  // it still gets its plus sign.
  it.each([
    [null, '-', '', ''],
    ['', '-', '', ''],
    ['1234', '1,234', '1,234', '+1,234'],
    ['1,234', '1,234', '1,234', '+1,234'],
    ['-20', '-20', '-20', '-20'],
    ['0', '0', '0', '+0'],
    ['12.5', '12.5', '12.5', '+12.5'],
  ])('points %j: "-" when empty %j, empty when empty %j, signed %j', (value, dashed, plain, signed) => {
    const history = MemberWalletHistoryResponse.fromJson({ totalPoints: value, nearExpiryPoints: value });
    // Totals and balances show "-" when there is no value, whereas the single records and
    // transactions checked below show nothing.
    expect(history.totalPointsWithFormat).toBe(dashed);
    expect(history.nearExpiryPointsWithFormat).toBe(dashed);
    expect(WalletBalance.fromJson({ qty: value }).qtyWithFormat).toBe(dashed);
    const record = WalletRecord.fromJson({ qty: value });
    const trans = WalletTrans.fromJson({ transPoints: value });
    expect([record.qtyWithFormat, trans.transPointsWithFormat]).toEqual([plain, plain]);
    expect([record.qtyWithSigned, trans.transPointsWithSigned]).toEqual([signed, signed]);
  });

  // "2024/02/30 10:20:30" has the right shape but names no real day; it is refused and not rolled
  // over to 1 March. These getters answer null or "-" for a malformed time, unlike tranDateTime of
  // the envelope, which throws.
  it.each([
    ['2024/01/05 10:20:30', new Date(2024, 0, 5, 10, 20, 30), '2024/01'],
    ['', null, '-'],
    [null, null, '-'],
    ['2024-01-05 10:20:30', null, '-'],
    ['2024/02/30 10:20:30', null, '-'],
  ])('a transaction time %j gives %j (month %j), never an error', (value, date, month) => {
    expect(detail({ tranTime: value }).tranTimeDateTime).toEqual(date);
    expect(detail({ tranTime: value }).tranTimeYearMonth).toBe(month);
    expect(WalletTrans.fromJson({ tranTime: value }).tranTimeDateTime).toEqual(date);
  });
});

describe('period setters', () => {
  it('write local times as "yyyy/MM/dd HH:mm:ss"', () => {
    const start = new Date(2024, 0, 2, 3, 4, 5);
    const end = new Date(2024, 11, 31, 23, 59, 59);
    // The setter names differ between the bodies: startDateTime here and for purchases,
    // startTimeDateTime for points. All of them write the same format, with one-digit parts padded
    // to two.
    const coupons = new AppCouponHistoryBody();
    coupons.startDateTime = start;
    coupons.endDateTime = end;
    const purchases = new MemberTransHistoryBody();
    purchases.startDateTime = start;
    const points = new MemberWalletHistoryBody();
    points.startTimeDateTime = start;
    points.endTimeDateTime = end;
    expect([coupons.startTime, coupons.endTime, purchases.startTime]).toEqual([
      '2024/01/02 03:04:05',
      '2024/12/31 23:59:59',
      '2024/01/02 03:04:05',
    ]);
    expect([points.startTime, points.endTime]).toEqual(['2024/01/02 03:04:05', '2024/12/31 23:59:59']);
  });
});

describe('member card token expiry', () => {
  afterEach(() => vi.useRealTimers());

  it('is the given local time, now when empty, and an error when malformed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0));
    const card = (tokenExpireTime: string | null) => MemberCardInfo.fromJson({ tokenExpireTime });
    expect(card('2024/01/05 10:20:30').tokenExpireDateTime).toEqual(new Date(2024, 0, 5, 10, 20, 30));
    // An empty text and null are both taken as absent and give the frozen present time.
    expect(card('').tokenExpireDateTime).toEqual(new Date(2025, 5, 1, 12, 0, 0));
    expect(card(null).tokenExpireDateTime).toEqual(new Date(2025, 5, 1, 12, 0, 0));
    // This text lacks the leading zeros and the seconds. An expiry that cannot be read throws and
    // is not replaced by the present time.
    expect(() => card('2024/1/5 10:20').tokenExpireDateTime).toThrow(DateFormatError);
  });
});

describe('ZOV enumerations', () => {
  // Each row passes a function, so the lookup runs inside its own test and an error there fails
  // that row alone. The rows that differ from a member just in case expect null, because the match
  // is exact.
  it.each([
    ['grade "Lv1"', () => MemberGradeCode.fromServerParam('Lv1'), MemberGradeCode.level1],
    ['grade "lv1"', () => MemberGradeCode.fromServerParam('lv1'), null],
    [
      'grade "Lv4" on the member main page',
      () => AppMemberMainResponse.fromJson({ memberGradeCode: 'Lv4' }).memberGradeCodeEnum,
      MemberGradeCode.level4,
    ],
    ['allow DM null', () => MemberAllowDM.fromServerParam(null), null],
    ['allow DM "X"', () => MemberAllowDM.fromServerParam('X'), MemberAllowDM.notAllow],
    [
      'wallet type id "Coupon"',
      () => WalletExchangeResponse.fromJson({ walletTypeId: 'Coupon' }).walletTypeIdEnum,
      WalletTypeId.coupon,
    ],
    [
      'wallet type id "coupon"',
      () => WalletExchangeResponse.fromJson({ walletTypeId: 'coupon' }).walletTypeIdEnum,
      null,
    ],
    [
      'redeem code "insufficient"',
      () => WalletItem.fromJson({ redeemCode: 'insufficient' }).redeemCodeType,
      'insufficient',
    ],
    ['redeem code "Available"', () => WalletItem.fromJson({ redeemCode: 'Available' }).redeemCodeType, null],
    [
      'campaign "Upcoming"',
      () => Campaign.fromJson({ status: 'Upcoming' }).statusEnum,
      CampaignStatus.upcoming,
    ],
    ['campaign "active"', () => Campaign.fromJson({ status: 'active' }).statusEnum, null],
  ])('%s', (_case, member, expected) => {
    expect(member()).toBe(expected);
  });

  it('keeps the members in declaration order and labels the campaign states', () => {
    expect(MemberGradeCode.values).toEqual(['Lv1', 'Lv2', 'Lv3', 'Lv4']);
    // displayName is handed to map as a bare function, so it has to work without its object as
    // "this". The expected labels are read from the catalogue, so a changed translation does not
    // break the test.
    expect(CampaignStatus.values.map(CampaignStatusExtension.displayName)).toEqual([
      catalogue.g_status_ongoing,
      catalogue.g_status_not_started,
      catalogue.g_status_ended,
    ]);
  });
});
