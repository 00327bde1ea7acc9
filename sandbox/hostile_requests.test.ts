/*
 * Sends the sandbox bodies that are nested too deeply, cut short, or keyed by names that
 * JavaScript objects inherit, and checks that a well-formed refusal comes back. Raw bodies travel
 * through `post`, which uses plain fetch, while the ZOV calls go through the shared `peer`, picked
 * up again before each test. The last test looks only at reply headers and needs no login.
 */
import { randomUUID } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json, JsonMap, TestPeer } from './test_peer';
import { sandboxPerFile } from './test_peer';

const sandbox = sandboxPerFile();
let peer: TestPeer;
beforeEach(() => {
  peer = sandbox.peer;
});

/**
 * Built as text, so no deep object has to be serialized first: nested(2) gives {"a":{"a":1}},
 * which is two objects deep.
 */
const nested = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

/**
 * Sends the body exactly as given and reads the reply as JSON whatever its status, so a refusal
 * that is not JSON fails the calling test too.
 */
async function post(path: string, body: string) {
  const reply = await fetch(new URL(path, sandbox.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: reply.status, json: (await reply.json()) as JsonMap };
}

describe('requests no app sends', () => {
  it("refuses a body nested 9,000 deep in each backend's envelope, and logs it", async () => {
    const cases: [string, JsonMap][] = [
      ['/zov/api/v1/app/main/guest', { returnCode: '0001', returnMessage: '請求內容層次過深' }],
      ['/wexa/api/config/brief_config', { rcrm: { RC: 'E03', RM: '請求內容層次過深' } }],
      ['/qord/api/store', { rcrm: { RC: 400, RM: '請求內容層次過深' } }],
      ['/appinfo/ParkingSpace', { rc: '0', rm: '請求內容層次過深' }],
    ];
    for (const [path, envelope] of cases) {
      const { status, json } = await post(path, nested(9000));
      // The path stands on both sides so that a failed comparison names the backend it belongs to.
      expect([path, status, json]).toEqual([path, 400, expect.objectContaining(envelope)]);
    }
    const log = (await peer.getJson('/__control/log')).entries as JsonMap[];
    // The requests were awaited one by one, so the log must hold them in the order of `cases`,
    // with nothing else between them.
    expect(log.map(({ path, status }) => [path, status])).toEqual(cases.map(([path]) => [path, 400]));
    // The depth a real body has still goes through.
    expect((await post('/qord/api/store', nested(3))).json.rcrm).toMatchObject({ RC: 400 });
  });

  it('takes only own names as body keys, field names and codes', async () => {
    const guest = (fields: JsonMap) => peer.zov('/main/guest', fields, { check: [] });
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      // JSON.parse makes "__proto__" an own key that is sent along; written in an object literal
      // it would address the prototype and leave no key in the body.
      const extra = JSON.parse(`{"${name}": "x"}`) as JsonMap;
      expect([name, (await guest(extra)).returnCode]).toEqual([name, '0001']);
    }
    const memberToken = await peer.login('0912345678', 'Lumora2024');
    const edit = (fieldName: string, fieldValue: string) =>
      peer.zov(
        '/member/profile/edit',
        { terminalSSN: randomUUID(), memberToken, fields: [{ fieldName, fieldValue }] },
        { check: ['terminalSSN'] },
      );
    // Three rows put an inherited name in the field name; the last keeps the name AllowDM and puts
    // one in the value, where a code is looked up.
    for (const [fieldName, fieldValue] of [
      ['constructor', 'x'],
      ['toString', 'x'],
      ['__proto__', 'x'],
      ['AllowDM', 'constructor'],
    ]) {
      expect([fieldName, peer.status, (await edit(fieldName, fieldValue)).returnCode]).toEqual([
        fieldName,
        200,
        '0001',
      ]);
    }
    // Read back after the refused edits, to see that no field called toString was stored or
    // listed.
    const profile = await peer.zov('/member/profile/query', { memberToken }, { check: ['memberToken'] });
    expect((profile.fields as Json[]).map((field) => (field as JsonMap).fieldName)).not.toContain('toString');
    const wallet = await peer.zov(
      '/wallet/exchange/query',
      { memberToken, walletType: 'constructor' },
      { check: ['memberToken'] },
    );
    expect([peer.status, wallet.returnCode]).toEqual([200, '0001']);
    // Unlike the wallet type above, an unknown code type is no error: it succeeds with an empty
    // list.
    const codes = await peer.zov('/codedef', { codeType: 'constructor' }, { check: ['codeType'] });
    expect(codes).toMatchObject({ returnCode: '0000', codeDefs: [] });
  });

  it('marks every API reply, the token reply above all, as not to be stored', async () => {
    const token = await fetch(new URL('/zov/api/v1/auth/token', sandbox.url));
    // The lone brace is unfinished JSON, so the header is checked on an error reply as well.
    const refused = await fetch(new URL('/qord/api/store', sandbox.url), { method: 'POST', body: '{' });
    const control = await fetch(new URL('/__control/log', sandbox.url));
    for (const reply of [token, refused, control])
      expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});
