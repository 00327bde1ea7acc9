import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { capacitorHttp } from './capacitor_http';

// Capacitor's HTTP bridge cannot run here: the plugin is mocked at its module boundary, answering
// what the Android bridge answers.
const calls: HttpOptions[] = [];
let answer: () => Promise<HttpResponse>;
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      calls.push(options);
      return answer();
    },
  },
}));

const reply = (status: number, contentType: string, data: unknown): HttpResponse => ({
  status,
  headers: { 'Content-Type': contentType, 'X-Trace': 't1' },
  url: 'https://crm.example/api',
  data,
});

beforeEach(() => {
  calls.length = 0;
});

describe('capacitorHttp', () => {
  it('hands the request over as it is, a body only when there is one', async () => {
    answer = async () => reply(200, 'application/json', {});
    const http = capacitorHttp();
    await http.exchange({
      url: 'https://crm.example/api?a=1',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', checkSum: 'c' },
      body: '{"b":1}',
      binary: false,
    });
    await http.exchange({
      url: 'https://crm.example/p.png',
      method: 'GET',
      headers: {},
      body: null,
      binary: true,
    });
    expect(calls[0]).toEqual({
      url: 'https://crm.example/api?a=1',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', checkSum: 'c' },
      data: '{"b":1}',
      responseType: 'text',
    });
    expect(calls[1]).not.toHaveProperty('data');
    expect(calls[1]).toMatchObject({ responseType: 'arraybuffer' });
  });

  it.each([
    [
      'a JSON reply the bridge decoded',
      200,
      'application/json',
      { rcrm: { RC: 1 } },
      false,
      { kind: 'json', value: { rcrm: { RC: 1 } } },
    ],
    ['a JSON number', 200, 'application/json', 12, false, { kind: 'json', value: 12 }],
    [
      'a JSON reply that did not decode',
      200,
      'application/json; charset=utf-8',
      '{"rcrm":',
      false,
      { kind: 'text', text: '{"rcrm":' },
    ],
    ['a text reply', 200, 'text/html', '<p>維護中</p>', false, { kind: 'text', text: '<p>維護中</p>' }],
    [
      'bytes asked for',
      200,
      'image/png',
      'iVBORw==',
      true,
      { kind: 'bytes', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) },
    ],
    ['a failed byte download', 404, 'text/plain', 'not found', true, { kind: 'text', text: 'not found' }],
    [
      'a JSON reply to a byte download',
      200,
      'application/json',
      { a: 1 },
      true,
      { kind: 'json', value: { a: 1 } },
    ],
  ] as const)('maps %s', async (_name, status, contentType, data, binary, body) => {
    answer = async () => reply(status, contentType, data);
    const result = await capacitorHttp().exchange({
      url: 'https://x.example/',
      method: 'GET',
      headers: {},
      body: null,
      binary,
    });
    expect(result).toEqual({ status, headers: { 'content-type': contentType, 'x-trace': 't1' }, body });
  });

  it('fails when the bridge fails', async () => {
    const failure = new Error('Unable to resolve host');
    answer = () => Promise.reject(failure);
    const exchange = capacitorHttp().exchange({
      url: 'https://x.example/',
      method: 'GET',
      headers: {},
      body: null,
      binary: false,
    });
    expect(await exchange.catch((error: unknown) => error)).toBe(failure);
  });
});
