/*
 * Tests the rules behind the heart pages as plain function calls, without rendering or a backend:
 * the transfer dialog's checks, the filters of a chip and the period of the records. Most expected
 * messages are read from S.current, so those cases test which message is chosen and not its
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { heartRecordWindow } from './heart_record_viewmodel';
import { filtersForChip } from './my_heart_point_list_viewmodel';
import { checkTransfer } from './transfer_form';
import { S } from '../../../generated/l10n';
import { formatWireDateTime } from '../../../model/base/wire_dates';

describe('checkTransfer', () => {
  // Two equal numbers, so that the amount alone decides the outcome in the table below.
  const fields = { mobile: '0987654321', mobileCheck: '0987654321', mobileCheckEdited: true };
  // An empty amount blocks confirm silently, and text that is not a whole number from 1 gets the
  // format error. '37' with 36 held passes the format and fails on the balance, as '1' does with 0
  // held.
  it.each([
    ['', 36, false, ''],
    ['0', 36, false, S.current.g_e_format],
    ['1.5', 36, false, S.current.g_e_format],
    ['abc', 36, false, S.current.g_e_format],
    ['-3', 36, false, S.current.g_e_format],
    ['1', 36, true, ''],
    ['36', 36, true, ''],
    ['37', 36, false, S.current.my_heart_point_a_amount_error],
    ['1', 0, false, S.current.my_heart_point_a_amount_error],
  ])('amount %j with %i held: confirm %s, error %j', (amount, held, canConfirm, amountError) => {
    expect(checkTransfer({ ...fields, amount }, held)).toMatchObject({ canConfirm, amountError });
  });

  // The last two rows differ only in whether the check field was typed in: the error waits for
  // that, but confirm is blocked in both.
  it.each([
    ['0987654320', true, S.current.my_heart_point_e_passworddiffwithcheck],
    ['', true, S.current.my_heart_point_e_passworddiffwithcheck],
    ['', false, ''],
  ])(
    'a check number %j (typed in: %s) beside the mobile number: error %j, confirm disabled',
    (mobileCheck, mobileCheckEdited, mobileError) => {
      const check = checkTransfer({ mobile: '0987654321', mobileCheck, mobileCheckEdited, amount: '5' }, 36);
      expect(check).toMatchObject({ canConfirm: false, mobileError });
    },
  );

  it('two empty numbers keep confirm disabled', () => {
    // The two empty strings match, so there is no mismatch to report; the separate rule that the
    // mobile number is not empty blocks confirm.
    const empty = { mobile: '', mobileCheck: '', mobileCheckEdited: true, amount: '5' };
    expect(checkTransfer(empty, 36)).toMatchObject({ canConfirm: false, mobileError: '' });
  });

  it('the success text keeps an empty name when the reply has no transferTo', () => {
    // The two blanks before the number are expected: they are the ones on either side of the name,
    // which is empty here.
    expect(S.current.my_heart_point_a_success_msg(5, '', '0987654321')).toBe(
      '已將數位心心 5 轉贈給  0987654321',
    );
  });
});

describe('filtersForChip', () => {
  it('the ALL chip sends no filters, another chip exactly its own code', () => {
    // Null stands for no filter at all, not for an empty list of filters.
    expect(filtersForChip('ALL')).toBeNull();
    expect(filtersForChip('HC02')!.map((filter) => filter.toJson())).toEqual([
      { type: 'CollectExchangeType', codes: ['HC02'] },
    ]);
  });
});

describe('heartRecordWindow', () => {
  // One moment just after midnight and one just before it, because the time of day must not move
  // either end.
  it.each(['2025/12/21 00:30:00', '2025/12/21 23:30:00'])(
    'opened at %s spans 180 days up to today',
    (now) => {
      // Becomes '2025-12-21T00:30:00', a form without a zone, which Date reads as local time.
      const { start, end } = heartRecordWindow(new Date(now.replace(/\//g, '-').replace(' ', 'T')));
      // 24 June lies 180 days before 21 December, and both ends cover their whole day.
      expect([formatWireDateTime(start), formatWireDateTime(end)]).toEqual([
        '2025/06/24 00:00:00',
        '2025/12/21 23:59:59',
      ]);
    },
  );
});
