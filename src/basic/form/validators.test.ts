/*
 * Runs the validators over a table of inputs and compares each answer with the exact error text,
 * or with null for a valid input. Every row wraps its call in a function that one parameterised
 * test runs, so a failure is reported under the row's own label. The rows also fix which checks
 * accept an empty text: length, carrier and carNumber do, while base, password, phone and
 * paymentPassword ask for a value.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

// Expected texts copied from the catalogue.
const empty = (field: string) => `${field}不可為空`;
/**
 * Also the answer for a single space, which is both first and last: the leading check comes first.
 */
const firstChar = '首字不可為空';
const lastChar = '尾字不可為空';
/**
 * Eight characters are not enough: both a letter and a digit are needed, and no other sign,
 * underscore included, is accepted.
 */
const passwordRule = '英、數字至少 8 碼';
/**
 * Shared by phone and carrier, so the text alone does not tell which part of the format failed.
 */
const badFormat = '請輸入正確格式';
/**
 * Lengths 4 and 7 pass while 3 and 8 fail. Small letters fail too, so input has to be in upper
 * case before this check.
 */
const plateRule = '請輸入汽車車牌號碼、只能輸入英文和數字';
const pinRule = '數字 4 碼';

/**
 * The expected value is the full message, so a changed wording fails the row as well.
 */
type Case = [label: string, run: () => string | null, expected: string | null];

/**
 * Rows sit on both sides of a limit where there is one, such as 10 and 11 units for length. Length
 * counts UTF-16 units: three emoji are 6 units and exceed 5. The space checks come before the
 * format, so " 123" as a payment password reports its first character and not the 4-digit rule.
 */
const cases: Case[] = [
  ['base: empty', () => Validators.base('', '姓名'), empty('姓名')],
  ['base: null', () => Validators.base(null, '姓名'), empty('姓名')],
  ['base: leading space', () => Validators.base(' 王', '姓名'), firstChar],
  ['base: trailing space', () => Validators.base('王 ', '姓名'), lastChar],
  ['base: only a space', () => Validators.base(' ', '姓名'), firstChar],
  ['base: inner space', () => Validators.base('王 小明', '姓名'), null],
  ['base: ideographic space is no space', () => Validators.base('\u3000王', '姓名'), null],

  ['password: letters and digits', () => Validators.password('abcd1234'), null],
  ['password: long, mixed case', () => Validators.password('Abcdefgh12345678XYZ'), null],
  ['password: letters only', () => Validators.password('abcdefgh'), passwordRule],
  ['password: digits only', () => Validators.password('12345678'), passwordRule],
  ['password: 7 characters', () => Validators.password('abc1234'), passwordRule],
  ['password: underscore', () => Validators.password('abcd_1234'), passwordRule],
  ['password: another sign', () => Validators.password('abcd-1234'), passwordRule],
  ['password: non-ASCII digit', () => Validators.password('abcdefg١'), passwordRule],
  ['password: non-ASCII letter', () => Validators.password('abcd123é'), passwordRule],
  ['password: empty', () => Validators.password(''), empty('密碼')],

  ['phone: 09 and 8 digits', () => Validators.phone('0912345678', '手機'), null],
  ['phone: other start', () => Validators.phone('0812345678', '手機'), badFormat],
  ['phone: 9 digits', () => Validators.phone('091234567', '手機'), badFormat],
  ['phone: 11 digits', () => Validators.phone('09123456789', '手機'), badFormat],
  ['phone: full-width digits', () => Validators.phone('０９12345678', '手機'), badFormat],
  ['phone: empty', () => Validators.phone('', '手機'), empty('手機')],

  ['length: 10 of 10', () => Validators.length('YR12345678', 10), null],
  ['length: 11 of 10', () => Validators.length('YR123456789', 10), '字數不可超過 10'],
  ['length: empty', () => Validators.length('', 4), null],
  ['length: null', () => Validators.length(null, 4), null],
  ['length: UTF-16 units', () => Validators.length('😀😀😀', 5), '字數不可超過 5'],

  ['carrier: empty', () => Validators.carrier(''), null],
  ['carrier: null', () => Validators.carrier(null), null],
  ['carrier: slash and 7', () => Validators.carrier('/P4ZT7P2'), null],
  ['carrier: signs', () => Validators.carrier('/AB.+-12'), null],
  ['carrier: no slash', () => Validators.carrier('P4ZT7P2'), badFormat],
  ['carrier: small letters', () => Validators.carrier('/p4zt7p2'), badFormat],
  ['carrier: slash and 8', () => Validators.carrier('/P4ZT7P23'), badFormat],

  ['required: null', () => Validators.required(null, '生日'), empty('生日')],
  ['required: undefined', () => Validators.required(undefined, '生日'), empty('生日')],
  ['required: false', () => Validators.required(false, '條款'), null],
  ['required: a date', () => Validators.required(new Date(), '生日'), null],

  ['carNumber: empty', () => Validators.carNumber(''), null],
  ['carNumber: 4', () => Validators.carNumber('AB12'), null],
  ['carNumber: 7', () => Validators.carNumber('ABC1234'), null],
  ['carNumber: 3', () => Validators.carNumber('AB1'), plateRule],
  ['carNumber: 8', () => Validators.carNumber('ABC12345'), plateRule],
  ['carNumber: small letter', () => Validators.carNumber('ab12'), plateRule],

  ['paymentPassword: 4 digits', () => Validators.paymentPassword('1234', '安全鎖密碼'), null],
  ['paymentPassword: 3 digits', () => Validators.paymentPassword('123', '安全鎖密碼'), pinRule],
  ['paymentPassword: a letter', () => Validators.paymentPassword('12a4', '安全鎖密碼'), pinRule],
  ['paymentPassword: leading space', () => Validators.paymentPassword(' 123', '安全鎖密碼'), firstChar],
  ['paymentPassword: empty', () => Validators.paymentPassword('', '安全鎖密碼'), empty('安全鎖密碼')],
];

describe('Validators', () => {
  // The title takes the label, the first element of the row. The call happens inside the test
  // body, so an exception fails that row alone.
  it.each(cases)('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});
