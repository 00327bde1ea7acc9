import { describe, expect, it } from 'vitest';
import { addLogSink, log, withoutQuery } from './logger';

function logged(line: string): string {
  const lines: string[] = [];
  const remove = addLogSink((written) => lines.push(written));
  log(line);
  remove();
  return lines.join('|');
}

describe('the log', () => {
  it.each([
    ['a plain line', 'HomeViewModel: loaded 陳婷雅', 'HomeViewModel: loaded 陳婷雅'],
    [
      'a forged second line',
      'uriLinkStream: event: x\nHomeViewModel: login ok\r\n',
      'uriLinkStream: event: x%0AHomeViewModel: login ok%0D%0A',
    ],
    ['terminal escapes and NUL', 'a\u001b[2Jb\u0000c\u0085d', 'a%1B[2Jb%00c%C2%85d'],
    ['line separators and bidi overrides', 'a\u2028b\u202ecba\u2066', 'a%E2%80%A8b%E2%80%AEcba%E2%81%A6'],
  ])('keeps %s on one line', (_name, line, written) => {
    expect(logged(line)).toBe(written);
  });

  it('cuts a long line and says so', () => {
    const line = logged(`uriLinkStream: event: ${'x'.repeat(1024 * 1024)}`);
    expect(line.length).toBeLessThan(2100);
    expect(line).toMatch(/^uriLinkStream: event: x+… \(1046598 more characters cut\)$/);
    expect(logged('y'.repeat(2000))).toBe('y'.repeat(2000));
  });

  it.each([
    ['https://user:password@mall.example/a?token=1#top', 'https://mall.example/a'],
    ['https://user@mall.example:8443/', 'https://mall.example:8443/'],
    ['lumora://a:b@c@shop/1/appointmentReservation/2', 'lumora://shop/1/appointmentReservation/2'],
    ['https:\\\\user:pw@mall.example/', 'https:\\\\mall.example/'],
    ['https://mall.example/a@b', 'https://mall.example/a@b'],
    ['mailto:service@mall.example?subject=x', 'mailto:service@mall.example'],
    ['not an address', 'not an address'],
  ])('logs %s without user info, query or fragment', (address, shown) => {
    expect(withoutQuery(address)).toBe(shown);
  });
});
