import { describe, expect, it } from 'vitest';
import { SecretLedger } from './secret_ledger';

describe('the secret ledger', () => {
  it('finds the secrets of requests and replies in log lines, by kind and line, never echoing them', () => {
    const ledger = new SecretLedger();
    ledger.addFrom({
      returnCode: '0000',
      data: { access_token: 'AT-0123456789', key: 'ZW5jcnlwdGVk', expire: '2030/01/01 00:00:00' },
      list: [{ redeemToken: 'RT-98765432' }],
    });
    ledger.addFrom({ sign: 'eyJwYXlsb2FkIjoxfQ==.c2lnbmF0dXJlMTIz', shopCode: 'APP' });
    // A token's expiry time and the name of a configuration entry are no secrets.
    ledger.addFrom({
      tokenExpireTime: '2030/01/01 00:00:00',
      config: [{ key: 'parking_lot_url', value: 'x' }],
    });
    ledger.add('password', 'Lumora2024');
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
    expect(scan.inspectorTexts).toBe(2);
    expect(JSON.stringify(scan)).not.toContain('Lumora2024');
  });
});
