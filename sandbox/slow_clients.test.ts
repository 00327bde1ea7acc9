/*
 * Sends requests that never finish over raw sockets, to a sandbox whose waits for clients are cut
 * to 300 ms for headers and 600 ms for a whole request. The tests share that one sandbox, its
 * request log and the collected log lines, so each must look only at what its own request left
 * behind.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';

let sandbox: RunningSandbox;
const logged: string[] = [];
beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    clientTimeouts: { headersMs: 300, requestMs: 600 },
    log: (line) => logged.push(line),
  });
});
afterAll(() => sandbox.close());

/** Sends `text` on a raw connection and gives what the sandbox wrote back before it closed it, and when. */
function trickle(lines: (host: string) => string): Promise<{ reply: string; ms: number }> {
  const { hostname, port } = new URL(sandbox.url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // The socket is never ended from this side, so the exchange finishes only when the sandbox
    // cuts it off.
    const socket = connect(Number(port), hostname, () => socket.write(lines(`${hostname}:${port}`)));
    let reply = '';
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString('utf8')));
    socket.on('close', () => resolve({ reply, ms: Date.now() - started }));
    socket.on('error', reject);
    setTimeout(() => reject(new Error('the connection was not closed')), 5000);
  });
}

describe('slow clients', () => {
  it.each([
    ['headers that never end', (host: string) => `GET / HTTP/1.1\r\nHost: ${host}\r\n`],
    [
      'a body that never ends',
      (host: string) =>
        `POST /qord/api/store HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
    ],
  ])('are cut off with 408 and logged as timed out: %s', async (_name, lines) => {
    logged.length = 0;
    const { reply, ms } = await trickle(lines);
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    // Time-outs are checked every 300 ms here, so the unfinished body should be cut off by roughly
    // 900 ms; the default waits of 10 and 30 seconds would fail this.
    expect(ms).toBeLessThan(3000);
    // Unfinished headers never reach a backend, while the unfinished body also logs its own
    // request, ending like " 408 - 612ms"; dropping such lines lets both cases expect the same
    // list.
    expect(logged.filter((line) => !/ 408 - \d+ms$/.test(line))).toEqual([
      'client timed out: cut off with 408',
    ]);
  });

  it('leaves the request of a body cut off in the request log', async () => {
    const { reply } = await trickle(
      (host) =>
        `POST /qord/api/store HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
    );
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    const log = (await (await fetch(new URL('/__control/log', sandbox.url))).json()) as {
      entries: { path: string; status: number }[];
    };
    // Reading the log through the control endpoint adds no entry, so the cut-off request is still
    // the last one.
    expect(log.entries.at(-1)).toMatchObject({ path: '/qord/api/store', status: 408 });
  });
});
