/*
 * Drives the sandbox through its control endpoint and judges each switch by what the simulated
 * backends answer afterwards. Most tests follow one path: set a scenario, move the clock or hold a
 * path with `peer.control`, send ordinary requests, then compare the business code, envelope or
 * timing. The sandbox keeps its state between requests, so the order of calls inside a test
 * matters: one-time faults are used up by the first matching request, and standing ones last until
 * a clear or reset. Raw `fetch` or `node:http` stands in for the peer where a test needs the bare
 * HTTP reply or an unusual request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json, JsonMap, TestPeer } from './test_peer';
import { REGISTRATION, sandboxPerFile } from './test_peer';

const sandbox = sandboxPerFile();
/**
 * Read again from the sandbox before each test, so the helpers below must use this variable when
 * they are called and not copy it when the file loads.
 */
let peer: TestPeer;
beforeEach(() => {
  peer = sandbox.peer;
});

/**
 * The cheapest probe of the access token: it needs no member and no checksum fields. Below it
 * answers 0000 with a valid token, 9901 after a reset and 9902 once the token has run out or the
 * fault is forced.
 */
const guest = () => peer.zov('/main/guest', {}, { check: [] });

describe('control endpoint', () => {
  it('resets the state to the seed', async () => {
    const memberToken = await peer.login('0912345678', 'Lumora2024');
    const fields = {
      memberToken,
      terminalSSN: 'collect20240506070809000123',
      walletId: 'CLM000001',
      transferQty: 7,
      mobile: '0987654321',
    };
    expect((await peer.zov('/wallet/transfer', fields, { check: ['terminalSSN'] })).returnCode).toBe('0000');
    await peer.control('reset');
    // Tokens of before the reset are gone, the app's access token included.
    expect((await guest()).returnCode).toBe('9901');
    // The next line is about the member token, so the access token has to be valid again first;
    // otherwise the reply could be 9901, as for the guest call above.
    await peer.fetchZovToken();
    expect((await peer.zov('/main', { memberToken }, { check: ['memberToken'] })).returnCode).toBe('0014');
    const fresh = await peer.login('0912345678', 'Lumora2024');
    // 36 is the seed's amount: the 7 transferred before the reset have left no trace.
    expect((await peer.zov('/main', { memberToken: fresh }, { check: ['memberToken'] })).collectQrty).toBe(
      '36',
    );
  });

  it('forces 9902 once, a failing HTTP 500 envelope, a reply that is not JSON and slow replies', async () => {
    // No `times` is given, so the fault covers one request: the first guest call uses it up and
    // the second gets the normal 0000.
    await peer.control('scenario', { name: 'force-9902', path: '/zov/api/v1/app/main/guest' });
    expect((await guest()).returnCode).toBe('9902');
    expect((await guest()).returnCode).toBe('0000');
    await peer.control('scenario', { name: 'http-500', path: '/wexa/' });
    const failed = await peer.wexa('/api/config/brief_config', { keys: [] }, null);
    expect([peer.status, failed]).toEqual([500, { rcrm: { RC: 'E99', RM: '系統忙碌中，請稍後再試' } }]);
    await peer.control('scenario', { name: 'not-json', path: '/appinfo/callnoinfo' });
    // A plain fetch, because the body is no JSON and only its content type matters here.
    const reply = await fetch(new URL('/appinfo/callnoinfo', sandbox.url));
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    await peer.control('scenario', { name: 'slow', path: '/zov/api/v1/app/main/guest', ms: 300, times: 2 });
    for (let i = 0; i < 3; i += 1) {
      const started = Date.now();
      await guest();
      // Checks both directions: rounds 0 and 1 must take at least 300 ms, and round 2 must take
      // less, which shows that the two slow replies are used up.
      expect(Date.now() - started >= 300).toBe(i < 2);
    }
  });

  it('answers the next account claim with 0028 once', async () => {
    const activation = () =>
      peer.zov(
        '/activation',
        { idNumber: 'A123456789', mobile: '0922333444', password: 'Member2024', passwordCheck: 'Member2024' },
        { check: ['idNumber', 'mobile'], encrypted: ['password', 'passwordCheck'] },
      );
    await peer.control('scenario', { name: 'force-0028' });
    expect((await activation()).returnCode).toBe('0028');
    // The same claim succeeds now, so the forced refusal had not created the account.
    expect((await activation()).returnCode).toBe('0000');
  });

  it('empties the lists of success replies by path until cleared, leaving failures alone', async () => {
    const codeDefs = () => peer.zov('/codedef', { codeType: 'CouponBoxType' }, { check: ['codeType'] });
    const inbox = () => peer.wexa('/api/cms/public_message_inbox', { offset: 0 }, null);
    const brands = () =>
      peer.qord('/api/brand/search', {
        brand_floor_category_ids: null,
        brand_type_category_ids: null,
        full_content: false,
        offset: 0,
        keyword: null,
      });
    // Shows that the list has entries to begin with; without this, the empty list below would
    // prove nothing.
    expect(((await codeDefs()).codeDefs as Json[]).length).toBeGreaterThan(0);
    await peer.control('scenario', { name: 'empty', path: '/zov/api/v1/app/codedef' });
    await peer.control('scenario', { name: 'empty', path: '/wexa/api/cms/' });
    // The two faults above stand because they carry no `times`; this one is limited to a single
    // request, which the two brand searches after the loop rely on.
    await peer.control('scenario', { name: 'empty', path: '/qord/', times: 1 });
    for (let i = 0; i < 2; i += 1) {
      expect(await codeDefs()).toMatchObject({ returnCode: '0000', codeDefs: [] });
      const page = await inbox();
      // `next` may be null or absent, so both are brought to null before the comparison.
      expect([page.rcrm, page.results, page.next ?? null]).toEqual([
        { RC: 'C01', RM: '成功' },
        { message: [] },
        null,
      ]);
    }
    expect(await brands()).toEqual({ rcrm: { RC: 1, RM: '成功' }, next: null, results: { brand_info: [] } });
    // The search before this one used up the single emptied reply, so the seeded brands are back
    // while the other two paths are still emptied.
    expect(((await brands()).results as JsonMap).brand_info).not.toEqual([]);
    // A failing reply passes unchanged.
    expect((await peer.wexa('/api/cms/member_message_inbox', { offset: 0 }, null)).rcrm).toMatchObject({
      RC: 'E04',
    });
    await peer.control('clear');
    expect(((await codeDefs()).codeDefs as Json[]).length).toBeGreaterThan(0);
  });

  it("forces a business code and message in each backend's envelope, standing or for some requests", async () => {
    // Each case holds the path prefix, the code as text, a call under that prefix and the envelope
    // expected back. The code is sent as text throughout, yet the third case expects the number
    // 404, and the two `/appinfo/` paths use different field names.
    const cases: [string, string, () => Promise<JsonMap>, JsonMap][] = [
      ['/zov/api/v1/app/main/guest', '0030', guest, { returnCode: '0030', returnMessage: '餘額不足' }],
      [
        '/wexa/api/config/',
        'E07',
        () => peer.wexa('/api/config/brief_config', { keys: [] }, null),
        { rcrm: { RC: 'E07', RM: '餘額不足' } },
      ],
      ['/qord/api/store', '404', () => peer.qord('/api/store', {}), { rcrm: { RC: 404, RM: '餘額不足' } }],
      ['/appinfo/callnoinfo', '9001', () => peer.getJson('/appinfo/callnoinfo'), { returnCode: '9001' }],
      [
        '/appinfo/ParkingSpace',
        '0',
        () => peer.getJson('/appinfo/ParkingSpace', { method: 'POST' }),
        { rc: '0', rm: '餘額不足' },
      ],
    ];
    for (const [path, code, call, expected] of cases) {
      // Without `times` the forced code stands, so both calls below must get it. The prefixes do
      // not overlap, which lets the faults of earlier cases stay in force.
      await peer.control('scenario', { name: 'force-code', path, code, message: '餘額不足' });
      // The path is part of the compared value only so that a failure names its case.
      for (let i = 0; i < 2; i += 1)
        expect([path, await call()]).toEqual([path, expect.objectContaining(expected)]);
    }
    await peer.control('clear');
    expect((await guest()).returnCode).toBe('0000');
    await peer.control('scenario', {
      name: 'force-code',
      path: '/zov/',
      code: '9999',
      message: '忙碌',
      times: 2,
    });
    // The calls run one after the other, as array elements are evaluated in order, so the third is
    // the first one after `times: 2` is used up.
    expect([(await guest()).returnCode, (await guest()).returnCode, (await guest()).returnCode]).toEqual([
      '9999',
      '9999',
      '0000',
    ]);
    expect((await peer.control('scenario', { name: 'force-code', code: '0030' })).ok).toBe(false);
  });

  it('moves its clock for token lives and SMS codes, and puts it back', async () => {
    expect((await guest()).returnCode).toBe('0000');
    const moved = await peer.control('clock', { advanceMs: 2 * 3_600_000 });
    expect(moved).toMatchObject({ ok: true, offsetMs: 2 * 3_600_000 });
    // The reply was built a moment before `Date.now()` is read here, hence a tolerance of 5
    // seconds instead of equality.
    expect(Math.abs(Number(moved.nowMs) - Date.now() - 2 * 3_600_000)).toBeLessThan(5000);
    expect((await guest()).returnCode).toBe('9902');
    expect((await peer.control('clock', { reset: true })).offsetMs).toBe(0);
    // The same token works again without a new fetch: its life is measured against the sandbox's
    // clock, and running out did not delete it.
    expect((await guest()).returnCode).toBe('0000');
    const register = await peer.zov('/register', REGISTRATION, {
      check: ['accountId'],
      encrypted: ['password', 'passwordCheck'],
    });
    await peer.control('clock', { advanceMs: 30 * 60_000 });
    // Fetches a token issued at the moved time, so that an expired access token cannot hide the
    // answer about the SMS code.
    await peer.fetchZovToken();
    const check = await peer.zov(
      '/register/check',
      { memberId: String(register.memberId), checkCode: '246810' },
      { check: ['memberId'] },
    );
    expect(check.returnCode).toBe('0022');
    // In turn: neither field, both fields, a move far beyond the 400 days allowed, and a `reset`
    // that is not true.
    const wrongs: JsonMap[] = [{}, { advanceMs: 1, reset: true }, { advanceMs: 1e12 }, { reset: false }];
    for (const wrong of wrongs) {
      expect((await peer.control('clock', wrong)).ok).toBe(false);
    }
  });

  it('switches configuration values and refuses unknown scenarios', async () => {
    await peer.control('scenario', { name: 'newer-version', version: '2.0.0' });
    await peer.control('scenario', { name: 'missing-config', key: 'fun_park_url' });
    const config = await peer.wexa(
      '/api/config/brief_config',
      { keys: ['android_app_latest_version', 'fun_park_url'] },
      null,
    );
    // The key made missing is left out of the list altogether, not returned with an empty value.
    expect(config.results).toEqual({ config_info: [{ key: 'android_app_latest_version', value: '2.0.0' }] });
    expect((await peer.control('scenario', { name: 'no-such' })).ok).toBe(false);
    expect(peer.status).toBe(400);
  });

  it('leaves a term type out, answers a seeded term variant and a member login without access token', async () => {
    const terms = async (type: string[]) =>
      ((await peer.wexa('/api/term/brief_term', { type }, null)).results as JsonMap)
        .term_information as JsonMap[];
    await peer.control('scenario', { name: 'missing-term', key: 'member_privilege' });
    await peer.control('scenario', { name: 'term-variant', key: 'hostile-register' });
    const answered = await terms(['register', 'member_privilege', 'member_void']);
    // The two remaining types keep the order in which they were asked for.
    expect(answered.map((term) => term.type)).toEqual(['register', 'member_void']);
    expect(JSON.stringify(answered[0])).toContain('<script>');
    expect((await peer.control('scenario', { name: 'term-variant', key: 'no-such' })).ok).toBe(false);

    await peer.control('scenario', { name: 'login-without-token' });
    const login = await peer.wexaLogin(await peer.login('0912345678', 'Lumora2024'));
    expect(login).toMatchObject({ rcrm: { RC: 'C01' }, results: {} });
    await peer.control('clear');
    expect((await terms(['member_privilege'])).map((term) => term.type)).toEqual(['member_privilege']);
  });

  it('logs requests without tokens, passwords, checksums or signatures', async () => {
    const memberToken = await peer.login('0912345678', 'Lumora2024');
    await peer.wexaLogin(memberToken);
    const log = JSON.stringify(await peer.getJson('/__control/log'));
    // These two lines prove that the logins were logged at all, so that the missing secrets below
    // mean something.
    expect(log).toContain('/zov/api/v1/app/login');
    expect(log).toContain('/wexa/api/member/login_with_external_member');
    // The last two entries are field names, so not even the names of the checksum and signature
    // fields may show up in the log.
    for (const secret of [memberToken, peer.token!.accessToken, 'Lumora2024', 'checkSum', 'sign']) {
      expect(log).not.toContain(secret);
    }
  });

  it('holds replies by path until released, and drops the ones a reset finds still held', async () => {
    const held = async () =>
      ((await peer.getJson('/__control/scenarios')).held as { waiting: string[] }).waiting;
    // Polls up to 100 times, 10 ms apart, since a request sent without waiting arrives at some
    // later moment. The result is compared in sorted order, so `paths` must be given sorted.
    const until = async (paths: string[]) => {
      for (let tries = 0; tries < 100 && (await held()).length < paths.length; tries += 1)
        await new Promise((resolve) => setTimeout(resolve, 10));
      expect((await held()).sort()).toEqual(paths);
    };
    const loggedPaths = async () =>
      ((await peer.getJson('/__control/log')).entries as { path: string }[]).map((entry) => entry.path);
    await peer.control('scenario', { name: 'hold', path: '/zov/api/v1/app/main' });
    await peer.control('scenario', { name: 'hold', path: '/appinfo/', times: 1 });
    // Not awaited: the reply comes only after the release below, so waiting here would block the
    // test for good.
    const late = guest();
    const calling = fetch(new URL('/appinfo/callnoinfo', sandbox.url));
    await until(['/appinfo/callnoinfo', '/zov/api/v1/app/main/guest']);
    // Other paths pass; nothing held has been answered or logged.
    expect((await peer.wexa('/api/config/brief_config', { keys: [] }, null)).rcrm).toMatchObject({
      RC: 'C01',
    });
    expect(await loggedPaths()).not.toContain('/zov/api/v1/app/main/guest');
    expect(await loggedPaths()).not.toContain('/appinfo/callnoinfo');
    // A hold of one request is used up.
    expect((await fetch(new URL('/appinfo/callnoinfo', sandbox.url))).status).toBe(200);

    expect(await peer.control('release', { path: '/zov/' })).toEqual({
      ok: true,
      released: ['/zov/api/v1/app/main/guest'],
    });
    expect((await late).returnCode).toBe('0000');
    // The release lifted the hold as well as the waiting request, so a second call passes at once.
    expect((await guest()).returnCode).toBe('0000');
    expect(await held()).toEqual(['/appinfo/callnoinfo']);
    await peer.control('reset');
    // The dropped request ends with 503 and, as the next line shows, leaves no entry in the fresh
    // log.
    expect((await calling).status).toBe(503);
    expect([await held(), await loggedPaths()]).toEqual([[], []]);
    expect(peer.status).toBe(200);
    expect((await peer.control('release', { path: 'zov' })).ok).toBe(false);
  });

  it('refuses a POST without a JSON content type', async () => {
    // `fetch` labels a string body as text/plain, so even a reset, which reads no body, is
    // refused.
    const form = await fetch(new URL('/__control/reset', sandbox.url), { method: 'POST', body: 'x' });
    expect(form.status).toBe(400);
  });

  it('answers only its own host, in the Host header and in an absolute-form target alike', async () => {
    // `fetch` allows neither a Host header of one's own nor a full address as request target;
    // `node:http` sends both as given.
    const { request } = await import('node:http');
    const own = new URL(sandbox.url);
    const statusOf = (path: string, host = own.host) =>
      new Promise<number>((resolve) => {
        request({ host: own.hostname, port: own.port, path, headers: { host } }, (reply) => {
          // Discards the body, which Node would otherwise keep waiting for a reader and so hold
          // the connection.
          reply.resume();
          resolve(reply.statusCode ?? 0);
        }).end();
      });
    // Foreign hosts get 421 wherever they appear, including the form with two slashes. The own
    // host under https is refused too, while `localhost` with the own port is accepted.
    const cases: [string, string, number][] = [
      ['/', 'evil.example', 421],
      ['http://evil.example/qord/api/store', own.host, 421],
      ['//evil.example/qord/api/store', own.host, 421],
      [`https://${own.host}/`, own.host, 421],
      [`http://localhost:${own.port}/`, own.host, 200],
      ['/', own.host, 200],
    ];
    for (const [path, host, status] of cases)
      expect([path, await statusOf(path, host)]).toEqual([path, status]);
  });
});
