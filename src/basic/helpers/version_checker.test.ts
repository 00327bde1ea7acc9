// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRouteStack, routeNames, settle, tapOutside } from '../components/testing/route_stack_harness';
import { captureLogLines } from '../../testing/log_capture';
import {
  showVersionUpdateDialog,
  VersionChecker,
  VersionUpdateInfo,
  VersionUpdateType,
  versionUpdateTypeText,
} from './version_checker';

const lines = captureLogLines();

describe('VersionChecker.compareVersions', () => {
  it.each([
    ['1.2.3', '1.2.3+45', VersionUpdateType.none],
    ['1.2.3', '1.2.10', VersionUpdateType.patch],
    ['1.2.3', '1.2.4', VersionUpdateType.patch],
    ['1.2.3', '1.3.0', VersionUpdateType.minor],
    ['1.2.3', '2.0.0', VersionUpdateType.major],
    ['1.2.3', '1.2.3', VersionUpdateType.none],
    ['1.2.3', '1.2.2', VersionUpdateType.none],
    ['2.0.0', '1.9.9', VersionUpdateType.none],
    ['1.9.9', '2.0.0+1', VersionUpdateType.major],
    ['1.2.3+7', '1.2.4', VersionUpdateType.patch],
  ])('installed %s, configured %s: %s', (current, latest, expected) => {
    expect(VersionChecker.compareVersions(current, latest)).toBe(expected);
    expect(lines).toEqual([]);
  });

  it.each([
    '2.0',
    '1.3.0-beta',
    '1.3.x',
    '1.-3.0',
    '1.+3.0',
    ' 1.3.0',
    '1.3.0.1',
    '1..3',
    '',
    '1.3.0 ',
    '１.3.0',
    '1.3.99999999999999999999',
  ])('configured "%s" is unreadable: no update, and the log says why', (latest) => {
    expect(VersionChecker.compareVersions('1.2.3', latest)).toBe(VersionUpdateType.none);
    expect(lines).toEqual([`VersionChecker error: Invalid version format: ${latest}`]);
  });

  it('names the types as "VersionUpdateType." and the member', () => {
    expect(Object.values(VersionUpdateType).map(versionUpdateTypeText)).toEqual([
      'VersionUpdateType.none',
      'VersionUpdateType.major',
      'VersionUpdateType.minor',
      'VersionUpdateType.patch',
    ]);
  });
});

describe('the update dialog', () => {
  const storeUrl = 'https://store.example/app?id=lumora';
  let stack: ReturnType<typeof mountRouteStack>;
  beforeEach(() => {
    stack = mountRouteStack();
  });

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
    await settle();
    const dialog = screen.getByRole('dialog', { name: '版本更新' });
    expect(dialog.textContent).toContain('澄嶼購物中心 已更新至版本 1.2.10 ，立即更新？');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['取消', '更新']);
    tapOutside(stack);
    expect(routeNames()).toEqual(['/HostPage', 'dialog']);

    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    expect([openStore.mock.calls, afterButton.mock.calls.length]).toEqual([[[storeUrl]], 1]);
  });

  it('"取消" of a patch only closes the dialog and goes on', async () => {
    const { openStore, afterButton } = open(
      new VersionUpdateInfo(VersionUpdateType.patch, '1.2.10', storeUrl),
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect([openStore.mock.calls.length, afterButton.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([VersionUpdateType.major, VersionUpdateType.minor])(
    'a %s update is an alert with "更新" only, kept by a tap outside',
    async (updateType) => {
      const { openStore, afterButton } = open(new VersionUpdateInfo(updateType, '2.0.0', storeUrl));
      await settle();
      const dialog = screen.getByRole('dialog', { name: '版本更新' });
      expect(dialog.textContent).toContain('澄嶼購物中心 已更新至版本 2.0.0，請立即更新。');
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['更新']);
      tapOutside(stack);
      expect(routeNames()).toEqual(['/HostPage', 'dialog']);
      fireEvent.click(screen.getByRole('button', { name: '更新' }));
      expect([openStore.mock.calls, afterButton.mock.calls.length]).toEqual([[[storeUrl]], 1]);
    },
  );
});
