/*
 * Tests login, access token expiry and refused requests between the repositories and the sandbox.
 * Results are judged from both ends: the app's user state and typed exceptions on one side, the
 * sandbox's request log on the other. The tests alter shared state such as the sandbox clock, the
 * held access token and the WEXA signing key, so the order of steps within each test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { System } from '../../src/basic/system';
import { ZOVApiKey } from '../../src/model/base/api_constants';
import { ApiException, WEXAApiException, ZOVApiException } from '../../src/model/network/base/api_exception';
import { buildSettings } from '../../src/model/network/base/build_settings';
import { EncryptDecrypt } from '../../src/model/network/base/encrypt_decrypt';
import { AccessTokenInfo, zovAccessToken } from '../../src/model/network/zov/get_access_token_response';
import { MemberRepository } from '../../src/model/repository/member_repository';
import { WEXARepository } from '../../src/model/repository/wexa_repository';
import {
  appOnSandbox,
  demoMember,
  HOUR_MS,
  logIn,
  requestLog,
  tokenFetches,
  ZOV_TOKEN_PATH,
} from './app_on_sandbox';

const sandbox = appOnSandbox();

/** The sandbox's answers, in order, to one path: [HTTP status, result code]. */
async function answersTo(path: string) {
  return (await requestLog(sandbox))
    .filter((entry) => entry.path === path)
    .map((entry) => [entry.status, entry.code]);
}

describe('the member login on the sandbox', () => {
  it('exchanges the ZOV member token at WEXA, and both tokens then work', async () => {
    const memberToken = await logIn(demoMember);

    const user = System.shared.user;
    expect(user.isUserLogin).toBe(true);
    expect(user.zovMemberToken).toBe(memberToken);
    expect(user.wexaMemberToken).not.toBe('');
    expect((await new MemberRepository().getMemberProfile()).name).toBe('陳雅婷');
    const unread = await new WEXARepository().messageUnreadCount();
    expect(unread?.member_message?.unread_count).toBeGreaterThan(0);
  });

  it.each([
    {
      name: 'a wrong password at ZOV',
      // Wrapped in a function so that the request starts inside the test, not while the table is
      // being built.
      act: () => new MemberRepository().userLogin(demoMember.account, 'Wrong2024'),
      type: ZOVApiException,
      code: '0020',
    },
    {
      name: 'a member token ZOV never issued at WEXA',
      act: () => new WEXARepository().loginWithZovMember('not-a-member-token'),
      type: WEXAApiException,
      code: 'E06',
    },
  ])('is refused for $name and stores nothing', async ({ act, type, code }) => {
    // If the call succeeds by mistake, its result lands here instead of an error and fails the
    // instance check.
    const failure = await act().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect((failure as ApiException).code).toBe(code);
    expect(System.shared.user.zovMemberToken).toBe('');
    expect(System.shared.user.wexaMemberToken).toBe('');
  });
});

describe('the ZOV access token on the sandbox', () => {
  it('is fetched once more when it expires mid-way, and the call succeeds', async () => {
    await logIn(demoMember);
    // Moved only after the login, so the app still holds a token that the sandbox now regards as
    // expired.
    sandbox.clockOffset = 2 * HOUR_MS;

    const main = await new MemberRepository().getMemberMainPage();

    expect(main.isSuccess).toBe(true);
    expect(await answersTo('/zov/api/v1/app/member/main')).toEqual([
      [200, '9902'],
      [200, '0000'],
    ]);
    // One fetch belongs to the login, the other to the refresh after "9902".
    expect(tokenFetches(await requestLog(sandbox))).toHaveLength(2);
  });
});

describe('a request the sandbox cannot verify', () => {
  // Read while the suite is being set up, before a test can change it, so afterEach has the
  // original to put back.
  const signKey = buildSettings.wexaSignKey;
  afterEach(() => {
    buildSettings.wexaSignKey = signKey;
  });

  it('is refused with "0004" when the ZOV checksum was made with another work key', async () => {
    // This guest call makes the app fetch and hold an access token, which the next steps need as a
    // base to alter.
    await new MemberRepository().getAppMainGuest();
    const held = zovAccessToken.current!;
    // Encrypted with the ZOVApiKey key and IV before it goes into the token's key field, so the
    // app can still build and send the request, and the refusal comes from the sandbox.
    const otherWorkKey = EncryptDecrypt.encryptAES256(
      '0'.repeat(32),
      ZOVApiKey.secretKey,
      ZOVApiKey.secretIV,
    );
    // Replaces the key alone; the token's other fields stay as issued, so the checksum is what
    // fails.
    zovAccessToken.current = AccessTokenInfo.fromJson({ ...held.toJson(), key: otherWorkKey });

    const failure = await new MemberRepository().getCodeDef('CouponBoxType').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ZOVApiException);
    expect((failure as ZOVApiException).returnCode).toBe('0004');
    expect(await answersTo('/zov/api/v1/app/codedef')).toEqual([[200, '0004']]);
    // "0004" leads to neither a refresh nor a resend: the one token fetch is the guest call's, and
    // the codedef path was asked once.
    expect(await answersTo(ZOV_TOKEN_PATH)).toHaveLength(1);
  });

  it('is refused with "E02" when the WEXA signature was made with another key', async () => {
    buildSettings.wexaSignKey = 'not-the-signing-key-of-this-app!';

    const failure = await new WEXARepository().publicMessageInbox(0).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(WEXAApiException);
    expect((failure as WEXAApiException).code).toBe('E02');
  });
});
