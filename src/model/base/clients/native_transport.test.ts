import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorHttp } from '../../../platform/android/capacitor_http';
import { createFakePorts } from '../../../platform/fake/fake_ports';
import { Platform } from '../../../platform/platform';
import type { NativeHttpBody, NativeHttpPort, NativeHttpRequest } from '../../../platform/ports';
import {
  ApiException,
  BadRequestException,
  QORDApiException,
  WEXAApiException,
} from '../../network/base/api_exception';
import { ImageApi } from '../../network/base/image_api';
import { jsonReply, textReply } from '../../repository/testing/test_backend';
import { serveTestBackend } from '../../repository/testing/serve_test_backend';
import { QORDRequestClient } from './qord_request_client';
import { WEXARequestClient } from './wexa_request_client';
import { connectTimeout } from './wire_adapter';

// The choice of transport: where the platform has an HTTP client of its own (Android), every
// backend request goes through it; elsewhere through the web view's. The device's client is played
// here over real HTTP, handing replies over the way Capacitor's bridge does: a JSON reply decoded
// (its text when it does not decode), others as text, or bytes when asked for.

const caught = (error: unknown) => error;
const backend = serveTestBackend();

// Capacitor's Android HTTP bridge, played over real HTTP with its own reply rules: the body of a
// status from 400 on, and of any reply whose type holds "application/json", read as text off its
// lines and decoded by the bridge's JSON rules; any other body as asked (Base64 in lines of 76).
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: androidBridge },
}));

function linesOf(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .filter((_, index, lines) => index < lines.length - 1 || lines[index] !== '')
    .join('\n');
}

function bridgeJson(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === 'null') return null;
  if (trimmed === 'true' || trimmed === 'false') return trimmed === 'true';
  if (trimmed === '') return '';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(trimmed)) return Number(trimmed);
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return text;
  }
}

async function androidBridge(options: HttpOptions): Promise<HttpResponse> {
  const reply = await fetch(options.url, {
    method: options.method,
    headers: options.headers,
    body: (options.data as string | undefined) ?? undefined,
  });
  const bytes = Buffer.from(await reply.arrayBuffer());
  const contentType = reply.headers.get('content-type') ?? '';
  const text = linesOf(bytes.toString('utf8'));
  let data: unknown;
  if (reply.status >= 400) {
    data = /application\/(vnd\.api\+)?json/.test(contentType) ? bridgeJson(text) : text;
  } else if (contentType.includes('application/json')) {
    data = bridgeJson(text);
  } else if (options.responseType === 'arraybuffer') {
    data = bytes.toString('base64').replace(/.{76}/g, '$&\n');
  } else {
    data = text;
  }
  return { status: reply.status, headers: Object.fromEntries(reply.headers), url: options.url, data };
}

function loopbackDevice(requests: NativeHttpRequest[]): NativeHttpPort {
  return {
    async exchange(request) {
      requests.push(request);
      const reply = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body ?? undefined,
      });
      const headers = Object.fromEntries(reply.headers);
      const contentType = headers['content-type'] ?? '';
      let body: NativeHttpBody;
      if (contentType.includes('application/json')) {
        const text = await reply.text();
        try {
          body = { kind: 'json', value: JSON.parse(text) as unknown };
        } catch {
          body = { kind: 'text', text };
        }
      } else if (request.binary && reply.ok) {
        body = { kind: 'bytes', bytes: new Uint8Array(await reply.arrayBuffer()) };
      } else {
        body = { kind: 'text', text: await reply.text() };
      }
      return { status: reply.status, headers, body };
    },
  };
}

let deviceRequests: NativeHttpRequest[];

function installDevice(device: NativeHttpPort | null): void {
  Platform.install({ ...createFakePorts(), nativeHttp: device });
}

beforeEach(() => {
  deviceRequests = [];
  installDevice(loopbackDevice(deviceRequests));
});
afterEach(() => {
  connectTimeout.milliseconds = 15_000;
});

