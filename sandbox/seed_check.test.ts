import { describe, expect, it } from 'vitest';
import { checkSeed } from './seed_check';
import { SandboxState } from './state';

describe('seed check', () => {
  it('passes the seed as it stands', () => {
    expect(() => checkSeed(new SandboxState(Date.now))).not.toThrow();
  });

  it('fails on a reply value of the wrong JSON kind and on a seeded reply that fails', () => {
    const wrongKind = new SandboxState(Date.now);
    (wrongKind.seed.appInfo.carParks[0] as { remain: unknown }).remain = '102';
    expect(() => checkSeed(wrongKind)).toThrow(
      /ParkingSpaceResponse.*\$\.result\[0\]\.remain must be a number/,
    );
    const expired = new SandboxState(Date.now);
    expired.members[0].coupons[0].expireTime = '2000/01/01';
    expect(() => checkSeed(expired)).toThrow(/redeem\/token.*0043/);
  });
});
