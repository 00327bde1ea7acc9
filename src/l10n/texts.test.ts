/*
 * Checks the text accessor S against exact catalogue strings: plain texts, filled templates,
 * number forms, and what can be read before the catalogue is there. Most tests share the accessor
 * taken once below, while the last group builds a second, unloaded set of modules and compares it
 * with that one.
 */
import { describe, expect, test, vi } from 'vitest';
import { S } from '../generated/l10n';

const s = S.current;

describe('texts', () => {
  // A key without a template entry skips the filling, so its braces and trailing blanks must
  // survive untouched.
  test('plain texts come back exactly, blanks and braces included', () => {
    expect(s.g_ok).toBe('確定');
    expect(s.register_term_2).toBe('{會員隱私條款}');
    expect(s.register_term_1).toBe('我同意 ');
    expect(s.parking_info_hint).toBe('更多停車資訊請查看 ');
  });

  // The table's arguments are evaluated while the tests are collected, so the catalogue has to be
  // loaded before this body runs; a beforeAll hook would come too late.
  test.each([
    [
      'g_update_msg_h',
      s.g_update_msg_h('澄嶼購物中心', '2.0.1'),
      '澄嶼購物中心 已更新至版本 2.0.1 ，立即更新？',
    ],
    [
      'g_update_msg_f',
      s.g_update_msg_f('澄嶼購物中心', '2.0.1'),
      '澄嶼購物中心 已更新至版本 2.0.1，請立即更新。',
    ],
    ['g_dollar', s.g_dollar('1,200'), ' 1,200 '],
    ['mycoupon_discount_refresh', s.mycoupon_discount_refresh('04:59'), '更新 04:59 '],
    ['membertranshistory_paymentdetail', s.membertranshistory_paymentdetail('A', 'B'), 'A：B'],
    ['mycouponlist_amount', s.mycouponlist_amount('3', '1,500'), '剩餘張數：3張，金額共1,500元'],
    ['store_info_address', s.store_info_address('A', 'B', 'C', 'D', 'E'), '本館地址：A BCD E'],
    ['store_info_call', s.store_info_call('12', '345'), '是否要撥打電話？\n12-345'],
    ['brand_detail_call_confirm', s.brand_detail_call_confirm('1234'), '是否要撥打電話？\n1234'],
  ])('template %s fills its arguments in order', (_key, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The form letter of each argument decides: "d" writes 1234567 as "1,234,567", "i" writes 1200
  // as "1200".
  test.each([
    ['g_heartpoints 1234567', s.g_heartpoints(1234567), ' 1,234,567 '],
    ['g_heartpoints -1500', s.g_heartpoints(-1500), ' -1,500 '],
    ['heart_item_detail_mypoint 0', s.heart_item_detail_mypoint(0), '持有數位心心：0'],
    ['heart_item_detail_redeemqty 2500', s.heart_item_detail_redeemqty(2500), '2,500 數位心心'],
    ['g_e_overlength 1000', s.g_e_overlength(1000), '字數不可超過 1000'],
    ['dm_detail_page 3 12', s.dm_detail_page(3, 12), '3 / 12'],
    ['registercheck_resendwithcount 59', s.registercheck_resendwithcount(59), '重新寄送驗證碼 ( 59s )'],
    [
      'my_heart_point_a_success_msg 1200',
      s.my_heart_point_a_success_msg(1200, 'A', 'B'),
      '已將數位心心 1200 轉贈給 A B',
    ],
  ])('integer arguments are grouped only where the template says: %s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('an argument is inserted literally and never scanned again', () => {
    // A second pass over the result would turn the inserted "{1}" into 2345.
    expect(s.store_info_tel('{1}', '2345')).toBe('本館電話：{1}-2345');
    // Patterns such as "$&" are special in a replacement string but not in the result of a
    // replacer function, which is what the filling uses.
    expect(s.membertranshistory_paymentdetail('$&', "$1$'")).toBe("$&：$1$'");
  });

  test('the accessor is there before any load and stays the same texts after one', () => {
    expect(S.of()).toBe(S.current);
    const before = S.current;
    const loaded = S.load({ languageCode: 'ko' });
    // Each load puts a new accessor in S.current, yet ko reads the same Chinese texts.
    expect(loaded).not.toBe(before);
    expect(S.current).toBe(loaded);
    expect(loaded.g_ok).toBe(before.g_ok);
  });
});

describe('before the catalogue has loaded', () => {
  test("the first screen's own texts read as the catalogue has them; any other text fails loudly", async () => {
    // The reset gives the imports below a runtime without a catalogue, while s keeps the earlier
    // modules and supplies the expected texts.
    vi.resetModules();
    const [{ S: fresh }, { loadCatalogue }] = await Promise.all([
      import('../generated/l10n'),
      import('./runtime'),
    ]);
    expect([fresh.current.app_name, fresh.current.g_e_network]).toEqual([s.app_name, s.g_e_network]);
    expect(() => fresh.current.g_ok).toThrow('S: "g_ok" was read before the catalogue was loaded');
    await loadCatalogue();
    // The catalogue is looked up on each read, so a key that threw before the load now succeeds.
    expect(fresh.current.g_ok).toBe('確定');
  });
});
