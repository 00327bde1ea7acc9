import { expect, it, vi } from 'vitest';
import { waitFor } from '../testing/wait_for';

// The error chain is a chunk of its own. While its code cannot be had (fetched with the network
// gone), a backend error still reaches the member as the network text; a later error loads it.

const network = vi.hoisted(() => ({ up: false }));
vi.mock('./api_exception_handler_helper', async (importOriginal) => {
  if (!network.up) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

/** The modules afresh, so that the chain has not been loaded (the test set-up loads it). */
async function freshApp() {
  vi.resetModules();
  const [failure, { toasts }, { Navigator }, { addLogSink }, { ApiException, ZOVApiException }, { S }] =
    await Promise.all([
      import('./action_failure'),
      import('./components/toast'),
      import('./navigation/navigator'),
      import('../platform/logger'),
      import('../model/network/base/api_exception'),
      import('../generated/l10n'),
    ]);
  await (await import('../l10n/runtime')).loadCatalogue();
  Navigator.shared.attachView();
  const lines: string[] = [];
  addLogSink((line) => lines.push(line));
  const failedLoads = () => lines.filter((line) => line.startsWith('ApiExceptionHandlerHelper: loading:'));
  return { ...failure, toasts, Navigator, ApiException, ZOVApiException, S, failedLoads };
}

it('a backend error while the error chain cannot load: logged only without a screen, else the network text as a toast; the next error loads the chain', async () => {
  const app = await freshApp();
  app.dropApiException(new app.ZOVApiException({ code: '0013', returnCode: '0013' }));
  await waitFor(() => expect(app.failedLoads()).toHaveLength(1));
  expect(app.toasts.shown).toBeNull();

  app.showApiException(new app.ApiException({ code: '9', errorMessage: '伺服器忙碌' }));
  await waitFor(() => expect(app.toasts.shown?.text).toBe(app.S.current.g_e_network));
  expect(app.failedLoads()).toHaveLength(2);

  network.up = true;
  app.showApiException(new app.ApiException({ code: '9', errorMessage: '伺服器忙碌' }));
  await waitFor(() => expect(app.Navigator.shared.currentRoute?.kind).toBe('dialog'));
});
