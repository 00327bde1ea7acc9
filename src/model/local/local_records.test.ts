/*
 * Reads the shipped area list and the records built on it, then writes the QR payload records as
 * text. The first group parses the real asset from disk, so an edit to that JSON can fail it just
 * as an edit to the record classes can. The later groups work on small literals, which pin what a
 * reader rejects, what a copy shares with its source and the exact JSON of each payload.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RecordTypeError, jsonText } from '../base/record_codec';
import { AreaCity } from './area_city';
import { AreaDistrict } from './area_district';
import { MemberCardQrCodeInfo } from './member_card_qrcode_info';
import { MyCouponQrCodeInfo } from './mycoupon_qrcode_info';
import { MyCouponVoucherQrCodeInfo } from './mycoupon_voucher_qrcode_info';

/**
 * Resolved against this module's own URL, three folders up to the project root, so the working
 * directory of the test run does not matter.
 */
const assetPath = new URL('../../../public/assets/json_file/area_tw.json', import.meta.url);
/**
 * Each call reads and parses the asset again, so the tests share no records. The cast checks
 * nothing by itself; the checking of each city happens in fromJson.
 */
const areaList = (): AreaCity[] =>
  (JSON.parse(readFileSync(assetPath, 'utf8')) as { county: unknown[] }).county.map((city) =>
    AreaCity.fromJson(city),
  );

describe('the area asset', () => {
  // The 22 counts add up to 368, the number of unique district ids expected in the next test, so a
  // changed count must be carried over there.
  const districtCounts: Record<string, number> = {
    臺北市: 12, 新北市: 29, 基隆市: 7, 桃園市: 13, 新竹市: 3, 新竹縣: 13, 苗栗縣: 18, 臺中市: 29,
    彰化縣: 26, 南投縣: 13, 雲林縣: 20, 嘉義市: 2, 嘉義縣: 18, 臺南市: 37, 高雄市: 38, 屏東縣: 33,
    宜蘭縣: 12, 花蓮縣: 13, 臺東縣: 16, 澎湖縣: 6, 金門縣: 6, 連江縣: 4,
  }; // prettier-ignore

  it('reads all 22 cities and counties with all their districts', () => {
    const cities = areaList();
    expect(Object.fromEntries(cities.map((city) => [city.name, city.district.length]))).toEqual(
      districtCounts,
    );
    // The asset has no such key, and a missing optional record reads as null, not undefined.
    expect(cities.every((city) => city.selectedDistrict === null)).toBe(true);
  });

  it('gives unique ids and city codes, and three-digit postal codes', () => {
    const cities = areaList();
    const districts = cities.flatMap((city) => city.district);
    // A set drops duplicates, so a size of 22 proves both the number of cities and that no id
    // repeats.
    expect(new Set(cities.map((city) => city.id)).size).toBe(22);
    expect(new Set(cities.map((city) => city.codeId)).size).toBe(22);
    // District ids are unique across the whole list, not just within one city.
    expect(new Set(districts.map((district) => district.id)).size).toBe(368);
    expect(districts.every((district) => district.code >= 100 && district.code <= 999)).toBe(true);
    const taipei = cities.find((city) => city.name === '臺北市');
    expect(taipei?.district.map((district) => district.code)).toEqual([
      100, 103, 104, 105, 106, 108, 110, 111, 112, 114, 115, 116,
    ]);
  });
});

describe('area records', () => {
  const city = { id: 1, codeId: '67000', name: '臺南市', district: [] };

  it('reads a city without districts, and fails one without its district list', () => {
    expect(AreaCity.fromJson(city).district).toEqual([]);
    // Leaves the key out altogether: an empty list is valid, a missing one is an error.
    const { district: _district, ...withoutDistricts } = city;
    expect(() => AreaCity.fromJson(withoutDistricts)).toThrow(RecordTypeError);
  });

  it('reads a postal code only from a number', () => {
    // 700.0 and 700 are the same number in JavaScript, while the text '700' below is refused, not
    // converted.
    expect(AreaDistrict.fromJson({ id: 1, name: '中西區', code: 700.0 }).code).toBe(700);
    expect(() => AreaDistrict.fromJson({ id: 1, name: '中西區', code: '700' })).toThrow(RecordTypeError);
  });

  it('copies a city with its selected district through its JSON form', () => {
    const district = new AreaDistrict({ id: 2, name: '東區', code: 701 });
    const chosen = new AreaCity({ ...city, district: [district], selectedDistrict: district });
    const copy = AreaCity.fromJson(chosen.toJson());
    expect(copy).toEqual(chosen);
    // toEqual compares by value only; these identity checks show that the copy has its own list
    // and its own selected district.
    expect(copy.district).not.toBe(chosen.district);
    expect(copy.selectedDistrict).not.toBe(district);
  });
});

describe('QR payloads', () => {
  // The expected texts are compared character by character, so key order counts too. A key not
  // given to the constructor is left out, while '' and [] are written.
  it.each([
    [
      'a member card',
      new MemberCardQrCodeInfo({
        CardToken: 'c',
        TokenExpireTime: '2025/01/02 09:05:03',
        CarrierId: '/ABC+123',
      }),
      '{"CardToken":"c","TokenExpireTime":"2025/01/02 09:05:03","CarrierId":"/ABC+123"}',
    ],
    [
      'a member card without a card token, for a member without a carrier',
      new MemberCardQrCodeInfo({ TokenExpireTime: '2025/01/02 09:05:03', CarrierId: '' }),
      '{"TokenExpireTime":"2025/01/02 09:05:03","CarrierId":""}',
    ],
    [
      'a coupon',
      new MyCouponQrCodeInfo({ CarrierId: '', RedeemToken: 'r' }),
      '{"CarrierId":"","RedeemToken":"r"}',
    ],
    ['a coupon without a redeem token', new MyCouponQrCodeInfo({ CarrierId: '' }), '{"CarrierId":""}'],
    [
      'vouchers',
      new MyCouponVoucherQrCodeInfo({ CarrierId: '', RedeemToken: ['r1', 'r3'] }),
      '{"CarrierId":"","RedeemToken":["r1","r3"]}',
    ],
    ['no vouchers', new MyCouponVoucherQrCodeInfo({ RedeemToken: [] }), '{"RedeemToken":[]}'],
  ])('writes %s leaving null keys out', (_case, payload, written) => {
    expect(jsonText(payload)).toBe(written);
  });
});
