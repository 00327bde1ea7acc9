// The app's side of the wire for the sandbox's tests, written from the protocol with node:crypto
// (neither the app's code nor the sandbox's own), so that the tests check the sandbox's reading
// of the protocol against an independent one.
import { createCipheriv, createDecipheriv, createHash, createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import settings from '../src/model/network/base/sandbox_settings.json';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

const utf8 = (text: string) => Buffer.from(text, 'utf8');

function cbc(key: Buffer) {
  return `aes-${key.length * 8}-cbc`;
}

export function encrypt(plain: Buffer, key: Buffer, iv: Buffer): string {
  const cipher = createCipheriv(cbc(key), key, iv);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

function decrypt(base64: string, key: Buffer, iv: Buffer): string {
  const decipher = createDecipheriv(cbc(key), key, iv);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

const hmac = (key: string, text: string) =>
  createHmac('sha256', utf8(key)).update(utf8(text)).digest('base64');

/** A registration of a new member, as the app's registration page sends it. */
export const REGISTRATION: JsonMap = {
  name: '王小明',
  accountId: '0933111222',
  password: 'Newbie2024',
  passwordCheck: 'Newbie2024',
  mobile: '0933111222',
  email: null,
  birthday: '1999/01/02',
  city: null,
  zipCode: null,
  address: null,
  allowDM: 'V',
};

export interface ZovToken {
  accessToken: string;
  workKey: string;
  workIV: string;
}

export interface ZovCallOptions {
  /** The fields after the merchant code and "APP" in the check text. */
  check: string[];
  encrypted?: string[];
  token?: ZovToken;
  /** Overrides of the envelope keys, for the refusal tests. */
  envelope?: JsonMap;
}

export class TestPeer {
  token: ZovToken | undefined;
  /** The HTTP status of the last reply. */
  status = 0;

  constructor(readonly base: string) {}

  async getJson(path: string, init: RequestInit = {}): Promise<JsonMap> {
    const reply = await fetch(new URL(path, this.base), init);
    this.status = reply.status;
    return (await reply.json()) as JsonMap;
  }

  async fetchZovToken(
    authorization = `Basic ${utf8(`${settings.zovClientId}:${settings.zovClientSecret}`).toString('base64')}`,
  ) {
    const json = await this.getJson('/zov/api/v1/auth/token', {
      headers: {
        'x-tenant': 'App',
        'Content-Type': 'application/json; charset=UTF-8',
        Authorization: authorization,
      },
    });
    const data = json.data as JsonMap | undefined;
    if (json.returnCode === '0000' && data) {
      const [key, iv] = [utf8(settings.zovSecretKey), utf8(settings.zovSecretIV)];
      this.token = {
        accessToken: String(data.access_token),
        workKey: decrypt(String(data.key), key, iv),
        workIV: decrypt(String(data.iv), key, iv),
      };
    }
    return json;
  }

  async zov(path: string, fields: JsonMap, options: ZovCallOptions): Promise<JsonMap> {
    if (!this.token) await this.fetchZovToken();
    const token = options.token ?? this.token!;
    const own: JsonMap = { ...fields };
    for (const name of options.encrypted ?? []) {
      own[name] = encrypt(utf8(String(fields[name])), utf8(token.workKey), utf8(token.workIV));
    }
    const checkText = [
      settings.zovMerchantCode,
      'APP',
      ...options.check.map((name) => String(fields[name])),
    ].join('|');
    const body = {
      merchantCode: settings.zovMerchantCode,
      checkSum: hmac(token.workKey, checkText),
      shopCode: 'APP',
      ...options.envelope,
      ...own,
    };
    return this.getJson(`/zov/api/v1/app${path}`, {
      method: 'POST',
      headers: {
        'x-tenant': 'App',
        'Content-Type': 'application/json; charset=UTF-8',
        Authorization: `Bearer ${token.accessToken}`,
      },
      body: JSON.stringify(body),
    });
  }

  async login(accountId: string, password: string): Promise<string> {
    const reply = await this.zov(
      '/login',
      { accountId, password },
      { check: ['accountId'], encrypted: ['password'] },
    );
    return String(reply.memberToken);
  }

  /** A signed WEXA body; `tamper` changes the signed text after signing. */
  async wexa(path: string, params: JsonMap, accessToken: string | null, tamper = false): Promise<JsonMap> {
    const written = JSON.stringify({
      request_parameter: params,
      member_access_token: accessToken,
      timestamp: '2024/05/06 07:08:09',
    });
    const payload = utf8(written).toString('base64');
    const signature = hmac(settings.wexaSignKey, payload);
    const sign = `${tamper ? `${payload.slice(0, -4)}AAAA` : payload}.${signature}`;
    return this.getJson(`/wexa${path}`, {
      method: 'POST',
      headers: {
        'app-id': settings.wexaAppId,
        'Accept-Language': 'zh-TW',
        'device-uuid': 'test-device',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ sign }),
    });
  }

  qord(path: string, body: JsonMap): Promise<JsonMap> {
    return this.getJson(`/qord${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  async wexaLogin(memberToken: string): Promise<JsonMap> {
    const digest = createHash('sha384').update(utf8(settings.wexaAesKey)).digest();
    const payload = encrypt(
      utf8(JSON.stringify({ memberToken })),
      digest.subarray(0, 32),
      digest.subarray(32, 48),
    );
    return this.wexa(
      '/api/member/login_with_external_member',
      { source: 'project_member', verify_data: { payload } },
      null,
    );
  }

  control(path: string, body: JsonMap = {}): Promise<JsonMap> {
    return this.getJson(`/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
}

export interface SandboxUnderTest {
  readonly url: string;
  /** A fresh peer for each test, the sandbox reset to the seed before it. */
  readonly peer: TestPeer;
  /** Milliseconds the sandbox's clock runs ahead; back to 0 before each test. */
  clockOffset: number;
  /** Gets the log line of each backend request the sandbox answered; none before each test. */
  onServed: ((line: string) => void) | null;
}

/** One sandbox on a free port for a test file. */
export function sandboxPerFile(): SandboxUnderTest {
  let sandbox: RunningSandbox | undefined;
  let peer: TestPeer | undefined;
  const under: SandboxUnderTest = {
    get url() {
      return sandbox!.url;
    },
    get peer() {
      return peer!;
    },
    clockOffset: 0,
    onServed: null,
  };
  beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      now: () => Date.now() + under.clockOffset,
      log: (line) => under.onServed?.(line),
    });
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    under.clockOffset = 0;
    under.onServed = null;
    peer = new TestPeer(sandbox!.url);
    await peer.control('reset');
  });
  return under;
}
