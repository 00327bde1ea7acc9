/*
 * Exercises the ledger from intake to scan: secrets go in through `add` or by walking JSON bodies
 * with `addFrom`, text goes in through `addLines`, and `scan` matches the two. Expectations name
 * source, zero-based line and kind. Each test builds its own ledger, because secrets and lines
 * accumulate in it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from './http_io';
import { MAX_SECRET_CHARS, SecretLedger } from './secret_ledger';

describe('the secret ledger', () => {
  it('finds the secrets of requests and replies in log lines, by kind and line, never echoing them', () => {
    const ledger = new SecretLedger();
    // `list` shows that nesting does not matter, and `key` counts here because its object has no
    // `value` beside it.
    ledger.addFrom({
      returnCode: '0000',
      data: { access_token: 'AT-0123456789', key: 'ZW5jcnlwdGVk', expire: '2030/01/01 00:00:00' },
      list: [{ redeemToken: 'RT-98765432' }],
    });
    // A `sign` value is stored whole and also split at its last dot, so the bare second half in a
    // log line is reported as `signature`.
    ledger.addFrom({ sign: 'eyJwYXlsb2FkIjoxfQ==.c2lnbmF0dXJlMTIz', shopCode: 'APP' });
    // A token's expiry time and the name of a configuration entry are no secrets.
    ledger.addFrom({
      tokenExpireTime: '2030/01/01 00:00:00',
      config: [{ key: 'parking_lot_url', value: 'x' }],
    });
    ledger.add('password', 'Lumora2024');
    // Digits match only where no digit touches them: 0912345678 contains 123456 between 9 and 7
    // and passes, while "code 123456 sent" is reported.
    ledger.add('checkCode', '123456');
    ledger.addLines([
      'HomeViewModel: loaded',
      'login failed for Lumora2024',
      'token AT-0123456789 expired',
      'QR RT-98765432',
      'signature c2lnbmF0dXJlMTIz',
      'expiry 2030/01/01 00:00:00, shop APP',
      'config parking_lot_url',
      'account 0912345678',
      'code 123456 sent',
    ]);
    // The inspector's texts: a redacted body passes, a body that kept a token does not; a text
    // seen twice is kept once.
    const redacted = '{\n  "access_token": "[redacted]"\n}';
    const leaky = 'GET 200 /api/v1/app/membercard?memberToken=AT-0123456789';
    ledger.addLines([redacted, leaky, redacted, leaky], 'inspector');
    const scan = ledger.scan();
    expect(scan.leaks).toEqual([
      { source: 'log', line: 1, kind: 'password' },
      { source: 'log', line: 2, kind: 'access_token' },
      { source: 'log', line: 3, kind: 'redeemToken' },
      { source: 'log', line: 4, kind: 'signature' },
      { source: 'log', line: 8, kind: 'checkCode' },
      { source: 'inspector', line: 1, kind: 'access_token' },
    ]);
    // Four texts were forwarded but two are distinct, so the leaky one keeps index 1 and is
    // reported once.
    expect(scan.inspectorTexts).toBe(2);
    expect(JSON.stringify(scan)).not.toContain('Lumora2024');
  });

  it('walks a body nested deeper than the stack goes', () => {
    const ledger = new SecretLedger();
    let body: JsonValue = { memberToken: 'MT-deep-inside' };
    // The token ends up under 100,000 alternating arrays and objects, whose keys `a` are not
    // secret names; a recursive walk would overflow the stack.
    for (let depth = 0; depth < 100_000; depth += 1) body = depth % 2 ? { a: body } : [body];
    ledger.addFrom(body);
    ledger.addLines(['member MT-deep-inside']);
    expect(ledger.scan().leaks).toEqual([{ source: 'log', line: 0, kind: 'memberToken' }]);
  });

  it('holds its secrets to a size, however many large ones arrive', () => {
    const ledger = new SecretLedger();
    ledger.add('password', 'Lumora2024');
    const large = 60 * 1024;
    // The `${i}-` start makes each value distinct; equal values would be stored once and never
    // reach the limit.
    for (let i = 0; i < 1000; i += 1) ledger.add('memberToken', `${i}-`.padEnd(large, 'x'));
    const { secrets } = ledger.scan();
    // 8,388,608 / 61,440 gives 136 large values, plus the password: 137 at most.
    expect(secrets).toBeLessThanOrEqual(Math.floor(MAX_SECRET_CHARS / large) + 1);
    // What came first is still found.
    ledger.addLines(['Lumora2024']);
    expect(ledger.scan().leaks).toEqual([{ source: 'log', line: 0, kind: 'password' }]);
  });
});
