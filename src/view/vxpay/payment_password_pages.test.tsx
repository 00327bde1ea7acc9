// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  mountRouteStack,
  open,
  routeNames,
  settle,
} from '../../basic/components/testing/route_stack_harness';
import { toasts } from '../../basic/components/toast';
import { PaymentPasswordHelper } from '../../basic/helpers/payment_password_helper';
import { LoadingHud } from '../../basic/loading_hud';
import { Navigator } from '../../basic/navigation/navigator';
import { System } from '../../basic/system';
import { createFakePorts, type FakePorts } from '../../platform/fake/fake_ports';
import { Platform } from '../../platform/platform';
import { captureLogLines } from '../../testing/log_capture';
import { waitFor } from '../../testing/wait_for';
import { PaymentPasswordInitPage } from './payment_password_init_page';
import { PaymentPasswordUpdatePage } from './payment_password_update_page';

/**
 * Replaced by each start(), so the helpers below read the ports of the test that is running.
 */
let ports: FakePorts;
const logLines = captureLogLines();

/**
 * The fakes are installed before System is reset and initialised, and the route stack is mounted
 * last. A given password is seeded into the secure store; without one the store starts empty.
 */
async function start(password?: string): Promise<void> {
  ports = createFakePorts({ secureStore: password === undefined ? {} : { payment_password: password } });
  Platform.install(ports);
  System.reset();
  await System.shared.initialize();
  mountRouteStack();
}

/**
 * Hands back the promise of the page's closing value. A test awaits it when the page should close,
 * and drops it with void when the page should stay open.
 */
function openInit(): Promise<unknown> {
  const result = open(() =>
    Navigator.shared.push(PaymentPasswordInitPage, {
      passwordFieldName: 'paymentPassword',
      passwordCheckFieldName: 'paymentPasswordCheck',
    }),
  );
  return result;
}

function openUpdate(): Promise<unknown> {
  return open(() =>
    Navigator.shared.push(PaymentPasswordUpdatePage, {
      oldPasswordFieldName: 'paymentPwdOld',
      newPasswordFieldName: 'paymentPwdNew',
      newPasswordCheckFieldName: 'paymentPwdNewCheck',
    }),
  );
}

/**
 * Throws when the input is absent, which is what lets typeInto wait for a page that is still
 * loading.
 */
