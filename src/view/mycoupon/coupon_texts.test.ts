/*
 * Pins down the small pure helpers behind the coupon and voucher pages: display texts, picture
 * choice, history flattening and the redeem quantity check. Every case passes plain values or
 * beans built with just the fields it needs and compares the return value, so the cases share no
 * changing state and can run in any order. No page is rendered and no view-model is created.
 */
import { describe, expect, it } from 'vitest';
import { CouponBean } from '../../model/network/zov/my_coupon/coupon_box_response';
import {
  CouponHistoryTrans,
  CouponHistoryTypeItem,
} from '../../model/network/zov/app_page/app_coupon_history_response';
import { heldQuantity, quantityError } from './my_coupon_detail_viewmodel';
import { formatVoucherAmount } from './my_coupon_discount_screen';
import { flattenList } from './my_coupon_history_viewmodel';
import { quantityLine } from './my_coupon_list_screen';
import { voucherPictures } from './my_voucher_list_tab';
import { getYearMonth } from './voucher_sheets';

describe('coupon box texts', () => {
  // The amount part appears in these rows for a whole number above 0; '0', null, '1.5' and 'abc'
  // drop it. A null balance leaves the number blank instead of showing 0.
  it.each([
    [{ balance: '3', amount: '300' }, '剩餘張數：3張，金額共300元'],
    [{ balance: '3', amount: '1' }, '剩餘張數：3張，金額共1元'],
    [{ balance: '2', amount: '0' }, '剩餘張數：2'],
    [{ balance: '2', amount: null }, '剩餘張數：2'],
    [{ balance: '2', amount: '1.5' }, '剩餘張數：2'],
    [{ balance: null, amount: 'abc' }, '剩餘張數：'],
  ])('the quantity line of %o is "%s"', (fields, line) => {
    expect(quantityLine(new CouponBean(fields))).toBe(line);
  });

  // '1,200' loses its comma before the digit test and gets it back from the grouping, while 'abc'
  // fails that test and returns as sent.
  it.each([
    ['12000', '12,000'],
    ['1,200', '1,200'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
  ])('the voucher amount %s shows as "%s"', (amount, shown) => {
    expect(formatVoucherAmount(amount)).toBe(shown);
  });

  it('alternates the voucher pictures by position and takes the month of a history time', () => {
    expect([0, 1, 2].map((position) => voucherPictures(position).background)).toEqual([
      'assets/img_evoucher_bg_01.png',
      'assets/img_evoucher_bg_02.png',
      'assets/img_evoucher_bg_01.png',
    ]);
    expect(voucherPictures(1).qrHeader).toBe('assets/img_evoucher_bg_qrcode_02.png');
    // A month without its leading zero gives the empty text, just as null does.
    expect([getYearMonth('2026/07/01 10:00:00'), getYearMonth('2026/7'), getYearMonth(null)]).toEqual([
      '2026/07',
      '',
      '',
    ]);
  });

  it('flattens the history groups in the server order, a group without name giving an empty type', () => {
    const trans = (couponName: string) => new CouponHistoryTrans({ couponName });
    // The third group has null for its list and adds no row, so three groups give three rows from
    // the first two.
    const rows = flattenList([
      new CouponHistoryTypeItem({ typeName: '折價券', trans: [trans('a'), trans('b')] }),
      new CouponHistoryTypeItem({ typeName: null, trans: [trans('c')] }),
      new CouponHistoryTypeItem({ typeName: '兌換券', trans: null }),
    ]);
    expect(rows.map((row) => [row.typeName, row.trans.couponName])).toEqual([
      ['折價券', 'a'],
      ['折價券', 'b'],
      ['', 'c'],
    ]);
    expect(flattenList(null)).toEqual([]);
  });
});

describe('the redeem quantity', () => {
  const texts = { empty: 'empty', format: 'format', tooMany: 'tooMany' };

  // '-1' and '1.5' fail the digits-only pattern; '0' passes it and is refused by the minimum of 1.
  it.each([
    ['1', 2, null],
    ['2', 2, null],
    ['3', 2, 'tooMany'],
    ['0', 2, 'format'],
    ['-1', 2, 'format'],
    ['1.5', 2, 'format'],
    ['', 2, 'empty'],
    [null, 2, 'empty'],
  ])('"%s" of %i held gives %s', (text, held, error) => {
    expect(quantityError(text, held, texts)).toBe(error === null ? null : texts[error as keyof typeof texts]);
  });

  it('counts a coupon without a whole-number balance as one unit held', () => {
    // null falls back to '1' and 'x' fails the digit pattern, so both count as 1.
    expect([null, '4', 'x'].map((balance) => heldQuantity(new CouponBean({ balance })))).toEqual([1, 4, 1]);
  });
});
