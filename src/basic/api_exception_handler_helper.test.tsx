// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { Navigator } from './navigation/navigator';
import { ServiceLocator } from './navigation/service_locator';
import { System } from './system';
import { createFakePorts, type FakePorts } from '../platform/fake/fake_ports';
import { Platform } from '../platform/platform';
import type { PageSlotTable } from './navigation/page_slots';
import {
  ApiException,
  BadRequestException,
  WEXAApiException,
  ZOVApiException,
} from '../model/network/base/api_exception';
import { captureLogLines } from '../testing/log_capture';
import { fillStandInPageSlots } from '../testing/stand_in_page_slots';
import { ApiExceptionHandlerHelper } from './api_exception_handler_helper';
import { logoutCleanUp } from './helpers/logout_clean_up';
import { BaseViewModel } from './base_viewmodel';
import { preloadErrorChain } from './action_failure';
import { waitFor } from '../testing/wait_for';

/**
 * Rebuilt by beforeEach, so no case sees the token, routes or listener count another one left
 * behind.
 */
let ports: FakePorts;
let pages: PageSlotTable;
let listenerCalls: number;
let detachView: () => void;

beforeEach(async () => {
  // The closed-page cases reach the chain through its loaded copy. With that in place a dropped
  // error starts its logout at once, which the call count checked right after the run relies on.
  await preloadErrorChain();
  ServiceLocator.reset();
  Navigator.reset();
  System.reset();
  // The stored member token is what makes each case start with a logged-in member. It has to be in
  // the ports before System is initialised.
  ports = createFakePorts({
    secureStore: { member_token: 'zov-member', wexa_member_access_token: 'wexa-member' },
  });
  Platform.install(ports);
  await System.shared.initialize();
  System.shared.user.handInLogoutCleanUp(logoutCleanUp);
  pages = fillStandInPageSlots();
  listenerCalls = 0;
  System.shared.user.addListener(() => listenerCalls++);
  // With a view attached the navigator has a context, and the forced-logout step shows its alert
  // only then.
  detachView = Navigator.shared.attachView();
});
const logLines = captureLogLines();
afterEach(() => {
  cleanup();
  detachView();
});

/** The alert on top: its text, and a press of its one button. */
function topAlert() {
  // Takes the route on top of the stack and renders that route's own content, so the alert is
  // tested without the app around it. A page on top instead fails here, before anything is
  // rendered.
  const route = Navigator.shared.currentRoute;
  expect(route?.kind).toBe('dialog');
  const view = render(<>{route!.render()}</>);
  return {
    text: view.container.textContent,
    press: () => fireEvent.click(view.getByText(S.current.g_ok)),
  };
}

/**
 * Bottom of the stack first. An open dialog is a route too and would appear in this list.
 */
const routeNames = () => Navigator.shared.routes.map((route) => route.name);

