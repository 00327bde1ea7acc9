/*
 * Drives the request clients against real HTTP servers on loopback and pins down which result or
 * error a caller gets for each kind of reply. Most tests register a reply on the shared backend,
 * call a client and look at the outcome or at the requests the backend recorded. Tests about
 * time-outs and broken connections start a server of their own and point
 * `buildSettings.qordBaseUrl` at it. The ports, the time-out and the base URL are state shared
 * across the module, so the hooks renew or restore them around each test.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePorts, type FakePorts } from '../../../platform/fake/fake_ports';
import { Platform } from '../../../platform/platform';
import { jsonReply, textReply } from '../../repository/testing/test_backend';
import { qordBase, serveTestBackend } from '../../repository/testing/serve_test_backend';
import {
  ApiException,
  BadRequestException,
  QORDApiException,
  WEXAApiException,
} from '../../network/base/api_exception';
import { buildSettings } from '../../network/base/build_settings';
import { ImageApi } from '../../network/base/image_api';
import { RecordTypeError, text, wireRecord, type JsonValue } from '../record_codec';
import { BaseRequestClient } from './base_request_client';
import { NormalRequestClient } from './normal_request_client';
import { QORDRequestClient } from './qord_request_client';
import type { RequestInterceptor } from './request_interceptor';
import { WEXARequestClient } from './wexa_request_client';
import { connectTimeout } from './wire_adapter';

/**
 * Turns a rejection into a value the test can inspect. A call that resolves by mistake yields its
 * reply instead, and the error assertions then fail on that.
 */
const caught = (error: unknown) => error;

const backend = serveTestBackend();
let ports: FakePorts;

// New ports for each test, so that a device id changed by one test does not reach the next.
beforeEach(() => {
  ports = createFakePorts();
  Platform.install(ports);
});
// Both values live in module-level objects that tests overwrite. Without the reset, later tests
// would run with a shortened time-out or call a server that has been stopped.
afterEach(() => {
  connectTimeout.milliseconds = 15_000;
  buildSettings.qordBaseUrl = backend.origin + qordBase;
});

// A client with interceptors of the test's choosing and no envelope of its own.
let probeLayers: RequestInterceptor[] = [];
/**
 * Each test that uses this client assigns `probeLayers` first and then makes a new instance.
 */
class ProbeClient extends BaseRequestClient {
  protected getBaseUrl(): string {
    return backend.origin;
  }
  protected getInterceptor(): RequestInterceptor[] {
    return probeLayers;
  }
  /**
   * Accepts every envelope, so a failure seen through this client comes from an interceptor or
   * from writing the body.
   */
  handleException(): void {}
}

/** A server of the test's own on loopback. */
async function serve(handler: RequestListener): Promise<{ origin: string; server: Server }> {
  // Port 0 lets the system pick a free port. The address is read only after the listen callback,
  // because the server has no port before that.
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * A server whose every reply starts `headersAfter` ms late (never, for null) and ends `bodyAfter`
 * ms after that.
 */
function slowServer(headersAfter: number | null, bodyAfter = 0): Promise<{ origin: string; server: Server }> {
  return serve((_request, response) => {
    // The request stays open without an answer until the client gives up or `stop` cuts the
    // connection.
    if (headersAfter === null) return;
    setTimeout(() => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Node would otherwise hold the headers back until the body is written, and `bodyAfter`
      // would then delay the headers as well.
      response.flushHeaders();
      setTimeout(() => response.end('{"rcrm":{"RC":1}}'), bodyAfter);
    }, headersAfter);
  });
}

