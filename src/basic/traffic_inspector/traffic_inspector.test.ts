/*
 * Sends real requests from the ZOV and WEXA clients to a served test backend and checks what the
 * traffic log holds afterwards. Each test creates its own inspector, which puts its interceptor
 * into the shared `trafficInspection` slot, then sends requests and reads `inspector.log.entries`.
 * The inspector has to exist before the requests go out, or they would not be recorded. The log is
 * newest first, so tests that follow a sequence reverse it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { trafficInspection } from '../../model/base/clients/base_request_client';
import { WEXARequestClient } from '../../model/base/clients/wexa_request_client';
import { ZOVRequestClient } from '../../model/base/clients/zov_request_client';
import { text } from '../../model/base/record_codec';
import { RegisterBody } from '../../model/network/zov/member_auth/register_body';
import { RegisterCheckBody } from '../../model/network/zov/member_auth/register_check_body';
import { RedeemTokenBody } from '../../model/network/zov/my_coupon/redeem_token_body';
import { zovBody } from '../../model/network/zov/zov_base_body';
import { ZovApi } from '../../model/network/zov/zov_api';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend } from '../../model/repository/testing/serve_test_backend';
import { createFakePorts } from '../../platform/fake/fake_ports';
import { Platform } from '../../platform/platform';
import { redacted } from './redaction';
import { createTrafficInspector } from './traffic_inspector';

/**
 * Has one plain and one encrypted field, so a test can show that the password is hidden while the
 * account id stays readable. The `checkSum` found in the sent body is not declared here; it comes
 * from the base body.
 */
class PasswordBody extends zovBody({ accountId: text(), password: text({ encrypted: true }) }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.accountId);
  }
}

const backend = serveTestBackend();

// The WEXA reply registered here is a default: a test that needs another one registers the same
// method and path again, as the failing exchange below does.
beforeEach(() => {
  Platform.install(createFakePorts());
  backend.on(
    'POST',
    '/wexa/api/inbox/read_message',
    jsonReply({ rcrm: { RC: 'C01' }, results: { member_access_token: 'm' } }),
  );
});
// The slot is module state shared by the clients, so an interceptor left in it would outlive its
// test.
afterEach(() => {
  trafficInspection.interceptor = null;
});

/**
 * The query carries a secret next to a harmless parameter: `memberToken` must be hidden in the
 * logged address while `page=2` survives.
 */
function login(): Promise<unknown> {
  return ZOVRequestClient.instance.post('/api/v1/app/login?memberToken=secret-1&page=2', {
    data: new PasswordBody({ accountId: '0912345678', password: '密碼1' }),
  });
}

