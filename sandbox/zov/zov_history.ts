// Purchase and point history of a member, and the re-entry of a purchase invoice.
import { DAY_MS, parseZovTime, zovDate, zovTime } from '../clock';
import type { JsonObject } from '../http_io';
import type { Member } from '../state';
import { textOf } from '../validate';
import type { ZovCall } from './zov_call';
import { memberOf } from './zov_call';
import { grouped, nearExpiryPointsOf, pointsOf } from './member_figures';
import type { ZovOutcome } from './zov_outcome';
import { zovFail, zovOk } from './zov_outcome';

/** The period of a history body, or null when its times are not "yyyy/MM/dd HH:mm:ss" or reversed. */
export function periodOf(body: JsonObject): { start: number; end: number } | null {
  // A missing text becomes empty, fails the length test and so makes the whole period null.
  const time = (key: string) => {
    const text = textOf(body, key) ?? '';
    // The full form has 19 characters: ten for the date, a space and eight for the time. The
    // length test turns away a bare date before it is parsed.
    return text.length === 19 ? parseZovTime(text) : null;
  };
  const start = time('startTime');
  const end = time('endTime');
  // The null tests are explicit because 0 is a valid time. Equal start and end pass and cover that
  // single instant.
  return start === null || end === null || start > end ? null : { start, end };
}

export const BAD_PERIOD = '查詢期間格式錯誤';

/** The records whose text under `key` is a time within the period. */
export function within(
  records: JsonObject[],
  key: string,
  period: { start: number; end: number },
): JsonObject[] {
  // Both ends are inclusive. A record whose time is missing or unreadable is dropped, and the rest
  // keep their order.
  return records.filter((record) => {
    const time = parseZovTime(String(record[key] ?? ''));
    return time !== null && time >= period.start && time <= period.end;
  });
}

/**
 * Amounts are stored as text, so "1200" and "300" must be converted to give 1500 instead of being
 * joined. A missing key adds 0.
 */
const sum = (records: JsonObject[], key: string) =>
  records.reduce((total, record) => total + Number(record[key] ?? 0), 0);

export function transHistory(call: ZovCall): ZovOutcome {
  const period = periodOf(call.body);
  if (!period) return zovFail('badRequest', BAD_PERIOD);
  // The totals below are taken from this filtered list, so they describe the period and not the
  // member's whole history.
  const trans = within(memberOf(call).purchases, 'tranTime', period);
  return zovOk({
    durningTransQty: String(sum(trans, 'tranAmount')),
    durningRewardPointQty: String(sum(trans, 'pointQty')),
    trans,
  });
}

export function pointHistory(call: ZovCall): ZovOutcome {
  if (textOf(call.body, 'walletType') !== 'memberPoint')
    return zovFail('badRequest', 'walletType 須為 memberPoint');
  const period = periodOf(call.body);
  if (!period) return zovFail('badRequest', BAD_PERIOD);
  const member = memberOf(call);
  // Only `trans` follows the period. The total, the points near expiry and the balances describe
  // the present, whatever dates were asked for.
  return zovOk({
    totalPoints: grouped(pointsOf(member)),
    nearExpiryPoints: grouped(nearExpiryPointsOf(member, call.now)),
    balances: member.pointBalances
      .filter((balance) => balance.qty > 0)
      .map(({ walletName, expireDate, qty }) => ({ walletName, expireDate, qty: grouped(qty) })),
    trans: within(member.pointTrans, 'tranTime', period),
  });
}

/**
 * A flat 365 days: points credited on 2024/01/10 expire on 2025/01/09, because that span holds a
 * leap day.
 */
const POINT_LIFE_MS = 365 * DAY_MS;

/** Adds points that expire after a year, with the point record that explains them. */
export function creditPoints(
  member: Member,
  now: number,
  qty: number,
  record: Omit<JsonObject, 'wallets'>,
): void {
  const expireDate = zovDate(now + POINT_LIFE_MS);
  member.pointBalances.push({ walletName: '紅利點數', expireDate, qty });
  // Spending walks this list from the front, so the earliest expiry must come first. Text order
  // equals date order for year-first, zero-padded dates.
  member.pointBalances.sort((a, b) => a.expireDate.localeCompare(b.expireDate));
  // The record is spread first, so the points and wallets written here win over keys of the same
  // name.
  member.pointTrans.unshift({
    ...record,
    transPoints: String(qty),
    wallets: [
      {
        walletName: '紅利點數',
        sourceName: String(record.tranType),
        qty: String(qty),
        expireTime: expireDate,
      },
    ],
  });
}

/** The invoice number and random code printed in an e-invoice's left QR code. */
function invoiceOfQrCode(qrCode: string | null): { invoiceNo: string; randomCode: string } | null {
  // Characters 0 to 9 hold the number and 17 to 20 the random code; the seven between are skipped.
  // Hence the minimum of 21.
  if (qrCode === null || qrCode.length < 21 || qrCode.length > 2000) return null;
  return { invoiceNo: qrCode.slice(0, 10), randomCode: qrCode.slice(17, 21) };
}

export function invoiceReentry(call: ZovCall): ZovOutcome {
  const { state, body, now } = call;
  const member = memberOf(call);
  const kind = textOf(body, 'repaireType');
  const typed = {
    invoiceNo: textOf(body, 'invoiceNo') ?? '',
    randomCode: textOf(body, 'invoiceRandomCode') ?? '',
  };
  // An unknown `repaireType` gives null and is refused like an unreadable QR code.
  const wanted =
    kind === 'qrCode' ? invoiceOfQrCode(textOf(body, 'qrCode')) : kind === 'input' ? typed : null;
  if (!wanted) return zovFail('badRequest', '發票資料格式錯誤');
  if (!/^[A-Z]{2}\d{8}$/.test(wanted.invoiceNo) || !/^\d{4}$/.test(wanted.randomCode)) {
    return zovFail('badRequest', '發票號碼須為 2 碼英文加 8 碼數字，隨機碼須為 4 碼數字');
  }
  // Claims are kept by invoice number for all members, so a claimed number is refused before its
  // random code is compared.
  if (state.claimedInvoices.has(wanted.invoiceNo)) return zovFail('invoiceClaimed');
  const invoice = state.seed.mall.invoices.find(
    (candidate) => candidate.invoiceNo === wanted.invoiceNo && candidate.randomCode === wanted.randomCode,
  );
  if (!invoice) return zovFail('noSuchInvoice');
  state.claimedInvoices.add(invoice.invoiceNo);
  const common = {
    shopName: invoice.shopName,
    tranTime: invoice.tranTime,
    tranAmount: String(invoice.amount),
    invoiceNo: invoice.invoiceNo,
    invoiceAmount: String(invoice.amount),
    randomCode: invoice.randomCode,
    counterName: invoice.counterName,
    deviceId: 'APP',
    deviceSSN: '',
  };
  member.purchases.unshift({
    ...common,
    tranType: '補登發票',
    carrierType: '',
    carrierId: '',
    pointQty: String(invoice.points),
    products: invoice.products,
    payments: invoice.payments,
  });
  // The invoice may be older than purchases already listed, so putting it in front is not enough
  // to keep the newest first.
  member.purchases.sort((a, b) => String(b.tranTime).localeCompare(String(a.tranTime)));
  member.transAmount += invoice.amount;
  // The point record is dated now, while the purchase keeps the shop's time. An invoice from March
  // entered in May therefore shows under March in the purchases and under May in the points.
  creditPoints(member, now, invoice.points, { ...common, tranType: '補登發票', tranTime: zovTime(now) });
  return zovOk();
}