function stop(server: Server): Promise<void> {
  // `close` waits for open connections to end, so they are cut first; a request left unanswered
  // could otherwise keep the test waiting.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

describe('the failure table of a request', () => {
  it('gives the decoded body of a 2xx reply whose envelope reports success', async () => {
    backend.on('POST', '/qord/api/store', jsonReply({ rcrm: { RC: 1, RM: '成功' }, results: [] }));
    await expect(QORDRequestClient.instance.post('/api/store', { data: {} })).resolves.toEqual({
      rcrm: { RC: 1, RM: '成功' },
      results: [],
    });
  });

  // The second row carries RC 2, which would fail as an envelope. It passes because the content
  // type decides about decoding: the body stays a string, and only a JSON object is checked as an
  // envelope. The array is decoded and still skips that check.
  it.each<[string, ReturnType<typeof textReply>, JsonValue]>([
    ['an HTML page', textReply('<html>維護中</html>', 200, 'text/html'), '<html>維護中</html>'],
    ['JSON text the reply does not call JSON', textReply('{"rcrm":{"RC":2}}'), '{"rcrm":{"RC":2}}'],
    ['an empty body', textReply('', 200, 'application/json'), ''],
    ['a JSON array', jsonReply([1, 2]), [1, 2]],
  ])('gives a 2xx body that is not a JSON object as it came: %s', async (_name, reply, expected) => {
    backend.on('POST', '/qord/api/store', reply);
    await expect(QORDRequestClient.instance.post('/api/store')).resolves.toEqual(expected);
  });

  it('fails a 2xx reply whose envelope reports failure with the backend error type', async () => {
    // RC is a number on the wire, and the exception carries it as the string "2".
    backend.on('POST', '/qord/api/store', jsonReply({ rcrm: { RC: 2, RM: '查無資料' } }));
    const error = await QORDRequestClient.instance.post('/api/store').catch(caught);
    expect(error).toBeInstanceOf(QORDApiException);
    expect(error).toMatchObject({ code: '2', errorMessage: '查無資料' });
  });

  it('fails a bad status with a failing JSON envelope with the backend error type', async () => {
    // The exchange fails on status 500 but keeps the decoded reply attached. The envelope in it
    // then decides the error type, so the caller sees E99 and not the status.
    backend.on('POST', '/wexa/api/config/brief_config', jsonReply({ rcrm: { RC: 'E99', RM: 'm' } }, 500));
    const error = await WEXARequestClient.instance
      .post('/api/config/brief_config', { data: {} })
      .catch(caught);
    expect(error).toBeInstanceOf(WEXAApiException);
    expect(error).toMatchObject({ code: 'E99', errorMessage: 'm' });
  });

  // In none of these rows does an envelope report a failure: the HTML stays text, C01 is WEXA's
  // success code, and the cut-off JSON already fails in decoding, before the status is looked at.
  // What remains is the general failure with code "-1".
  it.each([
    ['an HTML body', textReply('<html>502</html>', 500, 'text/html')],
    ['a JSON envelope that reports success', jsonReply({ rcrm: { RC: 'C01' } }, 500)],
    ['a JSON body that does not parse', textReply('{"rcrm":', 500, 'application/json')],
  ])('fails a bad status with %s as a failed exchange', async (_name, reply) => {
    backend.on('POST', '/wexa/api/config/brief_config', reply);
    const error = await WEXARequestClient.instance
      .post('/api/config/brief_config', { data: {} })
      .catch(caught);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error).toMatchObject({ code: '-1' });
  });

  it('keeps an ApiException and a type error of an interceptor, and makes any other error "-1"', async () => {
    // Throws while the request is still being prepared, so the error cannot come from an exchange.
    const throwing = (error: Error): RequestInterceptor => ({
      onRequest: () => {
        throw error;
      },
    });
    const own = new WEXAApiException({ code: 'E1', errorMessage: 'own' });
    probeLayers = [throwing(own)];
    // `toBe` demands the very same object, so wrapping or copying the exception would fail here.
    expect(await new ProbeClient().get('/x').catch(caught)).toBe(own);

    const typeError = new TypeError('not a function');
    probeLayers = [throwing(typeError)];
    expect(await new ProbeClient().get('/x').catch(caught)).toBe(typeError);

    probeLayers = [throwing(new Error('boom'))];
    const other = await new ProbeClient().get('/x').catch(caught);
    // An `instanceof` check would also accept a subclass; comparing the prototype demands a plain
    // `ApiException`.
    expect(Object.getPrototypeOf(other)).toBe(ApiException.prototype);
    expect(other).toMatchObject({ code: '-1', errorMessage: 'boom' });
    // Holds for all three calls above: none of them reached the server.
    expect(backend.requests).toHaveLength(0);
  });

  it('fails a body that cannot be written as a failed exchange, without sending it', async () => {
    class Broken extends wireRecord({ name: text() }) {}
    // The cast gets `undefined` past the type checker. The text field cannot be written with it,
    // so the failure arises while the body is being turned into JSON.
    const body = Object.assign(new Broken(), { name: undefined as unknown as null });
    probeLayers = [];
    const error = await new ProbeClient().post('/x', { data: body }).catch(caught);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error).toMatchObject({ code: '-1' });
    expect(backend.requests).toHaveLength(0);
  });

  it('passes a type error of the envelope read on unchanged', async () => {
    // RC is the string "1" where QORD sends a number. The mismatch surfaces as the
    // `RecordTypeError` itself and is not turned into a failed exchange.
    backend.on('POST', '/qord/api/store', jsonReply({ rcrm: { RC: '1' } }));
    expect(await QORDRequestClient.instance.post('/api/store').catch(caught)).toBeInstanceOf(RecordTypeError);
  });
});

