// The sandbox server: the five backends under their prefixes, the control endpoint, pictures and
// local pages, and the built app, all on one loopback origin.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { setTimeout as delay } from 'node:timers/promises';
import { handleAppInfo } from './appinfo_gateway';
import type { Clock } from './clock';
import { MovableClock } from './clock';
import { handleControl, CONTROL_PREFIX } from './control';
import { HeldReplies, HeldRequestDropped } from './held_replies';
import type { ApiRequest, JsonObject, JsonValue, Reply } from './http_io';
import {
  BodyTooLargeError,
  ClientGoneError,
  header,
  jsonReply,
  nestingDepth,
  parseJsonObject,
  readBody,
  textReply,
} from './http_io';
import { pictureReply, PICTURE_PREFIX } from './pictures';
import { handleQord } from './qord_gateway';
import { logLine, RequestLog } from './request_log';
import { PAGE_PREFIX, PAGE_SECURITY, pageReply } from './sandbox_pages';
import { ORIGIN_PLACEHOLDER } from './seed';
import { checkSeed } from './seed_check';
import { settings } from './settings';
import { SecretLedger } from './secret_ledger';
import { SandboxState } from './state';
import { appFileReply } from './static_app';
import { handleWexa } from './wexa/wexa_gateway';
import { handleZov, zovEnvelope } from './zov/zov_gateway';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** A built app to serve (its index.html for every other GET). */
  appDir?: string;
  /** The sandbox's clock; tests move it. */
  now?: Clock;
  /** Gets one line per backend request (method, path, status, code; nothing secret). */
  log?: (line: string) => void;
  /** Tests shorten the waits for slow clients. */
  clientTimeouts?: ClientTimeouts;
}

export interface ClientTimeouts {
  /** The longest wait for a request's complete headers. */
  headersMs: number;
  /** The longest wait for a whole request, headers and body. */
  requestMs: number;
}

const CLIENT_TIMEOUTS: ClientTimeouts = { headersMs: 10_000, requestMs: 30_000 };

export interface RunningSandbox {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 64 * 1024;
/** Deeper than any body the app writes (its deepest is four levels). */
const MAX_BODY_DEPTH = 32;
const TOO_DEEP = '請求內容層次過深';
/** The control endpoint also takes the app's forwarded log and inspector texts, whole replies among them. */
const MAX_CONTROL_BODY_BYTES = 8 * 1024 * 1024;

interface Backend {
  name: string;
  prefix: string;
  handle(state: SandboxState, request: ApiRequest): Reply;
  /** A reply with this result code and message and nothing else, in the envelope of `path`. */
  envelope(state: SandboxState, path: string, code: string, message: string): JsonObject;
  /** The result codes of success, of a busy server and of a refused body at `path`. */
  codes(path: string): { success: string | number; busy: string; refused: string };
  code(json: JsonObject): string | number | null;
}

const BUSY = '系統忙碌中，請稍後再試';
const field = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : null);
const isParking = (path: string) => path === '/ParkingSpace';

const BACKENDS: Backend[] = [
  {
    name: 'zov',
    prefix: settings.zovBaseUrl,
    handle: handleZov,
    envelope: (state, _path, code, message) => zovEnvelope(state, { code, message, data: {} }),
    codes: () => ({ success: '0000', busy: '9999', refused: '0001' }),
    code: (json) => field(json.returnCode),
  },
  {
    name: 'wexa',
    prefix: settings.wexaBaseUrl,
    handle: handleWexa,
    envelope: (_state, _path, code, message) => ({ rcrm: { RC: code, RM: message } }),
    codes: () => ({ success: 'C01', busy: 'E99', refused: 'E03' }),
    code: (json) => field((json.rcrm as JsonObject | undefined)?.RC),
  },
  {
    name: 'qord',
    prefix: settings.qordBaseUrl,
    handle: handleQord,
    // QORD's result code is a number.
    envelope: (_state, _path, code, message) => ({
      rcrm: { RC: /^-?\d+$/.test(code) ? Number(code) : code, RM: message },
    }),
    codes: () => ({ success: 1, busy: '500', refused: '400' }),
    code: (json) => field((json.rcrm as JsonObject | undefined)?.RC),
  },
  {
    name: 'appinfo',
    prefix: settings.appInfoBaseUrl,
    handle: handleAppInfo,
    envelope: (_state, path, code, message): JsonObject =>
      isParking(path) ? { rc: code, rm: message } : { returnCode: code, returnMessage: message },
    codes: (path) =>
      isParking(path)
        ? { success: '1', busy: '0', refused: '0' }
        : { success: '0000', busy: '9999', refused: '9400' },
    code: (json) => field(json.returnCode ?? json.rc),
  },
];