function field(name: string): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no field ${name}`);
  return input;
}

/**
 * One change event replaces the whole value, so a second call on the same field overwrites the
 * first text instead of adding to it.
 */
async function typeInto(name: string, text: string): Promise<void> {
  await waitFor(() => field(name));
  act(() => {
    fireEvent.change(field(name), { target: { value: text } });
  });
}

const confirm = () => act(() => fireEvent.click(screen.getByRole('button', { name: '確定' })));
/**
 * Each field has its own alert line, empty while it has no error, so positions in the array follow
 * the order of the fields.
 */
const errorLines = () => screen.getAllByRole('alert').map((line) => line.textContent ?? '');
const stored = () => ports.secureStore.values.get('payment_password');

/**
 * useConfirm takes the indicator down in its finally block, so a hidden indicator means the
 * handler has ended, whether it stored, refused or threw.
 */
async function whenDone(): Promise<void> {
  await waitFor(() => expect(LoadingHud.isShown).toBe(false));
  await settle();
}

describe('PaymentPasswordInitPage', () => {
  beforeEach(() => start());

  // The leading zero matters: the entry has to stay text, since as a number 0428 would come back
  // as 428.
  it('stores the same four digits, says "設定成功" and closes with true', async () => {
    const result = openInit();
    await typeInto('paymentPassword', '0428');
    await typeInto('paymentPasswordCheck', '0428');
    confirm();
    expect(await result).toBe(true);
    expect(stored()).toBe('0428');
    expect(toasts.shown?.text).toBe('設定成功');
    expect(routeNames()).toEqual(['/HostPage']);
    await whenDone();
    // The password must not reach the log in any line written during the run.
    expect(logLines.join('\n')).not.toContain('0428');
  });

  it('shows the mismatch under the check field and stores nothing', async () => {
    void openInit();
    await typeInto('paymentPassword', '1234');
    await typeInto('paymentPasswordCheck', '4321');
    confirm();
    await whenDone();
    expect(errorLines()).toEqual(['', '密碼與確認密碼不同']);
    expect(stored()).toBeUndefined();
    expect(routeNames().at(-1)).toBe('/PaymentPasswordInitPage');

    // Typing in the check field runs its own check again: the format error follows the typing.
    await typeInto('paymentPasswordCheck', '12');
    // "12" has only two digits, so the format message takes the place of the mismatch message set
    // by the confirm.
    expect(errorLines()).toEqual(['', '數字 4 碼']);
  });

  // One entry is too short, one too long and one holds a letter. Both fields get the same text, so
  // a mismatch cannot be the reason for the refusal.
  it.each(['123', '12345', '12a4'])('refuses "%s" with the field error and the form toast', async (entry) => {
    void openInit();
    await typeInto('paymentPassword', entry);
    await typeInto('paymentPasswordCheck', entry);
    confirm();
    await whenDone();
    expect(errorLines()).toEqual(['數字 4 碼', '數字 4 碼']);
    expect(toasts.shown?.text).toBe('必填欄位不可為空');
    expect(stored()).toBeUndefined();
  });

  it('stays open after a failed secure-store write, and a second tap during a save writes nothing more', async () => {
    let release: () => void = () => {};
    const writes: string[] = [];
    // The write records its key, then hangs until release() is called and fails. That leaves a
    // window in which the second tap meets a run still in progress.
    ports.secureStore.write = async (key) => {
      writes.push(key);
      await new Promise<void>((resolve) => (release = resolve));
      throw new Error('keystore locked');
    };
    void openInit();
    await typeInto('paymentPassword', '5555');
    await typeInto('paymentPasswordCheck', '5555');
    confirm();
    confirm();
    // release is still the empty function until the write has begun, so the test has to see the
    // write before calling it; otherwise the promise would stay pending.
    await waitFor(() => expect(writes).toEqual(['payment_password']));
    release();
    await whenDone();
    expect(writes).toHaveLength(1);
    expect(routeNames().at(-1)).toBe('/PaymentPasswordInitPage');
    expect(toasts.shown?.text).toContain('keystore locked');
  });
});

describe('PaymentPasswordUpdatePage', () => {
  beforeEach(() => start('1234'));

  // The old password 9999 is wrong from the start, yet the first confirm reports only the
  // differing pair 5678 and 5670. The alert comes once the pair matches.
  it('compares the old password only once the new pair matches; a wrong one gets the alert every time', async () => {
    void openUpdate();
    await typeInto('paymentPwdOld', '9999');
    await typeInto('paymentPwdNew', '5678');
    await typeInto('paymentPwdNewCheck', '5670');
    confirm();
    await whenDone();
    expect(errorLines()).toEqual(['', '', '密碼與確認密碼不同']);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await typeInto('paymentPwdNewCheck', '5678');
    for (let attempt = 0; attempt < 2; attempt++) {
      confirm();
      await waitFor(() => expect(screen.getByText('您的舊密碼錯誤，請重新輸入。')).toBeTruthy());
      // The page's confirm button carries the same label as the alert's, so the last match is
      // taken to press the one in the alert.
      act(() => fireEvent.click(screen.getAllByRole('button', { name: '確定' }).at(-1)!));
      await settle();
    }
    expect(stored()).toBe('1234');
  });

  it('with the right old password stores the new one, says "變更成功" and closes with true', async () => {
    const result = openUpdate();
    await typeInto('paymentPwdOld', '1234');
    await typeInto('paymentPwdNew', '8765');
    await typeInto('paymentPwdNewCheck', '8765');
    confirm();
    expect(await result).toBe(true);
    expect(stored()).toBe('8765');
    expect(toasts.shown?.text).toBe('變更成功');
    // Asks the helper as well as the raw store, so the new password is shown to pass the check
    // that the next change would make.
    expect(await PaymentPasswordHelper.instance.isPaymentPasswordCorrect('8765')).toBe(true);
  });

  it('"忘記密碼" only shows its alert', async () => {
    void openUpdate();
    await waitFor(() => screen.getByRole('button', { name: '忘記密碼' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '忘記密碼' })));
    await waitFor(() => expect(screen.getByText('請登出並重新登入會員後再重設密碼鎖。')).toBeTruthy());
    expect(stored()).toBe('1234');
    // The alert sits on the route stack as an entry of its own, which puts the page one place
    // below the top.
    expect(routeNames().at(-2)).toBe('/PaymentPasswordUpdatePage');
  });
});
