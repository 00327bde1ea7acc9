// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import { waitFor } from '../../testing/wait_for';
import { ForgotPwdPage } from './forgot_pwd_page';
import { LoginPage } from './login_page';
import { LoginViewModel } from './login_viewmodel';

// The screens' code loads once per file; a busy machine takes its time.
const importTimeoutMs = 30_000;

const backend = serveTestBackend();
const zovLogin = `${zovBase}/api/v1/app/login`;
/**
 * A login needs both calls: the ZOV login gives the member token, this exchange the WEXA access
 * token.
 */
const exchange = `${wexaBase}/api/member/login_with_external_member`;
const forgot = `${zovBase}/api/v1/app/fogotpassword`;

// Loaded ahead through the pages, the screens render at once instead of suspending in the first test.
beforeAll(() => Promise.all([LoginPage.preload(), ForgotPwdPage.preload()]), importTimeoutMs);

beforeEach(async () => {
  await startSession();
  // The toast state is shared by the whole module. One left by an earlier test could otherwise
  // satisfy a check here.
  toasts.shown = null;
});

function input(name: string): HTMLInputElement {
  return screen.getByRole('textbox', { name }) as HTMLInputElement;
}

function type(name: string, text: string): void {
  // The whole text arrives as one change, not key by key, so any filtering has to work on a
  // complete value, as with pasted text.
  fireEvent.change(input(name), { target: { value: text } });
}

function typePassword(text: string): void {
  // A password input has no textbox role, so it is found by its name attribute and not through
  // input().
  const field = document.querySelector<HTMLInputElement>('input[name="password"]')!;
  fireEvent.change(field, { target: { value: text } });
}

/**
 * Alert lines without text are dropped, so the list holds just the messages now showing, in page
 * order. With no alert element at all, getAllByRole throws.
 */
const errorLines = () =>
  screen
    .getAllByRole('alert')
    .map((line) => line.textContent)
    .filter(Boolean);

/** Pushes the login page above a host page; gives the route's result (wrapped: it settles later). */
async function openLogin(): Promise<{ result: Promise<unknown> }> {
  mountRouteStack();
  const result = open(() => Navigator.shared.push(LoginPage));
  await screen.findByRole('heading', { name: '會員登入' });
  // The page subscribes to its stores in effects that run after the first commit.
  await settle();
  // An async function that returned the promise itself would wait for it, and awaiting openLogin
  // would then last until the page closes.
  return { result };
}

/**
 * With null the exchange still succeeds but brings no token, which is how the half-finished login
 * is played.
 */
function answerLogin(accessToken: string | null): void {
  backend.on('POST', zovLogin, jsonReply(zovSuccess({ memberToken: 'MT-1' })));
  backend.on('POST', exchange, jsonReply(wexaSuccess({ member_access_token: accessToken })));
}

describe('LoginPage', () => {
  it('keeps letters out of the account, shows each rule under its field and sends nothing for an invalid form', async () => {
    await openLogin();
    // The letters a and b fall out and the digits 0, 9, 1 and 2 stay.
    type('帳號', '09a1b2');
    expect(input('帳號').value).toBe('0912');
    // Nine digits are one short of a mobile number such as 0912345678, and the eight letters of
    // the password are long enough but hold no digit. Each field so breaks exactly one rule.
    type('帳號', '091234567');
    typePassword('abcdefgh');
    expect(errorLines()).toEqual(['請輸入正確格式', '英、數字至少 8 碼']);

    fireEvent.click(screen.getByRole('button', { name: '登入' }));
    await settle();

    expect(toasts.shown?.text).toBe('必填欄位不可為空');
    expect(backend.requests.filter((request) => request.path === zovLogin)).toHaveLength(0);
    expect(routeNames()).toEqual(['/HostPage', '/LoginPage']);
  });

  it('closes with true once both tokens are stored', async () => {
    answerLogin('WX-1');
    const { result } = await openLogin();
    type('帳號', '0912345678');
    typePassword('Lumora2024');
    fireEvent.click(screen.getByRole('button', { name: '登入' }));
    // A second tap while the login runs sends nothing more.
    fireEvent.click(screen.getByRole('button', { name: '登入' }));

    expect(await result).toBe(true);
    expect(System.shared.user.isUserLogin).toBe(true);
    // Both taps came before any reply, so a single request shows that the second was swallowed by
    // the login still running.
    expect(backend.requestsTo(zovLogin)).toHaveLength(1);
    expect(routeNames()).toEqual(['/HostPage']);
    // The view-model leaves the service locator with its page, so a later login page gets a new
    // one.
    expect(ServiceLocator.shared.isRegistered(LoginViewModel)).toBe(false);
  });

  it('stays open and unchanged when WEXA gives no access token; back then gives no result', async () => {
    answerLogin(null);
    const { result } = await openLogin();
    type('帳號', '0912345678');
    typePassword('Lumora2024');
    fireEvent.click(screen.getByRole('button', { name: '登入' }));
    // The exchange is the last call of the login. Once it has been asked, settling gives the page
    // time to close by mistake before the routes are checked.
    await waitFor(() => expect(backend.requestsTo(exchange)).toHaveLength(1));
    await settle();

    expect(routeNames()).toEqual(['/HostPage', '/LoginPage']);
    expect(input('帳號').value).toBe('0912345678');
    // The ZOV login succeeded, but its member token alone does not count as being logged in.
    expect(System.shared.user.isUserLogin).toBe(false);

    act(() => void Navigator.shared.back());
    expect(await result).toBeUndefined();
  });

  it('a login answered after the page closed still stores both tokens and tells the listeners', async () => {
    answerLogin('WX-1');
    const told: boolean[] = [];
    // The listener notes the login state at the moment it is told. The expected [true] means it
    // was told once, with the login already complete.
    System.shared.user.addListener(() => told.push(System.shared.user.isUserLogin));
    const { result } = await openLogin();
    type('帳號', '0912345678');
    typePassword('Lumora2024');
    fireEvent.click(screen.getByRole('button', { name: '登入' }));
    // Back follows the tap at once, so the page closes while the login is still under way and
    // gives no result, although the login later succeeds.
    act(() => void Navigator.shared.back());

    expect(await result).toBeUndefined();
    await waitFor(() => expect(told).toEqual([true]));
    expect(System.shared.user.zovMemberToken).toBe('MT-1');
  });
});

describe('ForgotPwdPage', () => {
  it('closes with the mobile number only from the success alert button, not from a tap outside', async () => {
    backend.on('POST', forgot, jsonReply(zovSuccess({ memberId: 'M1' })));
    const view = mountRouteStack();
    const result = open(() => Navigator.shared.push(ForgotPwdPage));
    await screen.findByRole('heading', { name: '忘記密碼' });
    await settle();
    type('手機號碼', '0912345678');
    const send = () => fireEvent.click(screen.getByRole('button', { name: '確定' }));
    const message = '已將新密碼寄送至 0912345678，請查看手機簡訊，並用新密碼進行登入';

    send();
    await screen.findByText(message);
    expect(backend.requestsTo(forgot)[0].json).toMatchObject({ accountId: '0912345678' });
    act(() => tapOutside(view));
    // The tap outside has removed the alert but left the page open, so the number can be sent
    // again.
    expect(routeNames()).toEqual(['/HostPage', '/ForgotPwdPage']);

    send();
    await screen.findByText(message);
    // The form's own button has the same label, so the search is limited to the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '確定' }));
    expect(await result).toBe('0912345678');
  });
});
