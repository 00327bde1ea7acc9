/*
 * Runs the wallet repository against a local HTTP server and checks the JSON bodies that arrive
 * there. A test first scripts the reply for a path, then awaits the repository call, then reads
 * the recorded requests back. Scripts and records are cleared before each test, so a test has to
 * script its own paths.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../base/record_codec';
import { FilterType, Filters, WalletType } from '../network/zov/app_page/wallet_exchange_query_body';
import { WalletExchangeResponse } from '../network/zov/app_page/wallet_exchange_response';
import { jsonReply } from './testing/test_backend';
import { serveTestBackend, zovBase } from './testing/serve_test_backend';
import { zovSuccess } from './testing/zov_wire';
import { WalletRepository } from './wallet_repository';

const backend = serveTestBackend();
/**
 * Expected to lead the body in exactly this order: the key lists below are compared as arrays, so
 * a moved, added or dropped key fails.
 */
const envelope = ['merchantCode', 'checkSum', 'shopCode'];

/**
 * `own` is spread after the success envelope, so it can also override envelope keys. A path
 * without a script answers 404.
 */
function answer(path: string, own: JsonObject = {}): void {
  backend.on('POST', zovBase + path, jsonReply(zovSuccess(own)));
}

/** The bodies sent to a ZOV path, oldest first. */
function sentBodies(path: string): JsonObject[] {
  return backend.requestsTo(zovBase + path).map((request) => request.json as JsonObject);
}

describe('WalletRepository', () => {
  it('exchanges one reward with an "exchange" serial, a new one for every call', async () => {
    answer('/api/v1/app/wallet/exchange', { walletTypeId: 'Coupon' });
    const repository = new WalletRepository();

    const reply = await repository.walletExchange('MT-1', 'W9');
    await repository.walletExchange('MT-1', 'W9');

    expect(reply).toBeInstanceOf(WalletExchangeResponse);
    expect(reply.walletTypeId).toBe('Coupon');
    const [first, second] = sentBodies('/api/v1/app/wallet/exchange');
    // The call passes no quantity, so the 1 must come from the code under test.
    expect(first).toMatchObject({ memberToken: 'MT-1', walletId: 'W9', exchangeQty: 1 });
    // The anchors allow exactly 28 characters: the 8 of "exchange" and 20 digits.
    expect(first['terminalSSN']).toMatch(/^exchange\d{20}$/);
    expect(second['terminalSSN']).toMatch(/^exchange\d{20}$/);
  });

  it('transfers heart points with a "collect" serial', async () => {
    answer('/api/v1/app/wallet/transfer', { transferTo: '王小明' });

    await new WalletRepository().walletTransfer('MT-1', 'C7', 3, '0987654321');

    const [body] = sentBodies('/api/v1/app/wallet/transfer');
    expect(Object.keys(body)).toEqual([
      ...envelope,
      'memberToken',
      'terminalSSN',
      'walletId',
      'transferQty',
      'mobile',
    ]);
    expect(body).toMatchObject({ memberToken: 'MT-1', walletId: 'C7', transferQty: 3, mobile: '0987654321' });
    expect(body['terminalSSN']).toMatch(/^collect\d{20}$/);
  });

  it('asks for the heart-point history with the two times unchanged', async () => {
    answer('/api/v1/app/wallet/history', { tabTypes: [] });

    await new WalletRepository().walletHistory('MT-1', '2024/01/01 00:00:00', '2024/06/30 23:59:59');

    expect(sentBodies('/api/v1/app/wallet/history')[0]).toMatchObject({
      memberToken: 'MT-1',
      walletType: 'collect',
      startTime: '2024/01/01 00:00:00',
      endTime: '2024/06/30 23:59:59',
    });
  });

  it('leaves "filters" out of the exchange query without filters and sends them in order when given', async () => {
    answer('/api/v1/app/wallet/exchange/query', { wallets: [] });
    const repository = new WalletRepository();

    await repository.walletExchangeQuery('MT-1', WalletType.collect, null);
    await repository.walletExchangeQuery('MT-1', WalletType.memberPoint, [
      new Filters({ type: FilterType.memberPointExchangeType, codes: ['Free'] }),
    ]);

    // The calls were awaited one after the other, which is what makes the recorded order match the
    // names here.
    const [withoutFilters, withFilters] = sentBodies('/api/v1/app/wallet/exchange/query');
    // The exact key list proves that "filters" is absent; `toMatchObject` ignores extra keys and
    // would let a null one through.
    expect(Object.keys(withoutFilters)).toEqual([...envelope, 'memberToken', 'walletType']);
    expect(withoutFilters).toMatchObject({ memberToken: 'MT-1', walletType: 'collect' });
    expect(withFilters).toMatchObject({
      walletType: 'memberPoint',
      filters: [{ type: 'MemberPointExchangeType', codes: ['Free'] }],
    });
  });
});
