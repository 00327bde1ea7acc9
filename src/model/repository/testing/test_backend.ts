import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { JsonValue } from '../../base/record_codec';

// A real HTTP server on loopback for the network tests: it records every request and answers each
// "METHOD /path" with the reply a test scripted for it (404 for anything not scripted).

export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  bodyText: string;
  /** The body decoded as JSON; undefined when it is empty or not JSON. */
  json: unknown;
}

export interface StubReply {
  status: number;
  contentType: string;
  body: string;
}

/** A script's answer; a promise holds the reply back until it settles (late replies). */
export type Responder = (request: RecordedRequest) => StubReply | Promise<StubReply>;

const jsonType = 'application/json; charset=utf-8';

export function jsonReply(value: JsonValue, status = 200): StubReply {
  return { status, contentType: jsonType, body: JSON.stringify(value) };
}

export function textReply(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): StubReply {
  return { status, contentType, body };
}

function decodeJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class TestBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Responder>();
  private readonly server: Server;

  constructor() {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = new URL(request.url ?? '/', 'http://127.0.0.1');
        const bodyText = Buffer.concat(chunks).toString('utf8');
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          path: url.pathname,
          query: url.search,
          headers: request.headers,
          bodyText,
          json: decodeJson(bodyText),
        };
        this.requests.push(recorded);
        const responder = this.routes.get(`${recorded.method} ${recorded.path}`);
        void Promise.resolve(responder ? responder(recorded) : textReply('not scripted', 404)).then(
          (reply) => {
            response.writeHead(reply.status, { 'Content-Type': reply.contentType });
            response.end(reply.body);
          },
        );
      });
    });
  }

  /** Starts listening on 127.0.0.1 at a free port. */
  listen(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  /** "http://127.0.0.1:port" */
  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Scripts the answer to every later "METHOD path" request (a later script replaces it). */
  on(method: string, path: string, reply: StubReply | Responder): void {
    this.routes.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
  }

  /** The recorded requests to one path, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Forgets the scripts and the recorded requests. */
  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }
}
