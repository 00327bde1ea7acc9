/*
 * Pins down the pure functions behind the purchase history: the start date of each period chip,
 * the way back from a range to its chip, the header line, the month groups and the totals. Dates
 * are fixed at the end of May 2024, where going back by months meets shorter months, and the
 * current time is passed in so that results do not depend on the day of the run.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  MemberTransHistoryDetail,
  TransDetailProduct,
} from '../../model/network/zov/member_info/member_trans_history_response';
import { DurationFilter, durationFilterOf, durationStartDate } from './duration_filter';
import { getDurationText, groupByMonth, productTotals } from './trans_history';

/**
 * Formats in local time, as the dates are built, so the comparisons hold in any time zone.
 */
const wire = (date: Date) => format(date, 'yyyy/MM/dd HH:mm:ss');
// Opened on 31 May 2024: the period ends at 23:59:59 of that day.
const end = new Date(2024, 4, 31, 23, 59, 59);
/**
 * Same day as the end but an earlier hour, so the cases show that the day matters and not the
 * time.
 */
const now = new Date(2024, 4, 31, 10, 0, 0);

describe('the period chips', () => {
  it.each([
    [DurationFilter.today, '2024/05/31 00:00:00'],
    [DurationFilter.sevenDays, '2024/05/24 00:00:00'],
    // 31 April rolls over into 1 May; 31 February into 2 March.
    [DurationFilter.oneMonth, '2024/05/01 00:00:00'],
    [DurationFilter.threeMonths, '2024/03/02 00:00:00'],
  ])('%s starts at %s', (filter, start) => {
    expect(wire(durationStartDate(filter, end))).toBe(start);
  });

  // A chip matches when the range ends on the current day and starts on the chip's start day. The
  // fourth range starts where the seven-day chip does but ends on 30 May, so it gives null.
  it.each([
    ['today', new Date(2024, 4, 31, 8), end, DurationFilter.today],
    [
      'seven days back, any time of day',
      new Date(2024, 4, 24, 15),
      new Date(2024, 4, 31, 1),
      DurationFilter.sevenDays,
    ],
    ['three months back', new Date(2024, 2, 2), end, DurationFilter.threeMonths],
    ['seven days back, ending yesterday', new Date(2024, 4, 24), new Date(2024, 4, 30), null],
    ["no chip's start", new Date(2024, 4, 20), end, null],
  ])('a range from %s matches %s', (_, start, rangeEnd, filter) => {
    expect(durationFilterOf(start, rangeEnd, now)).toBe(filter);
  });

  // One day that is today, one day that is not, and two different days take the three branches of
  // the function.
  it.each([
    ['today', new Date(2024, 4, 31), end, '資料計算區間：2024/05/31 ( 今日 )'],
    ['a past day', new Date(2024, 4, 20), new Date(2024, 4, 20, 23, 59, 59), '資料計算區間：2024/05/20'],
    ['a range', new Date(2024, 2, 2), end, '資料計算區間：2024/03/02 ~ 2024/05/31'],
  ])('the period line of %s', (_, start, rangeEnd, text) => {
    expect(getDurationText(start, rangeEnd, now)).toBe(text);
  });
});

describe('the purchase list', () => {
  const purchase = (shopName: string, tranTime: string | null) =>
    MemberTransHistoryDetail.fromJson({ shopName, tranTime });

  it('groups by month, newest first, with the purchases without a time last under "-"', () => {
    // The input mixes months and puts a null and an empty time among dated purchases, so neither
    // the order of groups nor that of rows can come from the input.
    const groups = groupByMonth([
      purchase('a', '2024/04/02 10:00:00'),
      purchase('none', null),
      purchase('b', '2024/05/01 09:00:00'),
      purchase('c', '2024/05/20 18:30:00'),
      purchase('empty', ''),
    ]);
    // "-" sorts below the digits, so the descending sort puts it last. Its two purchases both
    // count as time 0 and keep their input order, while "c" of 20 May precedes "b" of 1 May.
    expect(groups.map((group) => [group.month, group.purchases.map((item) => item.shopName)])).toEqual([
      ['2024/05', ['c', 'b']],
      ['2024/04', ['a']],
      ['-', ['none', 'empty']],
    ]);
  });

  it('sums quantities and amounts read as whole numbers: "2" and "x" give 2 items', () => {
    const products = [
      { qty: '2', amount: '360' },
      { qty: 'x', amount: '1.5' },
      { qty: null, amount: null },
    ].map((product) => TransDetailProduct.fromJson(product));
    // Quantities give 2 + 0 + 0; amounts give 360 + 0 + 0, because "1.5" is not a whole number and
    // counts as 0 rather than 1.
    expect(productTotals(products)).toEqual({ qty: 2, amount: 360 });
  });
});
