// The seed: demo data files under seed/, read once, with their day-relative times resolved at each reset.
//
// Texts in the seed may hold "{{day+N}}" (the date N days from today, "yyyy/MM/dd") and
// "{{day+N HH:mm:ss}}" (that day at that time); they are resolved when the state is built, so the
// demo data always lies around today. "{{origin}}" stays as it is and becomes the sandbox's own
// address when a reply is sent.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DAY_MS, dayStart, zovDate } from './clock';
import type { JsonObject, JsonValue } from './http_io';

export interface SeedCoupon {
  walletId: string;
  typeCode: string;
  walletType: string;
  name: string;
  expireTime: string;
  balance: number;
  image: string;
  note: string;
  amount: string;
}

export interface SeedVoucherWallet {
  walletId: string;
  name: string;
  /** A VoucherTrustDetailBean. */
  trust: JsonObject;
}

export interface SeedVoucher {
  typeCode: string;
  voucherType: string;
  voucherName: string;
  voucherAmount: string;
  note: string;
  wallets: SeedVoucherWallet[];
  /** VoucherHistoryBean records. */
  history: JsonObject[];
}

export interface SeedPointBalance {
  walletName: string;
  expireDate: string;
  qty: number;
}

export interface SeedHeartTab {
  typeName: string;
  /** A type with a `scenario` shows only while the "heart-record-type" switch of that key is on. */
  scenario?: string;
  /** Trans records. */
  trans: JsonObject[];
}

export interface SeedMember {
  memberId: string;
  password: string;
  idNumber: string;
  /** False for a member of the mall who has not opened an app account yet. */
  activated: boolean;
  /** The profile fields in their order ("AccountId" is the login, "Mobile" the phone). */
  profile: Record<string, string>;
  memberGrade: string;
  memberGradeCode: string;
  memberGradeRemark: string;
  transAmount: number;
  vipAnnualAmount: number;
  memberBenefitsUrl: string;
  cards: { categoryName: string; cardNumber: string; image: string }[];
  pointBalances: SeedPointBalance[];
  /** WalletTrans records, newest first. */
  pointTrans: JsonObject[];
  /** MemberTransHistoryDetail records, newest first. */
  purchases: JsonObject[];
  hearts: number;
  heartTabs: SeedHeartTab[];
  coupons: SeedCoupon[];
  vouchers: SeedVoucher[];
  /** CouponHistoryTypeItem records of used and of expired coupons. */
  couponHistory: { used: JsonObject[]; expired: JsonObject[] };
  exchangedRewards: string[];
  exchangedHeartRewards: string[];
  /** MessageInboxBean records of the member's own inbox. */
  messages: JsonObject[];
  readStamps: { public_message: string; member_message: string };
}

export interface SeedNewMember {
  memberGrade: string;
  memberGradeCode: string;
  memberGradeRemark: string;
  cardCategory: string;
  cardImage: string;
  memberBenefitsUrl: string;
  heartTabs: string[];
  welcomeCoupons: SeedCoupon[];
}

export type SeedGrant =
  | { coupon: Omit<SeedCoupon, 'walletId' | 'expireTime' | 'balance'> & { validDays: number } }
  | { points: number };

export interface SeedReward {
  walletId: string;
  /** The exchange-type code the filters select by. */
  category: string;
  walletType: string;
  name: string;
  image: string;
  cost: number;
  start: string;
  end: string;
  /** How many times one member may exchange it. */
  limit: number;
  note: string;
  grant: SeedGrant;
}

export interface SeedCampaign {
  campaignType: string;
  campaignId: string;
  campaignName: string;
  walletName: string;
  walletValue: string;
  image: string;
  note: string;
  start: string;
  end: string;
}

export interface SeedInvoice {
  invoiceNo: string;
  randomCode: string;
  shopName: string;
  counterName: string;
  tranTime: string;
  amount: number;
  points: number;
  products: JsonObject[];
  payments: JsonObject[];
}

