// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { WalletItem } from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { RewardGrid } from './heart_reward_grid';

// Unmounts what the previous case rendered, so that a lookup by role and name finds one button and
// not several.
beforeEach(() => cleanup());

/**
 * The const assertion keeps the status as the literal 'loaded'; a plain object would widen it to
 * string, which the load prop does not take.
 */
const loaded = { status: 'loaded', failure: null } as const;

/** The layer over the one reward's picture: its kind, its text and whether it holds the check icon. */
function layerOf(reward: object) {
  render(
    <RewardGrid
      items={[WalletItem.fromJson({ name: '澄嶼帆布袋', ...reward })]}
      walletQty={36}
      load={loaded}
      onRetry={() => {}}
    />,
  );
  // The button's name comes from its aria-label, so the words in the layer do not disturb this
  // lookup.
  const layer = screen.getByRole('button', { name: '澄嶼帆布袋' }).querySelector('[data-layer]');
  if (!layer) return null;
  return [layer.getAttribute('data-layer'), layer.textContent, layer.querySelector('img') !== null];
}

describe('RewardGrid', () => {
  // The code alone picks the layer and isRedeem only supplies its words: a null code beside '立即兌換'
  // gives no layer, while 'redeemed' with null words still dims the picture.
  it.each([
    ['available', '立即兌換', ['strip', '立即兌換', true]],
    ['upcoming', '尚未開始', ['dim', '尚未開始', false]],
    ['redeemed', '已兌換', ['dim', '已兌換', false]],
    ['insufficient', '數位心心不足', null],
    ['soldOut', '已售完', null],
    [null, '立即兌換', null],
    ['available', null, ['strip', '', true]],
    ['redeemed', null, ['dim', '', false]],
  ])('redeemCode %j with isRedeem %j', (redeemCode, isRedeem, layer) => {
    expect(layerOf({ redeemCode, isRedeem })).toEqual(layer);
  });

  it('without rewards: a spinner while the first query runs, then the empty view', () => {
    const grid = (status: 'loading' | 'loaded') => (
      <RewardGrid items={[]} walletQty={0} load={{ status, failure: null }} onRetry={() => {}} />
    );
    const { rerender } = render(grid('loading'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('目前尚無晴空小站獎項，敬請期待')).toBeNull();
    // Rendering again into the same tree tests the change from loading to loaded, not just two
    // separate first renders.
    rerender(grid('loaded'));
    expect(screen.getByText('目前尚無晴空小站獎項，敬請期待')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