describe('the transport of the backends', () => {
  it("sends through the device's client with the whole address, the headers and the written body", async () => {
    backend.on('POST', '/wexa/api/config/brief_config', jsonReply({ rcrm: { RC: 'C01' }, results: [] }));
    await WEXARequestClient.instance.post('/api/config/brief_config', {
      data: { keys: ['android_app_url'] },
    });
    expect(deviceRequests).toHaveLength(1);
    const [sent] = deviceRequests;
    expect(sent).toMatchObject({ method: 'POST', binary: false, timeoutMilliseconds: 15_000 });
    expect(sent.url).toBe(`${backend.origin}/wexa/api/config/brief_config`);
    expect(sent.headers).toMatchObject({ 'app-id': expect.any(String), 'device-uuid': 'fake-device-id' });
    // The body goes as the text the request road wrote, and the backend got exactly that.
    expect(sent.body).toBe(backend.requests[0].bodyText);
    expect(backend.requests[0].json).toEqual({ keys: ['android_app_url'] });

    backend.on('GET', '/qord/api/store', jsonReply({ rcrm: { RC: 1 } }));
    await QORDRequestClient.instance.get('/api/store', { queryParameters: { floor: '1F', page: 2 } });
    expect(deviceRequests[1]).toMatchObject({
      method: 'GET',
      url: `${backend.origin}/qord/api/store?floor=1F&page=2`,
      body: null,
    });
  });

  it("keeps the web view's transport where the platform has no client of its own", async () => {
    installDevice(null);
    backend.on('POST', '/qord/api/store', jsonReply({ rcrm: { RC: 1 } }));
    await expect(QORDRequestClient.instance.post('/api/store')).resolves.toEqual({ rcrm: { RC: 1 } });
    expect(deviceRequests).toHaveLength(0);
    expect(backend.requests).toHaveLength(1);
  });

  it('reads the replies the way the web transport does', async () => {
    backend.on('POST', '/qord/api/store', jsonReply({ rcrm: { RC: 2, RM: '查無資料' } }));
    expect(await QORDRequestClient.instance.post('/api/store').catch(caught)).toBeInstanceOf(
      QORDApiException,
    );

    backend.on('POST', '/wexa/api/config/brief_config', jsonReply({ rcrm: { RC: 'E99', RM: 'm' } }, 500));
    const failed = await WEXARequestClient.instance
      .post('/api/config/brief_config', { data: {} })
      .catch(caught);
    expect(failed).toBeInstanceOf(WEXAApiException);
    expect(failed).toMatchObject({ code: 'E99' });

    backend.on('POST', '/qord/api/store', textReply('<html>維護中</html>', 200, 'text/html'));
    await expect(QORDRequestClient.instance.post('/api/store')).resolves.toBe('<html>維護中</html>');

    backend.on('POST', '/qord/api/store', textReply('{"rcrm":', 200, 'application/json'));
    const broken = await QORDRequestClient.instance.post('/api/store').catch(caught);
    expect(broken).toBeInstanceOf(BadRequestException);
    expect((broken as BadRequestException).transportMessage).toBe('Reply is not valid JSON');
  });

  it.each([
    ['a JSON object', '{"rcrm":{"RC":1},"results":["a\\"b"]}', 'application/json'],
    ['a JSON string with escapes', '"營業中\\n\\"A\\" \\u0042"', 'application/json; charset=utf-8'],
    ['a JSON string of digits', '"0013"', 'application/json'],
    ['a text with CRLF', '第一行\r\n第二行\r\n\r\n', 'text/plain; charset=utf-8'],
    ['JSON of a type the bridge does not decode', '{"rcrm":{"RC":1}}\r\n', 'text/json'],
    ['a blank JSON body', '', 'application/json'],
    ['JSON that does not decode', '{"rcrm":', 'application/json'],
    ['a failed JSON reply', '{"rcrm":{"RC":"E99","RM":"m"}}', 'application/json'],
  ])("decodes %s through Capacitor's bridge as the web view's transport does", async (_, text, type) => {
    const status = text.includes('E99') ? 500 : 200;
    backend.on('POST', '/qord/api/store', textReply(text, status, type));
    const outcome = async () => {
      const result = await QORDRequestClient.instance.post('/api/store').catch(caught);
      return result instanceof BadRequestException ? result.transportMessage : result;
    };
    installDevice(null);
    const inBrowser = await outcome();
    installDevice(capacitorHttp());
    expect(await outcome()).toEqual(inBrowser);
  });

  it('downloads bytes as bytes', async () => {
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]).toString('latin1');
    backend.on('GET', '/qord/picture.png', textReply(picture, 200, 'image/png'));
    const bytes = await new ImageApi().fetchImageBytes(`${backend.origin}/qord/picture.png`);
    expect(deviceRequests[0]).toMatchObject({ binary: true });
    expect(bytes).toEqual(new Uint8Array(Buffer.from(picture)));
  });

  it("fails a picture download that the device's client handed over as decoded JSON", async () => {
    backend.on('GET', '/qord/picture.png', jsonReply({ code: 'E1' }));
    const error = await new ImageApi().fetchImageBytes(`${backend.origin}/qord/picture.png`).catch(caught);
    expect(Object.getPrototypeOf(error)).toBe(ApiException.prototype);
    expect(error).toMatchObject({ code: '-1', errorMessage: 'fetchImageBytes List<int>' });
  });

  it('fails a request the device could not make, or that got no reply in time, as a failed exchange', async () => {
    installDevice({
      exchange: () => Promise.reject(new Error(`failed to connect to ${backend.origin}/?token=x`)),
    });
    const refused = await QORDRequestClient.instance.post('/api/store').catch(caught);
    expect(refused).toBeInstanceOf(BadRequestException);
    // The device's message, which may quote the address, stays out.
    expect((refused as BadRequestException).transportMessage).toBe('Network Error');

    connectTimeout.milliseconds = 100;
    installDevice({ exchange: () => new Promise(() => undefined) });
    const silent = await QORDRequestClient.instance.post('/api/store').catch(caught);
    expect((silent as BadRequestException).transportMessage).toBe('No reply within 100 ms');
  });
});
