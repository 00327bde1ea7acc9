/*
 * Checks how the ZOV client obtains, uses and renews its access token, by sending logins to a test
 * backend and inspecting the requests that arrive. Every token made here is noted in `issued` with
 * its plain work key and IV, so a test can tell from the header, the checksum and the encrypted
 * password which token a request was written with. Tokens are numbered in the order they are made,
 * whether they are held beforehand or handed out by the backend. The expected "Bearer token-N"
 * values therefore depend on the order of the setup calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aesDecrypt, hmacBase64, randomAlphanumeric } from '../../../../sandbox/sandbox_crypto';
import {
  jsonReply,
  textReply,
  type RecordedRequest,
  type StubReply,
} from '../../repository/testing/test_backend';
import { serveTestBackend } from '../../repository/testing/serve_test_backend';
import { inAnHour, zovTokenData, type IssuedToken } from '../../repository/testing/zov_wire';
import { ApiException, BadRequestException, ZOVApiException } from '../../network/base/api_exception';
import { buildSettings } from '../../network/base/build_settings';
import { AccessTokenInfo } from '../../network/zov/get_access_token_response';
import { zovBody } from '../../network/zov/zov_base_body';
import { text, type JsonObject } from '../record_codec';
import { formatWireDateTime } from '../wire_dates';
import { resetRequestClients, trafficInspection } from './base_request_client';
import { ZOVRequestClient } from './zov_request_client';

/**
 * Makes the rejection a plain value for the assertions; a call that resolves by mistake returns
 * its reply and fails them.
 */
const caught = (error: unknown) => error;

// A ZOV login-like body: the account in the check text, the password encrypted.
class PasswordBody extends zovBody({ accountId: text(), password: text({ encrypted: true }) }) {
  /**
   * Only the account goes into the signed text. As `loginSeen` recomputes it, the whole text is
   * the merchant code, APP and the account joined by "|"; the password has no part in it.
   */
  getCheckSumCombinedText(): string {
    return this.checkText(this.accountId);
  }
}

const tokenPath = '/zov/api/v1/auth/token';
const loginPath = '/zov/api/v1/app/login';
/**
 * The work key and IV are used as the bytes of their text, without any decoding.
 */
const utf8 = (value: string) => Buffer.from(value, 'utf8');
const success: JsonObject = { returnCode: '0000', returnMessage: '成功' };

const backend = serveTestBackend();
/**
 * Plain tokens in order of issue: `issued[0]` is token-1, `issued[1]` is token-2.
 */
let issued: IssuedToken[];

/** The "data" of a token reply with a fresh token, its work key and IV encrypted as ZOV does. */
function issueToken(expire: string | null = inAnHour(), withKey = true): JsonObject {
  const token = {
    accessToken: `token-${issued.length + 1}`,
    workKey: randomAlphanumeric(32),
    workIV: randomAlphanumeric(16),
  };
  issued.push(token);
  return zovTokenData(token, expire, withKey);
}

/**
 * Issues its token the moment it is called. Registered as `tokenReply()`, it fixes one token for
 * every fetch; registered as `() => tokenReply()`, it issues a new one per fetch. Leaving `expire`
 * out falls through to the default of an hour from now.
 */
const tokenReply = (expire?: string): StubReply => jsonReply({ ...success, data: issueToken(expire) });

/** Holds a token as if an earlier fetch had brought it. */
function holdToken(expire: string | null = inAnHour(), withKey = true): void {
  // Goes through `fromJson` like a fetched token, so the client holds the same kind of record. It
  // also uses up a number, which makes the next token issued token-2.
  ZOVRequestClient.instance.accessTokenInfo = AccessTokenInfo.fromJson(issueToken(expire, withKey));
}

/** Answers the scripted replies in turn, the last one for every later request. */
function inTurn(...replies: StubReply[]) {
  let next = 0;
  // With two replies the index runs 0, 1, 1 and so on: `next` keeps growing, and the minimum holds
  // it at the last reply.
  return () => replies[Math.min(next++, replies.length - 1)];
}

/**
 * The account and the default password are the fixed values `loginSeen` compares with. A null
 * password gives a body with nothing to encrypt.
 */
function login(password: string | null = '密碼1'): Promise<unknown> {
  return ZOVRequestClient.instance.post('/api/v1/app/login', {
    data: new PasswordBody({ accountId: '0912345678', password }),
  });
}