describe('the transport', () => {
  it('gives a JSON reply decoded', async () => {
    backend.on('POST', '/qord/api/store', jsonReply({ rcrm: { RC: 1, RM: '成功' } }));
    await expect(QORDRequestClient.instance.post('/api/store')).resolves.toEqual({
      rcrm: { RC: 1, RM: '成功' },
    });
  });

  it('fails when nothing listens with a BadRequestException carrying the transport message', async () => {
    // Starting a server and stopping it at once yields an address on which nothing listens any
    // more.
    const { origin, server } = await slowServer(0);
    await stop(server);
    buildSettings.qordBaseUrl = origin;
    const error = await QORDRequestClient.instance.post('/api/store').catch(caught);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).transportMessage).toBe('Network Error');
  });

  it('aborts when no reply headers arrive within the connect time-out', async () => {
    // The adapter reads this value at the start of each exchange, so the change applies to the
    // next request. The same number appears in the expected message.
    connectTimeout.milliseconds = 200;
    const { origin, server } = await slowServer(null);
    buildSettings.qordBaseUrl = origin;
    const started = Date.now();
    const error = await QORDRequestClient.instance.post('/api/store').catch(caught);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).transportMessage).toBe('No reply within 200 ms');
    // The bound lies far above the 200 ms wait and far below the usual 15 seconds, so it fails if
    // the shortened value is not used.
    expect(Date.now() - started).toBeLessThan(2_000);
    await stop(server);
  });

  it('fails a reply whose connection breaks during the body as a failed exchange', async () => {
    const { origin, server } = await serve((_request, response) => {
      // Announces 100 bytes, but only the 8 bytes of `{"rcrm":` follow. The headers have arrived
      // by the time the socket is destroyed, so the failure falls into the reading of the body,
      // after the connect time-out has done its work.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"rcrm":');
      setTimeout(() => response.socket?.destroy(), 20);
    });
    buildSettings.qordBaseUrl = origin;
    expect(await QORDRequestClient.instance.post('/api/store').catch(caught)).toBeInstanceOf(
      BadRequestException,
    );
    await stop(server);
  });

  it('does not bound the reading of a body whose headers arrived in time', async () => {
    // Headers at once, the body well after the time-out; the time-out leaves the headers room
    // even on a loaded machine.
    connectTimeout.milliseconds = 2_000;
    // The body ends about 3 seconds after the headers, beyond the 2 second limit. The call still
    // succeeds because the timer is cleared as soon as the headers are in.
    const { origin, server } = await slowServer(0, 3_000);
    buildSettings.qordBaseUrl = origin;
    await expect(QORDRequestClient.instance.post('/api/store')).resolves.toEqual({ rcrm: { RC: 1 } });
    await stop(server);
  });
});

