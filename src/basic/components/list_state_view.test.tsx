// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { ApiException, BadRequestException, ZOVApiException } from '../../model/network/base/api_exception';
import type { LoadStatus } from '../functional/latest_load';
import { LoadingHud } from '../loading_hud';
import { AppTexts } from '../../l10n/app_texts';
import { ListStateView } from './list_state_view';

// The loading indicator is shared by the whole app, so one left raised would hide the spinner in
// later tests. The view is unmounted first, so lowering the indicator has no mounted observer to
// redraw.
afterEach(() => {
  cleanup();
  LoadingHud.viewModels.lower();
});

const emptyText = '您沒有訊息';

/**
 * The indicator is raised before rendering, so the first render already sees it. The cast on null
 * widens the option's type, letting the failed cases pass any kind of error.
 */
function show(status: LoadStatus, { failure = null as unknown, isEmpty = false, hud = false } = {}) {
  if (hud) LoadingHud.viewModels.raise();
  const onRetry = vi.fn();
  render(
    <ListStateView load={{ status, failure }} isEmpty={isEmpty} emptyText={emptyText} onRetry={onRetry}>
      {() => <p>內容</p>}
    </ListStateView>,
  );
  const spinners = screen.queryAllByRole('progressbar').length;
  const text = document.body.textContent;
  return { spinners, text, onRetry };
}

describe('ListStateView', () => {
  // Each row ends with the expected spinner count and the exact text of the body; an empty string
  // there means that neither content nor empty text was drawn.
  it.each([
    ['not started', 'idle', {}, 1, ''],
    ['loading', 'loading', {}, 1, ''],
    ['loading under the loading indicator (which is the one spinner)', 'loading', { hud: true }, 0, ''],
    ['loaded and empty', 'loaded', { isEmpty: true }, 0, emptyText],
    ['loaded', 'loaded', {}, 0, '內容'],
  ] as const)('%s', (_, status, options, spinners, text) => {
    expect(show(status, options)).toMatchObject({ spinners, text });
  });

  // Of these four, only the backend's refusal shows its own message; the other errors carry
  // technical messages, which must give way to the network text.
  it.each([
    ['a failed exchange', new BadRequestException('socket hang up'), S.current.g_e_network],
    [
      "the backend's refusal",
      new ZOVApiException({ code: '0001', errorMessage: '查無此票券' }),
      '查無此票券',
    ],
    [
      'a reply that is not JSON',
      new ApiException({ code: '-3', errorMessage: 'memberRegister RegisterResponse' }),
      S.current.g_e_network,
    ],
    ['an error of the app', new TypeError('x is null'), S.current.g_e_network],
  ])('failed with %s: its text and the retry, never the empty text', (_, failure, text) => {
    // isEmpty is set together with the failure to prove that the failed status wins over an empty
    // list.
    const { onRetry } = show('failed', { failure, isEmpty: true });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: AppTexts.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