describe('the standard error chain', () => {
  it.each<[string, ApiException, string]>([
    [
      'a failed exchange with a transport message',
      new BadRequestException('connect ECONNREFUSED 127.0.0.1:9'),
      'connect ECONNREFUSED 127.0.0.1:9',
    ],
    ['a failed exchange without one', new BadRequestException(null), S.current.g_e_network],
    [
      'a reply that is no JSON object ("-3")',
      new ApiException({ code: '-3', errorMessage: 'memberRegister RegisterResponse' }),
      'ApiExceptionHandler: memberRegister RegisterResponse',
    ],
  ])('shows the network text for %s and logs its message', async (_name, exception, logged) => {
    // True means that a step handled the exception; the alert is not awaited, so this resolves
    // while it is still open.
    await expect(ApiExceptionHandlerHelper.standardHandling(exception)).resolves.toBe(true);
    // The whole list is compared, so an extra log line fails the case as well.
    expect(logLines).toEqual([logged]);
    const text = topAlert().text;
    expect(text).toContain(S.current.g_e_network);
    expect(text).not.toMatch(/ECONNREFUSED|RegisterResponse/);
  });

  it.each([
    ['0013', S.current.g_e_unauth],
    ['0014', S.current.g_e_tokenexpired],
  ])(
    'logs the member out on "%s", tells the listeners and leads to the login page above home',
    async (code, text) => {
      // Two pages above home make the dropping visible: from home, memberHome and vxPayHome only
      // home stays, and the login page goes on top of it.
      Navigator.shared.push(pages.home);
      Navigator.shared.push(pages.memberHome);
      Navigator.shared.push(pages.vxPayHome);
      // The forced-logout step decides by the return code, so the code alone would not be enough
      // here.
      await ApiExceptionHandlerHelper.standardHandling(
        new ZOVApiException({ code, returnCode: code, errorMessage: 'x' }),
      );

      expect(System.shared.user.isUserLogin).toBe(false);
      expect(ports.secureStore.values.get('member_token')).toBe('');
      expect(listenerCalls).toBe(1);
      const alert = topAlert();
      expect(alert.text).toContain(text);
      alert.press();
      expect(routeNames()).toEqual(['/HomePage', '/LoginPage']);
    },
  );

  it('shows one alert and one login page for requests that fail together; a later expiry alerts again', async () => {
    Navigator.shared.push(pages.home);
    Navigator.shared.push(pages.vxPayHome);
    const expired = () => new ZOVApiException({ code: '0014', returnCode: '0014' });
    // Both runs start before either has finished its logout. Each goes through the logout, but the
    // second finds the alert already marked as showing on this navigator and adds none.
    await Promise.all(
      [expired(), expired()].map((error) => ApiExceptionHandlerHelper.standardHandling(error)),
    );
    expect(Navigator.shared.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
    topAlert().press();
    await waitFor(() => expect(routeNames()).toEqual(['/HomePage', '/LoginPage']));

    // The mark is cleared once the first alert has settled; if it stayed set, this expiry would
    // log out without an alert.
    await ApiExceptionHandlerHelper.standardHandling(expired());
    expect(topAlert().text).toContain(S.current.g_e_tokenexpired);
  });

  it('puts the home page under the login page when no home page is open', async () => {
    // Leaves a stack without a home page, so there is nothing to cut back to: the whole stack is
    // replaced by home before login is pushed.
    Navigator.shared.replaceAll(pages.pointRedeem);
    await ApiExceptionHandlerHelper.standardHandling(
      new ZOVApiException({ code: '0013', returnCode: '0013' }),
    );
    topAlert().press();
    expect(routeNames()).toEqual(['/HomePage', '/LoginPage']);
  });

  it('logs out without an alert when no view shows the stack', async () => {
    detachView();
    // The view is already detached, so afterEach gets a function that does nothing instead of
    // detaching a second time.
    detachView = () => {};
    Navigator.shared.push(pages.home);
    await expect(
      ApiExceptionHandlerHelper.standardHandling(new ZOVApiException({ code: '0014', returnCode: '0014' })),
    ).resolves.toBe(true);
    expect(System.shared.user.isUserLogin).toBe(false);
    expect(routeNames()).toEqual(['/HomePage']);
  });

  // The plain "0013" has the code of a forced logout but not the exact ZOV class, so it passes
  // that step and ends as an ordinary message.
  it.each<[string, ApiException, string]>([
    [
      'a ZOV code that is no member-token code',
      new ZOVApiException({ code: '9901', returnCode: '9901', errorMessage: '憑證無效' }),
      '憑證無效',
    ],
    [
      'a ZOV "-2"',
      ZOVApiException.missingValue('memberLogin: no member token'),
      'memberLogin: no member token',
    ],
    [
      'a plain ApiException "0013"',
      new ApiException({ code: '0013', errorMessage: '伺服器訊息' }),
      '伺服器訊息',
    ],
    ['a WEXA error without a message', new WEXAApiException({ code: 'E99' }), S.current.g_e_network],
  ])('shows the message of %s and keeps the member', async (_name, exception, text) => {
    await ApiExceptionHandlerHelper.standardHandling(exception);
    expect(topAlert().text).toContain(text);
    expect(System.shared.user.isUserLogin).toBe(true);
    expect(listenerCalls).toBe(0);
  });
});

describe('an error answered after its page has closed', () => {
  class LeftViewModel extends BaseViewModel {}

  it.each<[string, ApiException, boolean]>([
    ['a "0013"', new ZOVApiException({ code: '0013', returnCode: '0013' }), true],
    ['a "0014"', new ZOVApiException({ code: '0014', returnCode: '0014' }), true],
    ['a "9901"', new ZOVApiException({ code: '9901', returnCode: '9901', errorMessage: '憑證無效' }), false],
    ['a failed exchange', new BadRequestException('socket hang up'), false],
  ])(
    'shows nothing for %s; a member token no longer honoured still logs out',
    async (_, exception, logsOut) => {
      Navigator.shared.push(pages.home);
      const user = System.shared.user;
      // The spy still calls the real method, so the login state checked below really changes.
      const logout = vi.spyOn(user, 'userLogout');
      const viewModel = new LeftViewModel();
      let fail!: () => void;
      // The action's promise stays open until fail is called, which lets the page close while the
      // request is running. The action must have started by then, as fail is assigned inside it.
      const run = viewModel.foreground(
        () => new Promise<void>((_resolve, reject) => (fail = () => reject(exception))),
      );
      viewModel.onClose();
      fail();
      await expect(run).resolves.toBe(false);
      expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
      // Listeners are told only after the awaited logout, and the view-model's run does not wait
      // for that, hence the polling.
      if (logsOut) await waitFor(() => expect([user.isUserLogin, listenerCalls]).toEqual([false, 1]));
      else expect([user.isUserLogin, listenerCalls]).toEqual([true, 0]);
      // Neither an alert nor a login page was added.
      expect(routeNames()).toEqual(['/HomePage']);
    },
  );
});
