/*
 * Checks what a ZOV reply derives from its envelope: the return code as a known member with the
 * two flags built on it, and the transaction time as a Date. Each reply is read from a small JSON
 * object holding just the key under test. The time cases freeze the clock, because a missing time
 * is answered with the present one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormatError } from '../../base/wire_dates';
import { ZovBaseResponse } from './zov_base_response';
import { zovReturnCodeFromParam } from './zov_return_code';

afterEach(() => {
  vi.useRealTimers();
});

describe('the ZOV reply envelope', () => {
  it.each([
    ['0000', 'success', true, false],
    ['0013', 'unAuth', false, false],
    ['0014', 'tokenExpired', false, false],
    ['9901', 'accessTokenInvalid', false, true],
    ['9902', 'accessTokenExpired', false, true],
    ['0028', 'accountExists', false, false],
    [' 0013', null, false, false],
    ['13', null, false, false],
    ['0001', null, false, false],
    [null, null, false, false],
  ])('reads the return code %j as %j (success %s, invalid token %s)', (code, member, success, invalid) => {
    expect(zovReturnCodeFromParam(code)).toBe(member);
    const reply = ZovBaseResponse.fromJson({ returnCode: code });
    expect([reply.returnCodeEnum, reply.isSuccess, reply.isInvalidAccessToken]).toEqual([
      member,
      success,
      invalid,
    ]);
  });

  it('gives the transaction time as a local time to the second, now without one, an error when malformed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 5 is June, and the 0 in the expected date below
    // is January.
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0));
    const at = (tranTime: string | null) => ZovBaseResponse.fromJson({ tranTime }).tranDateTime;
    expect(at('2024/01/05 10:20:30')).toEqual(new Date(2024, 0, 5, 10, 20, 30));
    expect(at('')).toEqual(new Date(2025, 5, 1, 12, 0, 0));
    expect(at(null)).toEqual(new Date(2025, 5, 1, 12, 0, 0));
    expect(() => at('2024/01/05 10:20')).toThrow(DateFormatError);
  });
});
