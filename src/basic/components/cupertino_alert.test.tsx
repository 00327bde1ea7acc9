// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../testing/log_capture';
import { Navigator, type Route } from '../navigation/navigator';
import { showCupertinoAlert, showCupertinoSelection } from './cupertino_alert';
import { mountRouteStack, open, routeNames, settle, tapOutside } from './testing/route_stack_harness';

/**
 * Mounted again before each test; `tapOutside` needs it to find the barrier of the current stack.
 */
let view: ReturnType<typeof mountRouteStack>;

/**
 * `getByRole` throws unless exactly one button has the name, so each lookup is a check too.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('showCupertinoAlert', () => {
  const lines = captureLogLines();
  beforeEach(() => {
    view = mountRouteStack();
  });

  it('shows title, content and the actions in order and style; an action closes with its result, then runs', async () => {
    // Takes a snapshot of the routes at the moment `onPressed` runs. Only the host page in it
    // proves that the dialog's route had gone before the callback, so a callback may open a page
    // of its own.
    const seenOnPress: (string | null)[][] = [];
    const result = open(() =>
      showCupertinoAlert<string>({
        title: '兌換成功',
        content: '是否要撥打電話？\n06-2000000',
        actions: [
          { label: '前往我的券匣', result: 'coupon', onPressed: () => seenOnPress.push(routeNames()) },
          { label: '關閉', style: 'destructive', isDefaultAction: true },
        ],
      }),
    );
    const dialog = screen.getByRole('alertdialog', { name: '兌換成功' });
    // The attribute is set only when the alert has content.
    expect(dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(screen.getByText(/是否要撥打電話/).textContent).toBe('是否要撥打電話？\n06-2000000');
    const labels = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(labels).toEqual(['前往我的券匣', '關閉']);
    // Matched by pattern because the class attribute joins several CSS module names.
    expect(button('關閉').className).toMatch(/destructive/);
    expect(button('關閉').className).toMatch(/defaultAction/);
    expect(button('前往我的券匣').className).not.toMatch(/destructive|defaultAction/);
    fireEvent.click(button('前往我的券匣'));
    await expect(result).resolves.toBe('coupon');
    expect(seenOnPress).toEqual([['/HostPage']]);
  });

  it('a tap outside closes it without a result unless outsideCancel is false', async () => {
    const dismissed = open(() => showCupertinoAlert({ title: '提示', actions: [{ label: '確定' }] }));
    tapOutside(view);
    // Closing without a result completes with null, not undefined; the same holds below for an
    // action that has no `result`.
    await expect(dismissed).resolves.toBeNull();

    const kept = open(() =>
      showCupertinoAlert({ title: '兌換成功', actions: [{ label: '關閉' }], outsideCancel: false }),
    );
    tapOutside(view);
    expect(routeNames()).toEqual(['/HostPage', 'dialog']);
    fireEvent.click(button('關閉'));
    await expect(kept).resolves.toBeNull();
  });

  it('a working action holds the dialog open with actions, barrier and back disabled until it ends', async () => {
    // Replaced on every run of `whileOpen`, so each call of `finish` ends the latest run.
    let finish: (close: boolean) => void = () => {};
    const whileOpen = vi.fn(
      (dialog: Route<boolean>) =>
        new Promise<void>((resolve) => {
          finish = (close) => {
            // The dialog closes here while it is still held open: the hold stops the barrier and
            // the system back, not the action's own close through its route.
            if (close) dialog.close(true);
            resolve();
          };
        }),
    );
    const result = open(() =>
      showCupertinoAlert<boolean>({
        title: '提示',
        actions: [{ label: '取消' }, { label: '確定', isDefaultAction: true, whileOpen }],
      }),
    );

    fireEvent.click(button('確定'));
    await settle();
    expect(whileOpen).toHaveBeenCalledTimes(1);
    expect(button('取消').disabled).toBe(true);
    expect(button('確定').disabled).toBe(true);
    expect(screen.getByRole('alertdialog').getAttribute('aria-busy')).toBe('true');
    tapOutside(view);
    // `void` drops the return value, so `act` gets a synchronous callback and need not be awaited.
    act(() => void Navigator.shared.back());
    expect(routeNames()).toEqual(['/HostPage', 'dialog']);

    // The action ends without closing (a failed exchange): everything works again.
    await act(async () => finish(false));
    expect(button('取消').disabled).toBe(false);
    // The second press starts a new run because the first has ended; this time the action closes
    // the dialog with true.
    fireEvent.click(button('確定'));
    await settle();
    await act(async () => finish(true));
    await expect(result).resolves.toBe(true);
    expect(whileOpen).toHaveBeenCalledTimes(2);
  });

  it('a working action that fails is logged and leaves the dialog open and usable', async () => {
    // The result is not kept, as this test looks only at the log, the button and the routes.
    open(() =>
      showCupertinoAlert({
        title: '提示',
        actions: [{ label: '確定', whileOpen: () => Promise.reject(new Error('exchange failed')) }],
      }),
    );
    fireEvent.click(button('確定'));
    await settle();
    await settle();
    expect(lines).toContain('showCupertinoAlert: exchange failed');
    expect(button('確定').disabled).toBe(false);
    // The hold is released after a failure as well, so a tap outside closes the dialog again.
    tapOutside(view);
    expect(routeNames()).toEqual(['/HostPage']);
  });

  it('showCupertinoSelection: gives the index of the action; a tap outside leaves it open; back gives null', async () => {
    // '取消' is an ordinary entry here and gives its index 2; null is left for a close without a
    // choice.
    for (const [entry, index] of [
      ['變更安全鎖密碼', 0],
      ['開啟生物辨識', 1],
      ['取消', 2],
    ] as const) {
      const result = open(() =>
        showCupertinoSelection(['變更安全鎖密碼', '開啟生物辨識', '取消'], '電子錢包安全鎖設定'),
      );
      // Tapped before the choice in each round, so the same dialog must outlive the tap and still
      // give its index.
      tapOutside(view);
      expect(screen.getByRole('alertdialog', { name: '電子錢包安全鎖設定' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: entry }));
      await expect(result).resolves.toBe(index);
    }
    const result = open(() => showCupertinoSelection(['A'], 'T'));
    // `outsideCancel: false` covers the barrier alone; the system back still closes the dialog.
    act(() => void Navigator.shared.back());
    await expect(result).resolves.toBeNull();
  });
});
