/*
 * Runs the seed check against a fresh `SandboxState`, first untouched and then with one value
 * spoiled per case. Each thrown message must name the reply record or path as well as the problem.
 */
import { describe, expect, it } from 'vitest';
import { checkSeed } from './seed_check';
import { SandboxState } from './state';

describe('seed check', () => {
  it('passes the seed as it stands', () => {
    expect(() => checkSeed(new SandboxState(Date.now))).not.toThrow();
  });

  it.each([
    {
      name: 'a parking count written as a text',
      inject: (state: SandboxState) => {
        (state.seed.appInfo.carParks[0] as { remain: unknown }).remain = '102';
      },
      problem: /ParkingSpaceResponse\): "remain": expected a number, got string/,
    },
    {
      name: 'a news flag written as a text',
      inject: (state: SandboxState) => {
        (state.seed.mall.news[0].item as { sticky: unknown }).sticky = 'true';
      },
      problem: /HomeNewsDetailResponse\): "sticky": expected .*, got string/,
    },
    {
      name: 'a seeded reply that fails',
      // The JSON kinds stay right here: the past date makes the redeem reply carry an error code,
      // so the envelope check catches it, not a record reader.
      inject: (state: SandboxState) => {
        state.members[0].coupons[0].expireTime = '2000/01/01';
      },
      problem: /redeem\/token.*0043/,
    },
  ])('fails on $name, read with the record readers of the app', ({ inject, problem }) => {
    const state = new SandboxState(Date.now);
    inject(state);
    expect(() => checkSeed(state)).toThrow(problem);
  });
});
