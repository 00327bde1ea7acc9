/*
 * Checks the foreground and background runners of `BaseViewModel` and `BaseAsyncAction`: the
 * running counts, the indicator they hold up, and where each kind of failure ends. The error chain
 * is replaced by a spy, so the tests see whether a backend error arrives there, not what the chain
 * does with it. The counts are shared by all instances, so a run has to lower what it raised
 * before the next expectation on them can hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiExceptionHandlerHelper } from './api_exception_handler_helper';
import { ApiException } from '../model/network/base/api_exception';
import { preloadErrorChain } from './action_failure';
import { BaseViewModel } from './base_viewmodel';
import { toasts } from './components/toast';
import { BaseAsyncAction } from './functional/base_async_action';
import { LoadingHud } from './loading_hud';
import { Navigator } from './navigation/navigator';
import { ServiceLocator } from './navigation/service_locator';
import { captureLogLines } from '../testing/log_capture';

class SampleViewModel extends BaseViewModel {}
class SampleHelper extends BaseAsyncAction {}

/**
 * The executor of a Promise runs at once, so `resolve` is set before it is returned; a test can
 * then hold an action open and end it at a chosen moment.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

let chain: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // `foreground` does not wait for its failure handling, so the preload is awaited here, before a
  // test checks the chain right after a run.
  await preloadErrorChain();
  ServiceLocator.reset();
  Navigator.reset();
  Navigator.shared.attachView();
  // Made anew for each test because `afterEach` restores all mocks; the call counts therefore
  // start at 0.
  chain = vi.spyOn(ApiExceptionHandlerHelper, 'standardHandling').mockResolvedValue(true);
});

const logLines = captureLogLines();

afterEach(() => vi.restoreAllMocks());

describe('BaseViewModel.foreground', () => {
  it('gives true for a completed action and keeps the indicator up while overlapping actions run', async () => {
    const viewModel = new SampleViewModel();
    const first = deferred();
    const second = deferred();
    // Both calls raise the count before their first await, so it is already 2 on the next line.
    const runs = [viewModel.foreground(() => first.promise), viewModel.foreground(() => second.promise)];
    expect(BaseViewModel.loadingHudCounter).toBe(2);
    first.resolve();
    // Ending the first run takes the count from 2 to 1, which must not hide the indicator.
    await runs[0];
    expect(LoadingHud.isShown).toBe(true);
    second.resolve();
    expect(await Promise.all(runs)).toEqual([true, true]);
    expect(BaseViewModel.loadingHudCounter).toBe(0);
    expect(LoadingHud.isShown).toBe(false);
  });

  it.each([
    ['claimed by the caller', '0028', false],
    ['not claimed', '0013', true],
  ])(
    'a backend error %s gives false and reaches the chain only when unclaimed',
    async (_, code, reachesChain) => {
      // The claim is true only for '0028'. It keeps the error from the chain but does not turn the
      // failure into a success: both rows give false.
      const result = await new SampleViewModel().foreground(
        () => Promise.reject(new ApiException({ code, errorMessage: 'no' })),
        (exception) => exception.code === '0028',
      );
      expect(result).toBe(false);
      expect(chain).toHaveBeenCalledTimes(reachesChain ? 1 : 0);
    },
  );

  it('shows nothing of a backend error while no view shows the routes', async () => {
    // Undoes the `attachView` of the setup.
    Navigator.reset();
    expect(
      await new SampleViewModel().foreground(() => Promise.reject(new ApiException({ code: '1' }))),
    ).toBe(false);
    expect(chain).not.toHaveBeenCalled();
  });

  it('shows any other error as a toast of its text and logs it', async () => {
    expect(await new SampleViewModel().foreground(() => Promise.reject(new Error('boom')))).toBe(false);
    expect(toasts.shown?.text).toBe('boom');
    expect(logLines).toContain('Unknown Exception: boom');
  });

  it('lowers the count when the handling itself throws, and the error reaches the caller', async () => {
    const claimFails = () => {
      throw new Error('claim failed');
    };
    // The claim runs inside the catch block of `foreground`, so its error replaces the `false`
    // result, while the finally block still lowers the count.
    const run = new SampleViewModel().foreground(
      () => Promise.reject(new ApiException({ code: '1' })),
      claimFails,
    );
    await expect(run).rejects.toThrow('claim failed');
    expect(BaseViewModel.loadingHudCounter).toBe(0);
  });

  it('never lets the count fall below 0', () => {
    const viewModel = new SampleViewModel();
    viewModel.popLoadingHud();
    viewModel.popLoadingHud();
    // Had the two extra pops been counted, the count would go from -2 to -1 here instead of from 0
    // to 1.
    viewModel.showLoadingHud();
    expect(BaseViewModel.loadingHudCounter).toBe(1);
    viewModel.popLoadingHud();
    expect(BaseViewModel.loadingHudCounter).toBe(0);
  });
});

describe('BaseAsyncAction', () => {
  it('keeps its own count; a failure is handled and never reaches the caller', async () => {
    const helper = new SampleHelper();
    const action = deferred();
    const run = helper.foregroundAction(() =>
      action.promise.then(() => Promise.reject(new Error('bad file'))),
    );
    expect([BaseAsyncAction.loadingHudCounter, BaseViewModel.loadingHudCounter]).toEqual([1, 0]);
    action.resolve();
    // Unlike `foreground`, which answers false, this runner gives no sign of the failure to its
    // caller.
    await expect(run).resolves.toBeUndefined();
    expect(BaseAsyncAction.loadingHudCounter).toBe(0);
    expect(toasts.shown?.text).toBe('bad file');
    expect(logLines).toContain('Unknown Exception: bad file');
  });

  it('runs background actions without the indicator and answers whether they completed', async () => {
    const helper = new SampleHelper();
    const done = helper.backgroundAction(async () => {
      // A failed expectation in here would be handled as a failure of the action, so the `true`
      // expected below also proves that this check passed.
      expect(LoadingHud.isShown).toBe(false);
    });
    expect(await done).toBe(true);
    expect(await helper.backgroundAction(() => Promise.reject(new ApiException({ code: '0013' })))).toBe(
      false,
    );
    expect(chain).toHaveBeenCalledTimes(1);
  });
});
