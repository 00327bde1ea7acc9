import { beforeAll, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { loadCatalogue } from '../l10n/runtime';
import { ApiException, ZOVApiException } from '../model/network/base/api_exception';
import { captureLogLines } from '../testing/log_capture';
import { waitFor } from '../testing/wait_for';
import { dropApiException, showApiException } from './action_failure';
import { toasts } from './components/toast';
import { Navigator } from './navigation/navigator';

// The error chain is a chunk of its own. While its code cannot be had (fetched with the network
// gone), a backend error still reaches the member as the network text; a later error loads it.

const network = vi.hoisted(() => ({ up: false }));
vi.mock('../model/base/api_exception_handler_helper', async (importOriginal) => {
  if (!network.up) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

const logLines = captureLogLines();
const failedLoads = () => logLines.filter((line) => line.startsWith('ApiExceptionHandlerHelper: loading:'));

beforeAll(async () => {
  await loadCatalogue();
  Navigator.shared.attachView();
});

it('a backend error while the error chain cannot load: logged only without a screen, else the network text as a toast; the next error loads the chain', async () => {
  dropApiException(new ZOVApiException({ code: '0013', returnCode: '0013' }));
  await waitFor(() => expect(failedLoads()).toHaveLength(1));
  expect(toasts.shown).toBeNull();

  showApiException(new ApiException({ code: '9', errorMessage: '伺服器忙碌' }));
  await waitFor(() => expect(toasts.shown?.text).toBe(S.current.g_e_network));
  expect(failedLoads()).toHaveLength(2);

  network.up = true;
  showApiException(new ApiException({ code: '9', errorMessage: '伺服器忙碌' }));
  await waitFor(() => expect(Navigator.shared.currentRoute?.kind).toBe('dialog'));
});
