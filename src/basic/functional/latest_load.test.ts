/*
 * Checks that `LatestLoad` applies a reply only while its run is the newest and its owner is open.
 * Replies are held back in `deferred` promises, so a test picks the order in which they land and
 * then compares status, value and failure together. Most tests use a bare owner object or none;
 * the route test registers a real view-model under a route, so that closing the route closes the
 * load's owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiExceptionHandlerHelper } from '../api_exception_handler_helper';
import { ApiException } from '../../model/network/base/api_exception';
import { deferred } from '../../testing/deferred';
import { preloadErrorChain } from '../action_failure';
import { BaseViewModel } from '../base_viewmodel';
import { definePage, Navigator } from '../navigation/navigator';
import { ServiceLocator } from '../navigation/service_locator';
import { LatestLoad } from './latest_load';

class ListViewModel extends BaseViewModel {
  readonly items = new LatestLoad<string[]>(this, []);
}

const ListPage = definePage('ListPage', () => null);

const open = { isClosed: false };

beforeEach(async () => {
  await preloadErrorChain();
  ServiceLocator.reset();
  Navigator.reset();
  Navigator.shared.attachView();
});

afterEach(() => vi.restoreAllMocks());

describe('LatestLoad', () => {
  it('applies only the latest run: an older reply or failure that lands later changes nothing', async () => {
    const load = new LatestLoad<string>(open, '');
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = load.run(() => older.promise);
    const second = load.run(() => newer.promise);
    expect(load.status).toBe('loading');

    newer.resolve('newer');
    // The runs are numbered 1 and 2. The reply of run 2 lands first and is applied; the reply of
    // run 1 then finds the count at 2 and is turned away.
    expect(await second).toBe(true);
    older.resolve('older');
    expect(await first).toBe(false);
    expect([load.status, load.value]).toEqual(['loaded', 'newer']);

    const failing = deferred<string>();
    const stale = load.run(() => failing.promise);
    // `set` moves the run count from 3 to 4, so the rejection of run 3 resolves to false instead
    // of throwing, and `failure` stays null.
    load.set('set by hand');
    failing.reject(new Error('late'));
    expect(await stale).toBe(false);
    expect([load.status, load.value, load.failure]).toEqual(['loaded', 'set by hand', null]);
  });

  it('keeps the failure, and a retry clears it and loads', async () => {
    const load = new LatestLoad<string[]>(open, []);
    const failure = new ApiException({ code: '0001', errorMessage: '查無此票券' });
    // No newer run has started, so the failure is both stored and thrown on; `toBe` asks for the
    // very same object.
    await expect(load.run(() => Promise.reject(failure))).rejects.toBe(failure);
    expect([load.status, load.failure, load.isFailed]).toEqual(['failed', failure, true]);

    const retry = deferred<string[]>();
    const running = load.run(() => retry.promise);
    expect([load.status, load.failure, load.isLoading]).toEqual(['loading', null, true]);
    retry.resolve(['a']);
    expect(await running).toBe(true);
    expect([load.status, load.value]).toEqual(['loaded', ['a']]);

    load.reset();
    // `isLoading` is true although nothing runs, because idle counts as loading.
    expect([load.status, load.value, load.isLoading]).toEqual(['idle', [], true]);
  });

  it("applies nothing once its view-model's route has gone, and starts nothing after", async () => {
    const chain = vi.spyOn(ApiExceptionHandlerHelper, 'standardHandling').mockResolvedValue(true);
    const withoutScreen = vi
      .spyOn(ApiExceptionHandlerHelper, 'handlingWithoutScreen')
      .mockResolvedValue(false);
    void Navigator.shared.push(ListPage);
    const route = Navigator.shared.currentRoute!;
    const viewModel = ServiceLocator.shared.register(ListViewModel, () => new ListViewModel(), {
      owner: route,
    });
    const reply = deferred<string[]>();
    const refused = deferred<string[]>();
    // Both runs must start while the route is open. Started after the close, they would end at the
    // first liveness check and never reach the one that follows the reply.
    const loading = viewModel.items.run(() => reply.promise);
    const failing = viewModel.foreground(() =>
      new LatestLoad<string[]>(viewModel, []).run(() => refused.promise),
    );

    route.close();
    expect(viewModel.isClosed).toBe(true);
    reply.resolve(['late']);
    expect(await loading).toBe(false);
    // The status stays at `loading`: a closed owner's load is left as it stood, not moved on to an
    // end state.
    expect([viewModel.items.status, viewModel.items.value]).toEqual(['loading', []]);

    // A closed view-model's failure shows nothing, though a session the backend ended still ends.
    refused.reject(new ApiException({ code: '0013', errorMessage: 'expired' }));
    // This run is still the newest, so it rejects even with its owner closed, without storing the
    // failure. `foreground` takes the rejection and answers false.
    expect(await failing).toBe(false);
    expect(chain).not.toHaveBeenCalled();
    expect(withoutScreen).toHaveBeenCalledTimes(1);

    const fetch = vi.fn(() => Promise.resolve(['never']));
    expect(await viewModel.items.run(fetch)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('applies nothing after dispose, for owners that are not view-models', async () => {
    // With no owner there is nothing that can close, so only `dispose` ends this load.
    const load = new LatestLoad<number>(null, 0);
    const reply = deferred<number>();
    const running = load.run(() => reply.promise);
    load.dispose();
    reply.resolve(1);
    expect(await running).toBe(false);
    load.set(2);
    expect(load.value).toBe(0);
  });
});