/** The value with every list in it, at any depth, empty. */
function emptied(json: JsonValue): JsonValue {
  if (Array.isArray(json)) return [];
  if (json === null || typeof json !== 'object') return json;
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, emptied(value)]));
}

const NOT_JSON = '<!doctype html><html><body><h1>系統維護中</h1></body></html>';

/** The reply of a fault scenario in force for this request, in place of the backend's. */
function faultReply(state: SandboxState, backend: Backend, path: string): Reply | null {
  const inner = path.slice(backend.prefix.length);
  if (state.scenarios.take('http-500', path))
    return jsonReply(backend.envelope(state, inner, backend.codes(inner).busy, BUSY), 500);
  if (state.scenarios.take('not-json', path)) return textReply(NOT_JSON, 200, 'text/html; charset=utf-8');
  const forced = state.scenarios.take('force-code', path);
  if (forced) return jsonReply(backend.envelope(state, inner, forced.code ?? '', forced.message ?? ''));
  return null;
}

function backendOf(path: string): Backend | undefined {
  return BACKENDS.find((backend) => path === backend.prefix || path.startsWith(`${backend.prefix}/`));
}

const CLIENT_ERROR_STATUS: Partial<Record<string, string>> = {
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
};

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const clock = new MovableClock(options.now ?? Date.now);
  const now = clock.now;
  checkSeed(new SandboxState(now));
  let state = new SandboxState(now);
  const log = new RequestLog();
  const closing = new AbortController();
  const ledger = new SecretLedger();
  const held = new HeldReplies();
  ledger.add('smsCode', state.seed.members.smsCode);
  for (const member of state.seed.members.members) ledger.add('password', member.password);
  for (const [kind, value] of Object.entries(settings))
    if (/key|secret|iv/i.test(kind)) ledger.add(kind, String(value));
  const control = {
    state: () => state,
    ledger,
    held,
    reset: () => {
      held.dropAll();
      clock.reset();
      state = new SandboxState(now);
      log.clear();
    },
    clock,
    log,
  };
  let ownHosts: string[] = [];
  /** Connections the server cut off for taking too long. */
  const timedOut = new WeakSet<Duplex>();

  /** What `backend` answers, or its refusal of a body nested too deep. */
  async function answer(
    backend: Backend,
    current: SandboxState,
    request: IncomingMessage,
    path: string,
  ): Promise<Reply> {
    const inner = path.slice(backend.prefix.length);
    const body = await readBody(request, MAX_BODY_BYTES);
    const json = parseJsonObject(body);
    if (json && nestingDepth(json) > MAX_BODY_DEPTH)
      return jsonReply(backend.envelope(current, inner, backend.codes(inner).refused, TOO_DEEP), 400);
    ledger.addFrom(json);
    await held.pass(path);
    const slow = current.scenarios.take('slow', path);
    if (slow) await delay(slow.ms, undefined, { signal: closing.signal });
    return (
      faultReply(current, backend, path) ??
      backend.handle(current, {
        method: request.method ?? 'GET',
        path: inner,
        headers: request.headers,
        body,
        onSecret: (kind, value) => ledger.add(kind, value),
      })
    );
  }

  /** The reply in place of one that failed; every failure is still a request of the log. */
  function failedReply(
    error: unknown,
    backend: Backend,
    current: SandboxState,
    request: IncomingMessage,
    inner: string,
  ): Reply {
    if (error instanceof BodyTooLargeError) return textReply('request body too large', 413);
    // Nobody reads these: the client is gone (a cut-off one was answered 408 by the server).
    if (error instanceof ClientGoneError)
      return textReply('client gone', timedOut.has(request.socket) ? 408 : 499);
    options.log?.(`sandbox error: ${error instanceof Error ? error.message : String(error)}`);
    return jsonReply(backend.envelope(current, inner, backend.codes(inner).busy, BUSY), 500);
  }

  async function api(
    backend: Backend,
    request: IncomingMessage,
    path: string,
    origin: string,
  ): Promise<Reply> {
    const started = Date.now();
    const current = state;
    const inner = path.slice(backend.prefix.length);
    let reply: Reply;
    try {
      reply = await answer(backend, current, request, path);
    } catch (error) {
      if (closing.signal.aborted) throw error;
      if (error instanceof HeldRequestDropped) return textReply('dropped while held', 503);
      reply = failedReply(error, backend, current, request, inner);
    }
    if (typeof reply.body === 'string' && reply.contentType.startsWith('application/json')) {
      reply = { ...reply, body: reply.body.replaceAll(ORIGIN_PLACEHOLDER, origin) };
    }
    let json = typeof reply.body === 'string' ? parseJsonObject(reply.body) : null;
    ledger.addFrom(json);
    // An empty list reply shows no following page either.
    if (
      json &&
      backend.code(json) === backend.codes(inner).success &&
      current.scenarios.take('empty', path)
    ) {
      json = { ...(emptied(json) as JsonObject), ...('next' in json ? { next: null } : {}) };
      reply = jsonReply(json, reply.status);
    }
    if (json && current.scenarios.hostile) {
      json = current.scenarios.hostile.apply(json, path) as JsonObject;
      reply = jsonReply(json, reply.status);
    }
    const entry = log.add(
      {
        backend: backend.name,
        method: request.method ?? '',
        path,
        status: reply.status,
        code: json ? backend.code(json) : null,
        ms: Date.now() - started,
      },
      current.now(),
    );
    options.log?.(logLine(entry));
    return reply;
  }

  async function route(request: IncomingMessage, response: ServerResponse): Promise<Reply> {
    const host = header(request.headers, 'host');
    if (!ownHosts.includes(host)) return textReply('unknown host', 421);
    // An absolute-form (or scheme-relative) target names its own host, which must be ours too:
    // reply addresses are built from it.
    const target = request.url ?? '/';
    const url = URL.canParse(target, `http://${host}`) ? new URL(target, `http://${host}`) : null;
    if (!url) return textReply('bad request target', 400);
    if (url.protocol !== 'http:' || !ownHosts.includes(url.host)) return textReply('unknown host', 421);
    const path = url.pathname;
    const method = request.method ?? 'GET';
    const backend = backendOf(path);
    if (backend || path.startsWith(CONTROL_PREFIX)) response.setHeader('Cache-Control', 'no-store');
    if (backend) return api(backend, request, path, url.origin);
    if (path.startsWith(CONTROL_PREFIX)) {
      const body = await readBody(request, MAX_CONTROL_BODY_BYTES);
      return handleControl(control, method, path, header(request.headers, 'content-type'), body);
    }
    if (method !== 'GET' && method !== 'HEAD') return textReply('method not allowed', 405);
    if (path.startsWith(PICTURE_PREFIX)) return pictureReply(state.seed, path);
    if (path.startsWith(PAGE_PREFIX)) {
      response.setHeader('Content-Security-Policy', PAGE_SECURITY);
      return pageReply(state.seed, path, url.searchParams);
    }
    if (options.appDir) {
      const file = await appFileReply(options.appDir, path);
      response.setHeader('Cache-Control', file.cacheControl);
      return file;
    }
    if (path === '/') return textReply('Lumora sandbox: /wexa /zov /qord /appinfo /__control/', 200);
    return textReply('not found', 404);
  }

  const timeouts = options.clientTimeouts ?? CLIENT_TIMEOUTS;
  // Slow clients are cut off: headers and the whole request must arrive in time (answered 408).
  const serverOptions = {
    headersTimeout: timeouts.headersMs,
    requestTimeout: timeouts.requestMs,
    connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
  };
  const server = createServer(serverOptions, (request, response) => {
    route(request, response)
      .then((reply) => {
        response.setHeader('X-Content-Type-Options', 'nosniff');
        response.writeHead(reply.status, { 'Content-Type': reply.contentType });
        response.end(request.method === 'HEAD' ? undefined : reply.body);
      })
      .catch((error: unknown) => {
        if (closing.signal.aborted || error instanceof ClientGoneError) return;
        const status = error instanceof BodyTooLargeError ? 413 : 500;
        if (status === 500)
          options.log?.(`sandbox error: ${error instanceof Error ? error.message : String(error)}`);
        if (!response.headersSent)
          response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
        response.end(status === 413 ? 'request body too large' : 'sandbox error');
      });
  });

  // Node's own answers to a client that breaks off or breaks the protocol; a time-out is the
  // client's, not an error of the sandbox.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? '400 Bad Request';
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
      timedOut.add(socket);
      options.log?.('client timed out: cut off with 408');
    }
    if (error.code !== 'ECONNRESET' && socket.writable)
      socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  ownHosts = [`127.0.0.1:${port}`, `localhost:${port}`];

  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        closing.abort();
        held.dropAll();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