describe('what a request carries', () => {
  it('sends WEXA requests with the app id, language, the device id asked anew, and "application/json"', async () => {
    backend.on('POST', '/wexa/api/term/brief_term', jsonReply({ rcrm: { RC: 'C01' } }));
    await WEXARequestClient.instance.post('/api/term/brief_term', { data: { sign: 'p.s' } });
    // Changed between two calls of the same client: a device id remembered from the first request
    // would show up in the second.
    ports.device.id = 'second-device-id';
    await WEXARequestClient.instance.post('/api/term/brief_term', { data: { sign: 'p.s' } });
    const [first, second] = backend.requestsTo('/wexa/api/term/brief_term');
    // Node reports header names in lower case, so the `Accept-Language` set by the interceptor is
    // looked up as `accept-language`.
    expect(first.headers).toMatchObject({
      'app-id': buildSettings.wexaAppId,
      'accept-language': 'zh-TW',
      'device-uuid': 'fake-device-id',
      'content-type': 'application/json',
    });
    expect(first.json).toEqual({ sign: 'p.s' });
    expect(second.headers['device-uuid']).toBe('second-device-id');
  });

  it('sends QORD requests as UTF-8 JSON; post sends no query and get and post ignore headers', async () => {
    backend.on('POST', '/qord/api/store', jsonReply({ rcrm: { RC: 1 } }));
    backend.on('GET', '/qord/api/store', jsonReply({ rcrm: { RC: 1 } }));
    await QORDRequestClient.instance.post('/api/store', {
      queryParameters: { page: 2 },
      data: { 名稱: '澄嶼' },
      headers: { 'x-extra': '1' },
    });
    await QORDRequestClient.instance.get('/api/store', {
      queryParameters: { page: 3 },
      headers: { 'x-extra': '1' },
    });
    const [post, get] = backend.requestsTo('/qord/api/store');
    // The `page: 2` given to `post` is dropped, while `get` below turns its `page: 3` into the
    // query.
    expect(post.query).toBe('');
    // Compares the raw text, which shows that the Chinese characters are sent as they are and not
    // as escapes.
    expect(post.bodyText).toBe('{"名稱":"澄嶼"}');
    expect(post.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      accept: 'application/json',
    });
    expect(get.query).toBe('?page=3');
    expect(post.headers['x-extra']).toBeUndefined();
    expect(get.headers['x-extra']).toBeUndefined();
  });
});

describe('the byte download', () => {
  // A function, so the origin is read when a test runs and not while the tests are being
  // collected.
  const pictureUrl = () => `${backend.origin}/pictures/a.png`;

  it('gives the bytes of the reply, always by a GET', async () => {
    backend.on('GET', '/pictures/a.png', textReply('PNG-bytes', 200, 'image/png'));
    await expect(new ImageApi().fetchImageBytes(pictureUrl())).resolves.toEqual(
      new Uint8Array(Buffer.from('PNG-bytes')),
    );
    // Asks for a POST on purpose; the recorded methods below show that a GET goes out regardless.
    await NormalRequestClient.instance.getBytesData(pictureUrl(), { method: 'POST' });
    expect(backend.requests.map((request) => request.method)).toEqual(['GET', 'GET']);
  });

  it('fails a bad status with a JSON object as that ApiException, otherwise as a failed exchange', async () => {
    // Raw bytes are kept only for a 2xx reply. A failing download is decoded like any other reply,
    // which is how `code` and `errorMessage` can be read from it.
    backend.on('GET', '/pictures/a.png', jsonReply({ code: 'E1', errorMessage: 'm' }, 404));
    const fromJson = await new ImageApi().fetchImageBytes(pictureUrl()).catch(caught);
    expect(Object.getPrototypeOf(fromJson)).toBe(ApiException.prototype);
    expect(fromJson).toMatchObject({ code: 'E1', errorMessage: 'm' });

    // This reply holds no JSON object to take a code from, so the failure falls back to the
    // general type.
    backend.on('GET', '/pictures/a.png', textReply('', 404));
    expect(await new ImageApi().fetchImageBytes(pictureUrl()).catch(caught)).toBeInstanceOf(
      BadRequestException,
    );
  });
});
