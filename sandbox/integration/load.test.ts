/*
 * Sends a burst of 50 repository calls while the sandbox's clock jumps past the access token's
 * expiry, and checks that all succeed quickly. The onServed hook counts ZOV answers and moves the
 * clock; the request log then shows how many tokens were fetched and that the expiry hit calls in
 * flight. Logging in comes first, as the wallet call needs the member token.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../src/model/network/base/build_settings';
import { CallRepository } from '../../src/model/repository/call_repository';
import { MemberRepository } from '../../src/model/repository/member_repository';
import { ParkingSpaceRepository } from '../../src/model/repository/parking_space_repository';
import { QordRepository } from '../../src/model/repository/qord_repository';
import { WalletRepository } from '../../src/model/repository/wallet_repository';
import { WEXARepository } from '../../src/model/repository/wexa_repository';
import { appOnSandbox, demoMember, HOUR_MS, logIn, requestLog, tokenFetches } from './app_on_sandbox';

const sandbox = appOnSandbox();

const CALLS = 50;
/** The sandbox's clock passes the access token's expiry after this many ZOV answers of the burst. */
const EXPIRY_AFTER = 5;
const TIME_LIMIT_MS = 10_000;

/** One call of each kind the screens make, across the five backends (ZOV first: most of them). */
function callKinds(memberToken: string): (() => Promise<unknown>)[] {
  const member = new MemberRepository();
  const wallet = new WalletRepository();
  const wexa = new WEXARepository();
  const qord = new QordRepository();
  return [
    () => member.getAppMainMemberInfo(),
    () => member.getMemberCardInfo(),
    () => member.getMemberMainPage(),
    () => member.getCodeDef('CouponBoxType'),
    () => wallet.walletExchangeQuery(memberToken, 'collect', null),
    () => wexa.messageUnreadCount(),
    () => wexa.publicMessageInbox(0),
    () => qord.homeStore(),
    () => qord.homeAdSearch(),
    () => new CallRepository().callnoinfo(),
    () => new ParkingSpaceRepository().parkingSpace(),
  ];
}

describe('the app under load on the sandbox', () => {
  it(`makes ${CALLS} calls at once while the access token expires: all succeed, with at most two token fetches`, async () => {
    const backends = [buildSettings.zovBaseUrl, buildSettings.wexaBaseUrl, buildSettings.qordBaseUrl];
    // Collapsing the hostnames into a set proves that each base URL points at loopback before the
    // login and the burst are sent.
    expect(new Set([...backends, buildSettings.appInfoBaseUrl].map((url) => new URL(url).hostname))).toEqual(
      new Set(['127.0.0.1']),
    );
    const memberToken = await logIn(demoMember);
    const kinds = callKinds(memberToken);
    let zovAnswers = 0;
    // Hooked up after logIn, so the login's own answers do not count towards the five.
    sandbox.onServed = (line) => {
      if (line.includes(' /zov/api/v1/app/')) zovAnswers += 1;
      // May run again while the count stays at five, but the offset is assigned, not added, so the
      // clock still moves by two hours in total.
      if (zovAnswers === EXPIRY_AFTER) sandbox.clockOffset = 2 * HOUR_MS;
    };

    const started = Date.now();
    // The index wraps around the 11 kinds: 50 calls run the first six kinds five times and the
    // other five four times. allSettled waits for all of them, so each failure shows up below.
    const outcomes = await Promise.allSettled(
      Array.from({ length: CALLS }, (_, index) => kinds[index % kinds.length]()),
    );
    const elapsed = Date.now() - started;

    expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);
    expect(elapsed).toBeLessThan(TIME_LIMIT_MS);
    const log = await requestLog(sandbox);
    expect(tokenFetches(log).length).toBeLessThanOrEqual(2);
    // The expiry did fall in the middle: some calls were answered "9902" and sent again.
    expect(log.some((entry) => entry.code === '9902')).toBe(true);
    // An expired token is reported by result code under HTTP 200, so the "9902" entries pass here
    // too.
    expect(log.every((entry) => entry.status === 200)).toBe(true);
  });
});
