// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRouteStack, routeNames, settle, tapOutside } from '../components/testing/route_stack_harness';
import { VersionUpdateInfo, VersionUpdateType } from './version_checker';
import { showVersionUpdateDialog } from './version_update_dialog';

describe('the update dialog', () => {
  const storeUrl = 'https://store.example/app?id=lumora';
  let stack: ReturnType<typeof mountRouteStack>;
  beforeEach(() => {
    stack = mountRouteStack();
  });

  // Opens the dialog with both actions mocked. The expectation inside `afterButton` runs at the
  // moment of the call, so it holds only if the dialog's route has already left the stack.
  function open(info: VersionUpdateInfo) {
    const openStore = vi.fn();
    const afterButton = vi.fn(() => expect(routeNames()).toEqual(['/HostPage']));
    showVersionUpdateDialog(info, { openStore, afterButton });
    return { openStore, afterButton };
  }

  it('offers a patch with "取消" and "更新"; neither a tap outside closes it; "更新" opens the store', async () => {
    const { openStore, afterButton } = open(
      new VersionUpdateInfo(VersionUpdateType.patch, '1.2.10', storeUrl),
    );
    // `showVersionUpdateDialog` returns no promise to await, so the test settles before it looks
    // for the dialog.
    await settle();
    const dialog = screen.getByRole('dialog', { name: '版本更新' });
    expect(dialog.textContent).toContain('澄嶼購物中心 已更新至版本 1.2.10 ，立即更新？');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['取消', '更新']);
    // With `outsideCancel: false` the tap must leave the dialog's route on the stack; the buttons
    // are then still there to press.
    tapOutside(stack);
    expect(routeNames()).toEqual(['/HostPage', 'dialog']);

    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    // The mock stands in for the real `openStore`, so nothing is launched; it must get the
    // configured address unchanged, exactly once.
    expect([openStore.mock.calls, afterButton.mock.calls.length]).toEqual([[[storeUrl]], 1]);
  });

  it('"取消" of a patch only closes the dialog and goes on', async () => {
    const { openStore, afterButton } = open(
      new VersionUpdateInfo(VersionUpdateType.patch, '1.2.10', storeUrl),
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling skips the store but still runs `afterButton`, so a caller that continues from
    // there goes on after either choice.
    expect([openStore.mock.calls.length, afterButton.mock.calls.length]).toEqual([0, 1]);
  });

  // Both types share one branch of the dialog, which goes by `updateType` and not by the version
  // text; "2.0.0" therefore serves the minor case too.
  it.each([VersionUpdateType.major, VersionUpdateType.minor])(
    'a %s update is an alert with "更新" only, kept by a tap outside',
    async (updateType) => {
      const { openStore, afterButton } = open(new VersionUpdateInfo(updateType, '2.0.0', storeUrl));
      await settle();
      const dialog = screen.getByRole('dialog', { name: '版本更新' });
      expect(dialog.textContent).toContain('澄嶼購物中心 已更新至版本 2.0.0，請立即更新。');
      // The exact list proves there is no cancel button: the update button is the one way out that
      // this alert offers.
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['更新']);
      tapOutside(stack);
      expect(routeNames()).toEqual(['/HostPage', 'dialog']);
      fireEvent.click(screen.getByRole('button', { name: '更新' }));
      expect([openStore.mock.calls, afterButton.mock.calls.length]).toEqual([[[storeUrl]], 1]);
    },
  );
});
