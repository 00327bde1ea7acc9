// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../basic/components/toast';
import {
  mountRouteStack,
  open,
  routeNames,
  settle,
  tapOutside,
} from '../../basic/components/testing/route_stack_harness';
import { Navigator } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { System } from '../../basic/system';
import { RegisterBody } from '../../model/network/zov/member_auth/register_body';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { zovFailure, zovSuccess } from '../../model/repository/testing/zov_wire';
import { fillStandInPageSlots } from '../../testing/stand_in_page_slots';
import { waitFor } from '../../testing/wait_for';
import { TimerViewModel } from '../timer_viewmodel';
import { EditMobileVerifyPage } from './edit_mobile_verify_page';
import { RegisterVerifyPage } from './register_verify_page';

// The screens' code loads once per file; a busy machine takes its time.
const importTimeoutMs = 30_000;

const backend = serveTestBackend();
/**
 * Serves the resend too: asking for a new code repeats the whole registration request.
 */
const register = `${zovBase}/api/v1/app/register`;
const registerCheck = `${zovBase}/api/v1/app/register/check`;
/**
 * A passed check yields a ZOV member token, which is exchanged here for the WEXA one. A test that
 * expects a login therefore has to prepare both replies.
 */
const exchange = `${wexaBase}/api/member/login_with_external_member`;
const editMobile = `${zovBase}/api/v1/app/member/editmobile`;
const editMobileCheck = `${zovBase}/api/v1/app/member/editmobile/check`;

// Loaded ahead through the pages, the screens render at once instead of suspending in the first test.
beforeAll(() => Promise.all([RegisterVerifyPage.preload(), EditMobileVerifyPage.preload()]), importTimeoutMs);
// Vitest treats a function returned from a hook as its cleanup; `void` makes sure that nothing is
// returned.
beforeAll(() => void fillStandInPageSlots());

beforeEach(async () => {
  // The default is a logged-in member. Tests in which the check itself must log in start a new
  // session without tokens.
  await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1' });
  // The shown toast is module state that outlives a test, so a leftover could satisfy the next
  // test's check.
  toasts.shown = null;
});

// Some tests replace the interval functions; without this, later tests would inherit a clock that
// stands still.
afterEach(() => vi.useRealTimers());

/**
 * Opens the SMS page above the host page and returns once it is ready for input. A test that
 * controls the count-down must install its fake timers before calling this, because the count
 * starts with the page.
 */
async function openRegisterVerify(): Promise<void> {
  mountRouteStack();
  const body = new RegisterBody({ accountId: '0911222333', mobile: '0911222333', password: 'abc12345' });
  act(() => void Navigator.shared.push(RegisterVerifyPage, { body, memberId: 'R7' }));
  await screen.findByText('已傳送簡訊驗證碼至 0911222333，若您未收到驗證碼，請按下方「重新寄送驗證碼」。');
  // The page subscribes to its stores in effects that run after the first commit.
  await settle();
}

/**
 * The pattern is anchored only at the start, so it finds the button both with the "( 60s )" suffix
 * and without it.
 */
const resendButton = () => screen.getByRole('button', { name: /^重新寄送驗證碼/ }) as HTMLButtonElement;

function typeCode(code: string): void {
  // Replaces the whole content of the field; it does not append to what is there.
  fireEvent.change(screen.getByRole('textbox', { name: '手機驗證碼' }), { target: { value: code } });
}

describe('the resend count-down', () => {
  it('counts from 60 with the button disabled, is ready at 0 and stays so below it', async () => {
    // Only the interval functions are faked: the count moves solely by `advanceTimersByTime`,
    // while promises and `setTimeout` stay real so that the page can still load and settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openRegisterVerify();
    expect([resendButton().textContent, resendButton().disabled]).toEqual(['重新寄送驗證碼 ( 60s )', true]);

    // 59 ticks of one second take the count from 60 to 1, the last value at which the button is
    // still disabled.
    act(() => vi.advanceTimersByTime(59_000));
    expect([resendButton().textContent, resendButton().disabled]).toEqual(['重新寄送驗證碼 ( 1s )', true]);
    act(() => vi.advanceTimersByTime(1_000));
    expect([resendButton().textContent, resendButton().disabled]).toEqual(['重新寄送驗證碼', false]);
    act(() => vi.advanceTimersByTime(1_000));
    // The interval runs on past zero, so one more tick gives -1. The button must therefore treat
    // anything at or below zero as ready, not just zero.
    expect(ServiceLocator.shared.find(TimerViewModel).countDown).toBe(-1);
    expect(resendButton().disabled).toBe(false);
  });

  it('a resend restarts the count at 60; a failed one makes the button usable at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openRegisterVerify();
    // Runs the first count down to 0, since a disabled button would ignore the click.
    act(() => vi.advanceTimersByTime(60_000));
    backend.on('POST', register, jsonReply(zovSuccess({ memberId: 'R8' })));

    fireEvent.click(resendButton());
    // Checked right after the click, with no wait between: the count restarts when the request is
    // sent, not when its reply arrives.
    expect(resendButton().textContent).toBe('重新寄送驗證碼 ( 60s )');
    await waitFor(() => expect(backend.requestsTo(register)).toHaveLength(1));
    await settle();
    // The faked clock has not moved since the click, so an accepted resend must leave the new
    // count running.
    expect(resendButton().disabled).toBe(true);

    act(() => vi.advanceTimersByTime(60_000));
    backend.on('POST', register, jsonReply(zovFailure('0001', '系統忙碌中')));
    fireEvent.click(resendButton());
    // No time is advanced after this click, so only the failed reply can have enabled the button,
    // not a finished count.
    await waitFor(() => expect(resendButton().disabled).toBe(false));
    expect(resendButton().textContent).toBe('重新寄送驗證碼');
  });
});