/** What the server sees of a login request: its bearer token, and whether checksum and password fit a token. */
function loginSeen(request: RecordedRequest) {
  const body = request.json as JsonObject;
  return {
    authorization: request.headers.authorization,
    // Recomputes the checksum with the token's work key, then decrypts the password. The checksum
    // comes first, so a token that does not match gives false before any decryption with the wrong
    // key is tried, which could throw. A null password counts as fitting.
    fits: (token: IssuedToken) =>
      body.checkSum === hmacBase64(token.workKey, `${buildSettings.zovMerchantCode}|APP|0912345678`) &&
      (body.password === null ||
        aesDecrypt(body.password as string, utf8(token.workKey), utf8(token.workIV)).toString('utf8') ===
          '密碼1'),
  };
}

// Restarts the numbering, so that each test can count on token-1 being its first token.
beforeEach(() => {
  issued = [];
});
// The inspection layer is shared state; one left in place would go on changing the requests of
// later tests.
afterEach(() => {
  trafficInspection.interceptor = null;
});

describe('the ZOV access token', () => {
  it('is fetched with the client credentials first; the request then carries it and its work key', async () => {
    backend.on('GET', tokenPath, tokenReply());
    backend.on('POST', loginPath, jsonReply(success));
    await expect(login()).resolves.toEqual(success);

    const [tokenRequest, loginRequest] = backend.requests;
    // HTTP Basic credentials: client id and secret joined by a colon, in base64.
    const basic = Buffer.from(`${buildSettings.zovClientId}:${buildSettings.zovClientSecret}`).toString(
      'base64',
    );
    expect(tokenRequest.path).toBe(tokenPath);
    expect(tokenRequest.headers).toMatchObject({
      authorization: `Basic ${basic}`,
      'x-tenant': 'App',
      'content-type': 'application/json; charset=UTF-8',
    });
    // Comparing the list of keys also fixes their order on the wire: the common ZOV fields come
    // before those of the login body.
    expect(Object.keys(loginRequest.json as JsonObject)).toEqual([
      'merchantCode',
      'checkSum',
      'shopCode',
      'accountId',
      'password',
    ]);
    expect(loginRequest.json).toMatchObject({ merchantCode: buildSettings.zovMerchantCode, shopCode: 'APP' });
    const seen = loginSeen(loginRequest);
    expect(seen.authorization).toBe('Bearer token-1');
    expect(seen.fits(issued[0])).toBe(true);
  });

  // Each row spoils one field of an otherwise usable token, so the fetch can only be due to that
  // field.
  it.each<[string, JsonObject]>([
    ['expired a second ago', { expire: formatWireDateTime(new Date(Date.now() - 1_000)) }],
    ['with an empty expiry', { expire: '' }],
    ['without an expiry', { expire: null }],
    ['with an expiry that does not parse', { expire: '2030-01-01 10:00' }],
    ['with an empty access token', { access_token: '' }],
  ])('is fetched anew when the held one is %s', async (_name, held) => {
    // The held token is issued first and becomes token-1, the reply registered next becomes
    // token-2. The header below thus tells which of them was used.
    ZOVRequestClient.instance.accessTokenInfo = AccessTokenInfo.fromJson({ ...issueToken(), ...held });
    backend.on('GET', tokenPath, tokenReply());
    backend.on('POST', loginPath, jsonReply(success));
    await login();
    expect(backend.requestsTo(tokenPath)).toHaveLength(1);
    expect(loginSeen(backend.requestsTo(loginPath)[0]).authorization).toBe('Bearer token-2');
  });

  it('with an expiry that does not parse serves its request, and the next call fetches a new one', async () => {
    // The request that waited for the fetch uses the token it brought without judging the expiry.
    // Only the next call looks at "soon", finds it unusable and fetches again. The reply is a
    // function so that the two fetches give different tokens.
    backend.on('GET', tokenPath, () => tokenReply('soon'));
    backend.on('POST', loginPath, jsonReply(success));
    await login();
    await login();
    expect(backend.requestsTo(tokenPath)).toHaveLength(2);
    expect(backend.requestsTo(loginPath).map((request) => request.headers.authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
  });

  it('is fetched once for three calls that find none', async () => {
    backend.on('GET', tokenPath, () => tokenReply());
    backend.on('POST', loginPath, jsonReply(success));
    // The three calls start together and share one fetch. If each fetched for itself, the backend
    // would hand out token-2 and token-3 as well, and the headers would differ.
    await Promise.all([login(), login(), login()]);
    expect(backend.requestsTo(tokenPath)).toHaveLength(1);
    expect(backend.requestsTo(loginPath).map((request) => loginSeen(request).authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-1',
      'Bearer token-1',
    ]);
  });

  it('is read once per attempt: a token replaced meanwhile changes neither header nor body', async () => {
    // A layer after the ZOV interceptor stands in for a concurrent fetch replacing the token.
    let replacement: AccessTokenInfo | null = null;
    // The layer runs after the header has been set but before the body is written. A body that
    // asked the client for its token again would be checksummed and encrypted with token-2.
    trafficInspection.interceptor = {
      onRequest: (config) => {
        ZOVRequestClient.instance.accessTokenInfo = replacement;
        return config;
      },
    };
    holdToken();
    // Must follow `holdToken`, which issues token-1; the layer reads the variable only when the
    // request passes through.
    replacement = AccessTokenInfo.fromJson(issueToken());
    backend.on('POST', loginPath, jsonReply(success));
    await login();
    const seen = loginSeen(backend.requestsTo(loginPath)[0]);
    expect(seen.authorization).toBe('Bearer token-1');
    expect(seen.fits(issued[0])).toBe(true);
  });
});

describe('a reply that the token is invalid or expired', () => {
  // Each test here starts with token-1 held and unexpired, so the first login goes out without a
  // fetch. The refresh then brings token-2.
  beforeEach(() => {
    holdToken();
    backend.on('GET', tokenPath, () => tokenReply());
  });

  it('is answered by one refresh and one resend written with the new token', async () => {
    backend.on(
      'POST',
      loginPath,
      inTurn(jsonReply({ returnCode: '9902', returnMessage: '過期' }), jsonReply(success)),
    );
    await expect(login()).resolves.toEqual(success);

    const tokenRequests = backend.requestsTo(tokenPath);
    expect(tokenRequests).toHaveLength(1);
    // The held token had not reached its expiry: the refresh itself carries it.
    expect(tokenRequests[0].headers.authorization).toBe('Bearer token-1');
    const [first, resend] = backend.requestsTo(loginPath).map(loginSeen);
    expect(first.authorization).toBe('Bearer token-1');
    expect(resend.authorization).toBe('Bearer token-2');
    expect(resend.fits(issued[1])).toBe(true);
    // The counterpart of the line above: a resend that reused the first attempt's body would still
    // fit the old token.
    expect(resend.fits(issued[0])).toBe(false);
  });

  it('twice fails the call with that ZOVApiException after one resend', async () => {
    // Every login is refused, with the new token too. One fetch and two logins show that the
    // second refusal ends the call instead of starting another round.
    backend.on('POST', loginPath, jsonReply({ returnCode: '9902', returnMessage: '過期' }));
    const error = await login().catch(caught);
    expect(error).toBeInstanceOf(ZOVApiException);
    expect(error).toMatchObject({ code: '9902', errorMessage: '過期', returnCode: '9902' });
    expect(backend.requestsTo(tokenPath)).toHaveLength(1);
    expect(backend.requestsTo(loginPath)).toHaveLength(2);
  });

  it("writes the resend anew, without the first attempt's transport headers, when its body length changed", async () => {
    // A layer after the ZOV interceptor lengthens the body record before the resend is written.
    trafficInspection.interceptor = {
      onRequest: (config) => {
        // `zovResend` marks the second attempt, so the first goes out unchanged. `requestBody` is
        // still the record and not its written text, so a change made here reaches the wire.
        if (config.zovResend) (config.requestBody as PasswordBody).accountId = '0912345678-longer';
        return config;
      },
    };
    // The hook above already used the client before this layer was set, so the clients are reset
    // once it is in place. The token is held after the reset, for the client that will send the
    // login.
    resetRequestClients();
    holdToken();
    backend.on(
      'POST',
      loginPath,
      inTurn(jsonReply({ returnCode: '9902', returnMessage: '過期' }), jsonReply(success)),
    );
    await expect(login()).resolves.toEqual(success);
    const resend = backend.requestsTo(loginPath)[1];
    expect(resend.json).toMatchObject({ accountId: '0912345678-longer' });
    // The resend is seven bytes longer than the first attempt. A length carried over from that
    // attempt would not match the body; the expected value counts bytes, not characters.
    expect(resend.headers['content-length']).toBe(String(Buffer.byteLength(resend.bodyText)));
  });

  it('keeps the first reply when the resend fails', async () => {
    backend.on(
      'POST',
      loginPath,
      inTurn(
        jsonReply({ returnCode: '9901', returnMessage: '無效' }),
        textReply('<html>502</html>', 502, 'text/html'),
      ),
    );
    // The caller learns why the first attempt was refused, not that the resend ran into a 502.
    expect(await login().catch(caught)).toMatchObject({ code: '9901', errorMessage: '無效' });
  });

  it('fails the call with the error of a refresh that fails', async () => {
    // Takes the place of the token reply set up by the hook. Without a new token there is no
    // resend, and the caller gets the refresh's error in place of 9902.
    backend.on('GET', tokenPath, textReply('', 503));
    backend.on('POST', loginPath, jsonReply({ returnCode: '9902', returnMessage: '過期' }));
    expect(await login().catch(caught)).toBeInstanceOf(BadRequestException);
    expect(backend.requestsTo(loginPath)).toHaveLength(1);
  });

  it('does not include the member-token codes, which pass through untouched', async () => {
    backend.on('POST', loginPath, jsonReply({ returnCode: '0013', returnMessage: '重複登入' }));
    expect(await login().catch(caught)).toMatchObject({ code: '0013', returnMessage: '重複登入' });
    // The login is the only request: this code sets off neither a refresh nor a resend.
    expect(backend.requests).toHaveLength(1);
  });
});

describe('a reply that the token is invalid, after another call brought a new token', () => {
  beforeEach(() => {
    // A layer after the ZOV interceptor stands in for a concurrent refresh that finishes while
    // the first request is on its way with the old token.
    let fresher: AccessTokenInfo | null = null;
    trafficInspection.interceptor = {
      onRequest: (config) => {
        // Runs after the first attempt was given token-1, and puts token-2 on the client while
        // that attempt is still under way. Clearing `fresher` makes this happen once, so a token
        // fetched later is not overwritten.
        if (fresher) ZOVRequestClient.instance.accessTokenInfo = fresher;
        fresher = null;
        return config;
      },
    };
    holdToken();
    // Issued after the held token, hence token-2; a token the backend hands out in these tests is
    // token-3.
    fresher = AccessTokenInfo.fromJson(issueToken());
    backend.on('GET', tokenPath, () => tokenReply());
  });

  it('is resent with that token, without a fetch of its own', async () => {
    // Accepts token-2 alone. The first attempt is refused with token-1, and since the client by
    // then holds a different token, it resends with that one instead of fetching.
    backend.on('POST', loginPath, (request) =>
      request.headers.authorization === 'Bearer token-2'
        ? jsonReply(success)
        : jsonReply({ returnCode: '9902', returnMessage: '過期' }),
    );
    await expect(login()).resolves.toEqual(success);

    expect(backend.requestsTo(tokenPath)).toHaveLength(0);
    const [first, resend] = backend.requestsTo(loginPath).map(loginSeen);
    expect(first.authorization).toBe('Bearer token-1');
    expect(resend.authorization).toBe('Bearer token-2');
    expect(resend.fits(issued[1])).toBe(true);
  });

  it('fetches one token when the resend with that token is refused again', async () => {
    // Accepts token-3 alone, which only a fetch can bring. Token-1 is refused, token-2 is tried
    // without a fetch and refused as well, and then one fetch leads to a third attempt. The resend
    // with a token that was already there does not use up the refresh.
    backend.on('POST', loginPath, (request) =>
      request.headers.authorization === 'Bearer token-3'
        ? jsonReply(success)
        : jsonReply({ returnCode: '9901', returnMessage: '無效' }),
    );
    await expect(login()).resolves.toEqual(success);

    expect(backend.requestsTo(tokenPath)).toHaveLength(1);
    const attempts = backend.requestsTo(loginPath).map(loginSeen);
    expect(attempts.map((attempt) => attempt.authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-2',
      'Bearer token-3',
    ]);
    expect(attempts[2].fits(issued[2])).toBe(true);
  });
});

describe('a token fetch that fails', () => {
  it('with "9901" to the held token drops it and asks once more with the client credentials', async () => {
    holdToken();
    // Refuses a fetch that carries the held token and serves one with client credentials. The
    // whole course is: login with token-1 refused, fetch as Bearer refused, fetch as Basic gives
    // token-2, login with token-2 accepted.
    backend.on('GET', tokenPath, (request) =>
      request.headers.authorization?.startsWith('Basic ')
        ? tokenReply()
        : jsonReply({ returnCode: '9901', returnMessage: '無效' }),
    );
    backend.on('POST', loginPath, (request) =>
      request.headers.authorization === 'Bearer token-2'
        ? jsonReply(success)
        : jsonReply({ returnCode: '9901', returnMessage: '無效' }),
    );
    await expect(login()).resolves.toEqual(success);
    // Compares only the scheme of each header, which is enough to tell the held token from the
    // client credentials.
    expect(
      backend.requestsTo(tokenPath).map((request) => request.headers.authorization?.split(' ')[0]),
    ).toEqual(['Bearer', 'Basic']);
    expect(ZOVRequestClient.instance.accessTokenInfo?.access_token).toBe('token-2');
  });

  it('answered by "9901" is not refreshed itself, and fails the waiting request with it', async () => {
    backend.on('GET', tokenPath, jsonReply({ returnCode: '9901', returnMessage: '無效' }));
    const error = await login().catch(caught);
    expect(error).toBeInstanceOf(ZOVApiException);
    expect(error).toMatchObject({ code: '9901' });
    // No token was held, so the fetch had none to drop and is not repeated. The login itself is
    // not sent.
    expect(backend.requests.map((request) => request.path)).toEqual([tokenPath]);
  });

  // The codes tell the causes apart: "-2" for a success that brings no usable token, "-3" for a
  // reply that is no JSON object, "-1" for an exchange that failed.
  it.each<[string, StubReply, object]>([
    [
      'a success without data',
      jsonReply(success),
      { code: '-2', errorMessage: 'no access token', returnCode: '-2' },
    ],
    [
      'a success with an empty access token',
      jsonReply({ ...success, data: { access_token: '', expire: inAnHour() } }),
      { code: '-2', errorMessage: 'no access token' },
    ],
    [
      'a reply that is not a JSON object',
      textReply('ok'),
      { code: '-3', errorMessage: 'getAccessToken GetAccessTokenResponse' },
    ],
    ['a failed exchange', textReply('', 503), { code: '-1' }],
  ])('fails the waiting request with its own error: %s', async (_name, reply, expected) => {
    backend.on('GET', tokenPath, reply);
    const error = await login().catch(caught);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
    // The login waits for its token, so a failed fetch keeps it from being sent at all.
    expect(backend.requestsTo(loginPath)).toHaveLength(0);
  });
});

describe('a held token without its work key and IV', () => {
  it.each<[string, string | null]>([
    ['key', '密碼1'],
    ['key', null],
    ['iv', '密碼1'],
  ])(
    'with an empty "%s" fails a body that needs it (password %s) as undecryptable',
    async (name, password) => {
      // `name` is the wire name of the field being overwritten. In the row with a null password
      // nothing is to be encrypted, so there it is the checksum that needs the key.
      ZOVRequestClient.instance.accessTokenInfo = AccessTokenInfo.fromJson({ ...issueToken(), [name]: '' });
      const error = await login(password).catch(caught);
      expect(error).toBeInstanceOf(BadRequestException);
      expect(error).toMatchObject({ code: '-1' });
      expect(backend.requests).toHaveLength(0);
    },
  );

  it('cannot write an encrypted field: the exchange fails and nothing is sent', async () => {
    // The token itself is valid, so no fetch takes place. The failure comes from writing the
    // password, for which there is no key.
    holdToken(inAnHour(), false);
    expect(await login('密碼1').catch(caught)).toBeInstanceOf(BadRequestException);
    expect(backend.requests).toHaveLength(0);
  });

  it('still sends a body without an encrypted value, checksummed with "no workKey"', async () => {
    holdToken(inAnHour(), false);
    backend.on('POST', loginPath, jsonReply(success));
    await login(null);
    const body = backend.requestsTo(loginPath)[0].json as JsonObject;
    // Without a work key, the literal text "no workKey" serves as the HMAC key, so the checksum is
    // still present and can be recomputed.
    expect(body.checkSum).toBe(hmacBase64('no workKey', `${buildSettings.zovMerchantCode}|APP|0912345678`));
    // A null password is sent as an explicit null; the field is not left out.
    expect(body.password).toBeNull();
  });
});
