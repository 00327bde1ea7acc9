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
    ledger.add('password', 'Lumora2024');
    ledger.addLines([
      'HomeViewModel: loaded',
      'login failed for Lumora2024',
      'token AT-0123456789 expired',
      'QR RT-98765432',
      'signature c2lnbmF0dXJlMTIz',
      'expiry 2030/01/01 00:00:00, shop APP',
    ]);
    const scan = ledger.scan();
    expect(scan.leaks).toEqual([
      { line: 1, kind: 'password' },
      { line: 2, kind: 'access_token' },
      { line: 3, kind: 'redeemToken' },
      { line: 4, kind: 'signature' },
    ]);
    expect(JSON.stringify(scan)).not.toContain('Lumora2024');
  });
});