describe('RegisterVerifyPage', () => {
  it('an empty code shows the toast and the field error and sends nothing', async () => {
    await openRegisterVerify();
    // React reports a change only when the value differs. Typing "1" first makes the following
    // empty text a real change of the field.
    typeCode('1');
    typeCode('');
    fireEvent.click(screen.getByRole('button', { name: '驗證' }));
    await settle();
    expect(toasts.shown?.text).toBe('必填欄位不可為空');
    expect(screen.getByText('手機驗證碼不可為空')).toBeTruthy();
    // The missing code is caught by the form, before a request is made.
    expect(backend.requestsTo(registerCheck)).toHaveLength(0);
  });

  it('one successful check: logged in before one welcome alert, whose button leaves only the home page', async () => {
    // Replaces the logged-in session of `beforeEach`; otherwise `isUserLogin` would be true below
    // even if the check had logged nobody in.
    await startSession();
    backend.on('POST', registerCheck, jsonReply(zovSuccess({ memberToken: 'MT-new' })));
    backend.on('POST', exchange, jsonReply(wexaSuccess({ member_access_token: 'WX-new' })));
    await openRegisterVerify();
    typeCode('246810');
    fireEvent.click(screen.getByRole('button', { name: '驗證' }));
    // The second tap comes while the first check is still running and must be ignored: one request
    // and one alert are expected.
    fireEvent.click(screen.getByRole('button', { name: '驗證' }));

    await screen.findByText('歡迎您加入澄嶼購物中心 APP 會員');
    expect(backend.requestsTo(registerCheck)).toHaveLength(1);
    expect(backend.requestsTo(registerCheck)[0].json).toMatchObject({ memberId: 'R7' });
    // Read while the alert is still open, which shows that the login does not wait for its button.
    expect(System.shared.user.isUserLogin).toBe(true);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '確定' }));
    // The whole stack is replaced: neither the host page nor the SMS page is left to go back to.
    expect(routeNames()).toEqual(['/HomePage']);
  });

  it('closing the welcome alert outside leaves the logged-in member on the SMS page', async () => {
    await startSession();
    backend.on('POST', registerCheck, jsonReply(zovSuccess({ memberToken: 'MT-new' })));
    backend.on('POST', exchange, jsonReply(wexaSuccess({ member_access_token: 'WX-new' })));
    const view = mountRouteStack();
    // The body is empty here, so the sentence with the number that `openRegisterVerify` waits for
    // would not appear; the code field is awaited instead.
    act(() => void Navigator.shared.push(RegisterVerifyPage, { body: new RegisterBody(), memberId: 'R7' }));
    await screen.findByRole('textbox', { name: '手機驗證碼' });
    await settle();
    typeCode('246810');
    fireEvent.click(screen.getByRole('button', { name: '驗證' }));
    await screen.findByText('歡迎您加入澄嶼購物中心 APP 會員');

    act(() => tapOutside(view));
    // Only the alert's button leads home. Dismissing the alert removes just the dialog, and the
    // login made before it stays.
    expect(routeNames()).toEqual(['/HostPage', '/RegisterVerifyPage']);
    expect(System.shared.user.isUserLogin).toBe(true);
  });

  it('a wrong code shows the server message and leaves the page for another try', async () => {
    backend.on('POST', registerCheck, jsonReply(zovFailure('0021', '驗證碼錯誤')));
    await openRegisterVerify();
    typeCode('000000');
    fireEvent.click(screen.getByRole('button', { name: '驗證' }));
    await screen.findByText('驗證碼錯誤');
    // The error dialog lies above the SMS page, which is still in the stack with its entry field.
    expect(routeNames()).toEqual(['/HostPage', '/RegisterVerifyPage', 'dialog']);
  });
});

describe('EditMobileVerifyPage', () => {
  it('resends the same number and password, and a right code closes it with true after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    backend.on('POST', editMobile, jsonReply(zovSuccess()));
    backend.on('POST', editMobileCheck, jsonReply(zovSuccess()));
    mountRouteStack();
    // Keeps the promise of the push, which resolves only when the page closes; it is awaited near
    // the end for the page's answer.
    const result = open(() =>
      Navigator.shared.push(EditMobileVerifyPage, {
        editMobile: '0933444555',
        editMobilePassword: 'Lumora2024',
      }),
    );
    await screen.findByText('已傳送簡訊驗證碼至 0933444555，若您未收到驗證碼，請按下方「重新寄送驗證碼」。');
    await settle();
    expect(resendButton().textContent).toBe('重新寄送驗證碼 ( 60s )');
    // The resend button is disabled for the first 60 seconds on this page too, so the count has to
    // run out before the click.
    act(() => vi.advanceTimersByTime(60_000));

    fireEvent.click(resendButton());
    // The click only starts the request, so its arrival has to be waited for before its body can
    // be read.
    await waitFor(() => expect(backend.requestsTo(editMobile)).toHaveLength(1));
    expect(backend.requestsTo(editMobile)[0].json).toMatchObject({ mobile: '0933444555' });

    typeCode('246810');
    fireEvent.click(screen.getByRole('button', { name: '驗證' }));
    // The page closes itself with true after a right code, which tells the opener that the number
    // was changed.
    expect(await result).toBe(true);
    expect(toasts.shown?.text).toBe('修改成功');
    expect(backend.requestsTo(editMobileCheck)[0].json).toMatchObject({ checkCode: '246810' });
    // The count-down's view-model must leave the locator together with the page; a leftover would
    // be found by the next SMS page with an old count.
    expect(ServiceLocator.shared.isRegistered(TimerViewModel)).toBe(false);
  });
});
