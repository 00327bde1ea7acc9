// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../navigation/navigator';
import { showAlert, showConfirm, showCustomDialog, showPrompt } from './show_dialog';
import { mountRouteStack, open, routeNames, settle, tapOutside } from './testing/route_stack_harness';

/**
 * The stack `tapOutside` acts on; each test gets a newly mounted one, so a dialog left open by one
 * test is not looked up through the next test's `view`.
 */
let view: ReturnType<typeof mountRouteStack>;

/** A callback that records whether its dialog had already left the stack when it ran. */
function afterCloseProbe() {
  // Each run appends the route names of that moment. `['/HostPage']` therefore means the dialog
  // was already off the stack; a callback run before the close would record `['/HostPage',
  // 'dialog']`.
  const calls: string[][] = [];
  return { calls, callback: vi.fn(() => calls.push(routeNames() as string[])) };
}

describe('dialogs', () => {
  beforeEach(() => {
    view = mountRouteStack();
  });
  afterEach(() => vi.useRealTimers());

  it('showAlert: default title and button; the button closes first, then confirms; null result', async () => {
    const probe = afterCloseProbe();
    const result = open(() => showAlert('訊息', { confirm: probe.callback }));
    expect(screen.getByRole('dialog', { name: '提示' })).toBeTruthy();
    expect(screen.getByText('訊息')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    // The null does not come from the button: `showAlert` waits for its route to close and then
    // returns null whatever the route gave.
    await expect(result).resolves.toBeNull();
    expect(probe.calls).toEqual([['/HostPage']]);
  });

  it('showAlert: a tap outside closes without confirming, unless outsideCancel is false', async () => {
    const confirm = vi.fn();
    const kept = open(() =>
      showAlert('A', { outsideCancel: false, confirm, title: '標題', confirmTitle: '好' }),
    );
    tapOutside(view);
    // The dialog must still be on the stack here, and the click that follows shows that its button
    // still works after the refused tap.
    expect(routeNames()).toEqual(['/HostPage', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    await expect(kept).resolves.toBeNull();
    expect(confirm).toHaveBeenCalledTimes(1);

    const dismissed = open(() => showAlert('B', { confirm }));
    tapOutside(view);
    await expect(dismissed).resolves.toBeNull();
    // The same mock served the first alert, so a count still at 1 means the tap outside added no
    // call.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('showConfirm: true from confirm, false from cancel and from a tap outside; callbacks after close', async () => {
    const confirm = afterCloseProbe();
    const cancel = afterCloseProbe();
    // All three dialogs below share these callbacks, so their calls add up: one confirm, one
    // cancel, and nothing from the tap.
    const options = { confirm: confirm.callback, cancel: cancel.callback };

    const confirmed = open(() => showConfirm('確認？', '更新', options));
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    await expect(confirmed).resolves.toBe(true);

    const cancelled = open(() => showConfirm('確認？', '更新', options));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(cancelled).resolves.toBe(false);
    expect(confirm.calls).toEqual([['/HostPage']]);
    expect(cancel.calls).toEqual([['/HostPage']]);

    const outside = open(() => showConfirm('確認？', '更新', options));
    tapOutside(view);
    // By its value a tap outside cannot be told from cancel, since `showConfirm` turns every
    // result but true into false. Only the unchanged count of `cancel` tells them apart.
    await expect(outside).resolves.toBe(false);
    expect(confirm.callback).toHaveBeenCalledTimes(1);
    expect(cancel.callback).toHaveBeenCalledTimes(1);
  });

  it('showPrompt: the confirm button follows the validator; confirm closes first, then reports the text', async () => {
    const probe = afterCloseProbe();
    let confirmedText = '';
    const result = open(() =>
      showPrompt({
        title: '輸入',
        label: '數量',
        initialText: '0',
        // '0' and '' are refused, '3' and '12' pass.
        validator: (text) => (text && Number(text) > 0 ? null : '請輸入'),
        onConfirm: (text) => {
          confirmedText = text;
          probe.callback();
        },
      }),
    );
    // Looked up at each call, because the button does not exist until the lazily loaded prompt has
    // rendered.
    const button = () => screen.getByRole('button', { name: '確定' }) as HTMLButtonElement;
    // The prompt's code loads on its first use.
    const input = (await screen.findByRole('textbox', { name: '數量' })) as HTMLInputElement;
    // Typing before the revealed prompt has subscribed to its form would be lost.
    await settle();
    expect(document.activeElement).toBe(input);
    // The initial '0' is checked before anything is typed: the validator returns an error, so the
    // prompt passes its button no `onPress`.
    expect(button().disabled).toBe(true);
    fireEvent.change(input, { target: { value: '3' } });
    expect(button().disabled).toBe(false);
    // Without an `emptiedError` in the options, an emptied field is judged by the caller's
    // validator alone.
    fireEvent.change(input, { target: { value: '' } });
    expect(button().disabled).toBe(true);
    expect(screen.getByText('請輸入')).toBeTruthy(); // the input's own error line, once typed
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.click(button());
    await expect(result).resolves.toBe('12');
    expect(confirmedText).toBe('12');
    expect(probe.calls).toEqual([['/HostPage']]);
  });

  it('showPrompt: the close icon gives null without onConfirm', async () => {
    const onConfirm = vi.fn();
    const result = open(() =>
      showPrompt({
        title: '輸入',
        label: '載具',
        initialText: null,
        // Accepts everything, so the null below can only come from the close icon and not from a
        // refused entry.
        validator: () => null,
        onConfirm,
        message: '說明',
      }),
    );
    // Waiting for the message also waits for the lazy prompt; the close icon cannot be found
    // before that.
    expect(await screen.findByText('說明')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('showCustomDialog: the button runs the action and leaves the dialog open; the content closes it', async () => {
    let dialog: Route<boolean> | null = null;
    // A rejecting action: `showCustomDialog` has to catch and log it, as otherwise it would
    // surface as an unhandled rejection. The dialog must outlive the failure.
    const onButton = vi.fn(async () => {
      throw new Error('failed');
    });
    const result = open(() =>
      showCustomDialog({
        title: '修改密碼',
        buttonText: null,
        onButton,
        contentBuilder: (route) => {
          // Keeps the route so that the test can close the dialog the way its content would.
          dialog = route;
          return <p>內容</p>;
        },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    await settle();
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/HostPage', 'dialog']);
    // Closing by hand changes the stack outside `fireEvent`, so it needs its own `act` for React
    // to apply the update.
    act(() => void dialog!.close(true));
    await expect(result).resolves.toBe(true);
  });

  it('showCustomDialog: a late close after a tap outside closes nothing else', async () => {
    // A placeholder until the button is pressed; `onButton` then swaps in the function that closes
    // the dialog and ends the action, which lets the test choose the moment.
    let finishAction: () => void = () => {};
    const result = open(() =>
      showCustomDialog({
        title: '修改手機號碼',
        buttonText: '送出',
        contentBuilder: () => <p>內容</p>,
        // The caller's action closes its dialog when it has finished.
        onButton: (dialog) =>
          new Promise<void>((resolve) => {
            finishAction = () => {
              dialog.close(true);
              resolve();
            };
          }),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '送出' }));
    tapOutside(view); // the user taps outside while the action runs
    await expect(result).resolves.toBeNull();
    // The action still holds the route of a dialog that is gone. If its close took whatever is on
    // top, the host page would leave the stack.
    act(() => finishAction());
    await settle();
    expect(routeNames()).toEqual(['/HostPage']);
  });
});
