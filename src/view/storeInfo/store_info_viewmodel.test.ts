/*
 * Follows one view-model through a success, a failure and an empty reply in turn. The order
 * matters: each step starts from the state the previous one left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../model/base/record_codec';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { qordBase, serveTestBackend } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { waitFor } from '../../testing/wait_for';
import { StoreInfoViewmodel } from './store_info_viewmodel';

const backend = serveTestBackend();
const storePath = `${qordBase}/api/store`;
const storeReply = (storeInfo: JsonObject[]) =>
  jsonReply({ rcrm: { RC: 1, RM: '成功' }, results: { store_info: storeInfo } });

beforeEach(() => startSession());

describe('StoreInfoViewmodel', () => {
  it('keeps the latest reply; a failed request leaves it in place', async () => {
    const viewModel = new StoreInfoViewmodel();
    expect(viewModel.store).toBeNull();

    backend.on('POST', storePath, storeReply([{ tel: { area_code: '07', number: '5360888' } }]));
    // Returns without a promise to await, so the test polls for the result.
    viewModel.initPage();
    await waitFor(() => expect(viewModel.store?.tel?.number).toBe('5360888'));

    // The failure is stated in the reply's own RC code, and its message reaches the caller through
    // the rejection.
    backend.on('POST', storePath, jsonReply({ rcrm: { RC: 500, RM: '系統維護中' } }));
    await expect(viewModel.homeStore()).rejects.toMatchObject({ errorMessage: '系統維護中' });
    expect(viewModel.store?.tel?.area_code).toBe('07');

    // An empty list is a reply without a store.
    backend.on('POST', storePath, storeReply([]));
    await viewModel.homeStore();
    // The list tells the two cases apart: a reply did arrive, but it held no store, so the earlier
    // one is dropped.
    expect(viewModel.storeList).not.toBeNull();
    expect(viewModel.store).toBeNull();
    expect(backend.requestsTo(storePath)).toHaveLength(3);
  });
});