describe('the traffic inspector', () => {
  it('logs every attempt as it went out and came back, with every secret redacted', async () => {
    const inspector = createTrafficInspector(true);
    let replies = 0;
    // The first login is answered with 9902 and the second with 0000. The client reacts to 9902 by
    // fetching a new token and sending the login again, so one `login()` call leaves four entries
    // in the log.
    backend.on('POST', '/zov/api/v1/app/login', () =>
      jsonReply(
        replies++ === 0 ? { returnCode: '9902' } : { returnCode: '0000', memberToken: 'member-secret' },
      ),
    );
    await login();
    await WEXARequestClient.instance.post('/api/inbox/read_message', { data: { sign: 'payload.signature' } });

    // Copied before reversing, so the log keeps its own order; the copy then runs from the first
    // request sent to the last.
    const entries = [...inspector.log.entries].reverse();
    // The origin is cut off because it belongs to the running backend. The marker is compared in
    // its encoded form, since it stands inside a query string.
    expect(
      entries.map((entry) => `${entry.method} ${entry.status} ${entry.url.replace(backend.origin, '')}`),
    ).toEqual([
      'GET 200 /zov/api/v1/auth/token',
      `POST 200 /zov/api/v1/app/login?memberToken=${encodeURIComponent(redacted)}&page=2`,
      'GET 200 /zov/api/v1/auth/token',
      `POST 200 /zov/api/v1/app/login?memberToken=${encodeURIComponent(redacted)}&page=2`,
      'POST 200 /wexa/api/inbox/read_message',
    ]);
    // The gap in the pattern skips the second token fetch, which is the same kind of exchange as
    // the first.
    const [tokenFetch, firstLogin, , resend, wexa] = entries;
    expect(tokenFetch.requestHeaders).toMatchObject({ Authorization: redacted, 'x-tenant': 'App' });
    expect(JSON.parse(tokenFetch.responseBody!).data).toMatchObject({
      access_token: redacted,
      key: redacted,
      iv: redacted,
    });
    // The log keeps bodies as text, hence the parsing. The request body is not known to the entry
    // at the start: it is filled in when the exchange finishes.
    expect(JSON.parse(firstLogin.requestBody!)).toMatchObject({
      checkSum: redacted,
      accountId: '0912345678',
      password: redacted,
    });
    // An exact match: a reply without secrets must come through unchanged.
    expect(JSON.parse(firstLogin.responseBody!)).toEqual({ returnCode: '9902' });
    expect(JSON.parse(resend.responseBody!)).toMatchObject({ returnCode: '0000', memberToken: redacted });
    expect(JSON.parse(wexa.requestBody!)).toEqual({ sign: redacted });
    expect(JSON.parse(wexa.responseBody!).results).toEqual({ member_access_token: redacted });

    // Searches the whole log as one text, so a secret is also found in a header or field that no
    // check above names. `Bearer` and `Basic ` are in the list because the scheme of an
    // Authorization header must vanish together with its value.
    const everything = JSON.stringify(inspector.log.entries);
    for (const secret of ['secret-1', 'member-secret', 'payload.signature', 'Bearer', 'Basic ']) {
      expect(everything).not.toContain(secret);
    }
  });

  it('redacts SMS check codes and redeem tokens, sent and received', async () => {
    const inspector = createTrafficInspector(true);
    const zov = new ZovApi();
    // The code received here differs from the one sent to the check call below, so the final
    // search covers each direction separately.
    backend.on(
      'POST',
      '/zov/api/v1/app/register',
      jsonReply({
        returnCode: '0000',
        memberId: 'M9',
        checkCode: '135790',
        checkCodeExpireTime: '2030/01/01 00:00:00',
      }),
    );
    backend.on(
      'POST',
      '/zov/api/v1/app/register/check',
      jsonReply({ returnCode: '0000', memberToken: 'mt' }),
    );
    backend.on(
      'POST',
      '/zov/api/v1/app/wallet/redeem/token',
      jsonReply({ returnCode: '0000', redeemToken: 'RT-77' }),
    );
    // Awaited one by one, so the log order of the three POSTs is known.
    await zov.memberRegister(RegisterBody.fromJson({ accountId: '0912345678' }));
    await zov.memberRegisterCheck(new RegisterCheckBody({ memberId: 'M9', checkCode: '246810' }));
    await zov.walletRedeemToken(new RedeemTokenBody({ memberToken: 'mt', walletId: 'W1', redeemQty: 1 }));

    // Filtering leaves out the token fetches, which are GETs, and yields a new array, so reversing
    // it does not touch the log.
    const [register, check, redeem] = inspector.log.entries
      .filter((entry) => entry.method === 'POST')
      .reverse();
    // `checkCodeExpireTime` begins with the name of a secret field and must still stay readable: a
    // match on the start of a name would hide too much.
    expect(JSON.parse(register.responseBody!)).toMatchObject({
      checkCode: redacted,
      checkCodeExpireTime: '2030/01/01 00:00:00',
    });
    expect(JSON.parse(check.requestBody!)).toMatchObject({ memberId: 'M9', checkCode: redacted });
    expect(JSON.parse(redeem.responseBody!)).toMatchObject({ redeemToken: redacted });
    const everything = JSON.stringify(inspector.log.entries);
    for (const secret of ['135790', '246810', 'RT-77']) expect(everything).not.toContain(secret);
  });

  it('records a failed exchange with its error', async () => {
    const inspector = createTrafficInspector(true);
    // Takes the place of the default reply; the status 500 makes the client reject.
    backend.on('POST', '/wexa/api/inbox/read_message', jsonReply({ rcrm: { RC: 'E1' } }, 500));
    await expect(WEXARequestClient.instance.post('/api/inbox/read_message')).rejects.toThrow();
    // A failure that has a reply keeps both: the status comes from the reply, the message from the
    // thrown error. Without a reply the status would stay null.
    expect(inspector.log.entries[0]).toMatchObject({
      status: 500,
      error: 'Request failed with status code 500',
    });
  });

  it('disabled, records nothing and changes nothing on the wire', async () => {
    const inspector = createTrafficInspector(false);
    backend.on('POST', '/zov/api/v1/app/login', jsonReply({ returnCode: '0000' }));
    await login();
    expect(inspector.log.entries).toEqual([]);
    // Request 0 is the token fetch that precedes the login, so request 1 is the login itself,
    // still carrying its real Authorization header.
    expect(backend.requests[1].headers.authorization).toMatch(/^Bearer /);
  });
});