export interface SeedCounter {
  serviceID: string;
  serviceName: string;
  floorName: string;
  /** None: the counter calls no number yet, and its reply leaves "callNo" out. */
  callNo: number | null;
  waitNo: number;
}

export interface Seed {
  members: { smsCode: string; members: SeedMember[]; newMember: SeedNewMember };
  rewards: {
    /** A type with a `scenario` shows only while the "coupon-type" switch of that key is on. */
    couponBoxTypes: {
      codeId: string;
      codeName: string;
      ticketType: 'coupon' | 'voucher';
      scenario?: string;
    }[];
    collectExchangeTypes: { codeId: string; codeName: string }[];
    heartsOpen: boolean;
    heartExchangeDeadline: string;
    pointRewards: SeedReward[];
    heartRewards: SeedReward[];
    campaigns: SeedCampaign[];
  };
  mall: {
    /** A StoreInfo record. */
    store: JsonObject;
    /** BrandInfo records. */
    brands: JsonObject[];
    /** FacilityInfo records. */
    facilities: JsonObject[];
    /** HomeNewsResult records with the news category they belong to. */
    news: { categoryId: string; item: JsonObject }[];
    /** HomeAdInfo records. */
    homeAds: JsonObject[];
    /** Invoices of the mall's tills that no member has claimed yet. */
    invoices: SeedInvoice[];
  };
  wexa: {
    config: Record<string, string>;
    /** TermInformation records. */
    terms: JsonObject[];
    /** TermInformation records that a scenario puts in place of the terms of their type. */
    termVariants: Record<string, JsonObject>;
    /** CmsListItem records. */
    modalAds: JsonObject[];
    flyers: JsonObject[];
    /** CmsBookItem records. */
    books: JsonObject[];
    hyperlinks: { link_id: number; data: JsonObject[] }[];
    /** MessageInboxBean records, newest first. */
    publicMessages: JsonObject[];
  };
  appInfo: { counters: SeedCounter[]; carParks: JsonObject[] };
  pictures: Record<string, { title: string; width: number; height: number }>;
  pages: Record<string, { title: string; paragraphs: string[] }>;
}

const SEED_FILES = {
  members: 'members.json',
  rewards: 'rewards.json',
  mall: 'mall.json',
  wexa: 'wexa.json',
  appInfo: 'appinfo.json',
  pictures: 'pictures.json',
  pages: 'pages.json',
} as const;

let rawSeed: Record<keyof Seed, JsonValue> | undefined;

function readSeedFiles(): Record<keyof Seed, JsonValue> {
  rawSeed ??= Object.fromEntries(
    Object.entries(SEED_FILES).map(([part, file]) => {
      // Not `new URL('./seed/…', import.meta.url)`: Vite rewrites that form into an asset address
      // when a test runs in a browser-like environment.
      const path = join(dirname(fileURLToPath(import.meta.url)), 'seed', file);
      return [part, JSON.parse(readFileSync(path, 'utf8')) as JsonValue];
    }),
  ) as Record<keyof Seed, JsonValue>;
  return rawSeed;
}

const DAY_TEMPLATE = /\{\{day([+-]\d+)?( \d\d:\d\d:\d\d)?\}\}/g;

function resolveText(text: string, today: number): string {
  return text.replace(DAY_TEMPLATE, (_match, offset: string | undefined, time: string | undefined) => {
    const date = zovDate(today + Number(offset ?? 0) * DAY_MS);
    return time ? date + time : date;
  });
}

function resolve(value: JsonValue, today: number): JsonValue {
  if (typeof value === 'string') return resolveText(value, today);
  if (Array.isArray(value)) return value.map((element) => resolve(element, today));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, element]) => [key, resolve(element, today)]));
  }
  return value;
}

/** A fresh copy of the seed with its times resolved around the day of `now`. */
export function loadSeed(now: number): Seed {
  const today = dayStart(now);
  return resolve(readSeedFiles() as unknown as JsonValue, today) as unknown as Seed;
}

/** The address placeholder that replies carry until they are sent. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';
