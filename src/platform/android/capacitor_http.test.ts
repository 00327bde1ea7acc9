/*
 * Exercises the exchange method of capacitorHttp in both directions against a mocked CapacitorHttp
 * plugin. Each test first sets `answer`, then calls exchange; the mock records the options it was
 * given in `calls` and returns whatever `answer` produces. The first test inspects the recorded
 * options, the table checks how status, content type and data together decide the kind of body,
 * and the last covers a rejected request. Both variables are shared by the whole file, and only
 * `calls` is reset between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { capacitorHttp } from './capacitor_http';

// Capacitor's HTTP bridge cannot run here: the plugin is mocked at its module boundary, answering
// what the Android bridge answers.
const calls: HttpOptions[] = [];
let answer: () => Promise<HttpResponse>;
// Vitest lifts this call above the imports, so the factory may run before `calls` and `answer` are
// initialised. It works because they are read only inside request, when a test makes an exchange.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      calls.push(options);
      return answer();
    },
  },
}));

/**
 * The header names are in mixed case so that the table can show them coming back in lower case.
 */
const reply = (status: number, contentType: string, data: unknown): HttpResponse => ({
  status,
  headers: { 'Content-Type': contentType, 'X-Trace': 't1' },
  url: 'https://crm.example/api',
  data,
});

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array; the first test relies on its
  // requests being at index 0 and 1.
  calls.length = 0;
});

const request = { url: 'https://x.example/', method: 'GET', headers: {}, body: null, timeoutMilliseconds: 15_000 };

describe('capacitorHttp', () => {
  it('hands the request over as it is, a body only when there is one, bytes asked for and the time-outs set', async () => {
    answer = async () => reply(200, 'application/json', {});
    const http = capacitorHttp();
    await http.exchange({
      url: 'https://crm.example/api?a=1',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', checkSum: 'c' },
      body: '{"b":1}',
      binary: false,
      timeoutMilliseconds: 15_000,
    });
    await http.exchange({ ...request, url: 'https://crm.example/p.png', binary: true, timeoutMilliseconds: 500 });
    expect(calls[0]).toEqual({
      url: 'https://crm.example/api?a=1',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', checkSum: 'c' },
      data: '{"b":1}',
      responseType: 'arraybuffer',
      connectTimeout: 15_000,
      readTimeout: 15_000,
    });
    // Checked separately, since toMatchObject would let an extra data key pass.
    expect(calls[1]).not.toHaveProperty('data');
    expect(calls[1]).toMatchObject({ responseType: 'arraybuffer', connectTimeout: 500, readTimeout: 500 });
  });

  // What the bridge hands over, by its reply rules, and what the request road gets of it.
  it.each([
    ['a JSON object the bridge decoded', 200, 'application/json', { rcrm: { RC: 1 } }, { kind: 'json', value: { rcrm: { RC: 1 } } }],
    ['a JSON number', 200, 'application/json', 12, { kind: 'json', value: 12 }],
    ['JSON null', 200, 'application/json', null, { kind: 'json', value: null }],
    ['a JSON string, its quotes taken off', 200, 'application/json; charset=utf-8', 'a\\"b', { kind: 'text', text: '"a\\"b"' }],
    ['a blank JSON body', 200, 'application/json', '', { kind: 'text', text: '' }],
    ['a text reply, as bytes', 200, 'text/plain', 'YQ0KYg0K', { kind: 'bytes', bytes: new TextEncoder().encode('a\r\nb\r\n') }],
    ['bytes in Base64 lines', 200, 'image/png', 'iVBO\nRw==\n', { kind: 'bytes', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) }],
    ['JSON of a type the bridge does not decode', 200, 'application/problem+json', 'e30=', { kind: 'bytes', bytes: new TextEncoder().encode('{}') }],
    ['a failed text reply, read off its lines', 404, 'text/plain', 'not\nfound', { kind: 'text', text: 'not\nfound' }],
    ['a failed JSON API reply the bridge decoded', 422, 'application/vnd.api+json', { errors: [] }, { kind: 'json', value: { errors: [] } }],
  ] as const)('maps %s', async (_name, status, contentType, data, body) => {
    answer = async () => reply(status, contentType, data);
    const result = await capacitorHttp().exchange({ ...request, binary: false });
    // In the JSON string row, for example, a\"b arrives unquoted and gets its quotes back, so
    // parsing the text gives a"b. In the Base64 row, atob skips the line breaks and yields four
    // bytes.
    expect(result).toEqual({ status, headers: { 'content-type': contentType, 'x-trace': 't1' }, body });
  });

  it('fails when the bridge fails', async () => {
    const failure = new Error('Unable to resolve host');
    answer = () => Promise.reject(failure);
    const exchange = capacitorHttp().exchange({ ...request, binary: false });
    // The catch turns the rejection into a value, and toBe demands the very same error object, so
    // wrapping it would fail here.
    expect(await exchange.catch((error: unknown) => error)).toBe(failure);
  });
});
