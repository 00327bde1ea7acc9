// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
// (happy-dom renders and presses the alert; its fetch, used for the control requests, may reach the sandbox)
import { cleanup, fireEvent, render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../src/basic/navigation/navigator';
import { PageSlots } from '../../src/basic/navigation/page_slots';
import { ServiceLocator } from '../../src/basic/navigation/service_locator';
import { System } from '../../src/basic/system';
import { S } from '../../src/generated/l10n';
import { ApiExceptionHandlerHelper } from '../../src/basic/api_exception_handler_helper';
import { ZOVApiException } from '../../src/model/network/base/api_exception';
import { MemberRepository } from '../../src/model/repository/member_repository';
import { HomePage } from '../../src/view/home/home_page';
import { MemberHomePage } from '../../src/view/member/member_home_page';
import { fillPageSlots } from '../../src/view/page_slot_table';
import { appOnSandbox, demoMember, logIn } from './app_on_sandbox';

const sandbox = appOnSandbox();
/**
 * Does nothing until a view is attached, so afterEach can call it even when the setup stopped
 * early.
 */
let detachView = () => {};

// Runs after the hook of appOnSandbox that starts a fresh session. The resets come first, because
// the page slots and the attached view must belong to the new state.
beforeEach(() => {
  ServiceLocator.reset();
  Navigator.reset();
  PageSlots.reset();
  fillPageSlots();
  detachView = Navigator.shared.attachView();
});
afterEach(() => {
  cleanup();
  detachView();
});

describe('a login replaced by a newer one elsewhere', () => {
  it('answers "0013", and the error chain logs the member out and leads to the login page', async () => {
    // Two pages are stacked so that the end of the test can show which one survives the logout.
    Navigator.shared.push(HomePage);
    Navigator.shared.push(MemberHomePage);
    await logIn(demoMember);
    // Set only after the login, so that the login itself still succeeds.
    await sandbox.peer.control('scenario', { name: 'force-0013' });

    // Turns the rejection into a value to inspect; a call that succeeded would give its reply and
    // fail the instance check.
    const failure = await new MemberRepository().getMemberMainPage().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ZOVApiException);
    expect((failure as ZOVApiException).returnCode).toBe('0013');
    // Settles while the alert is still open, since the button is pressed only further down.
    await expect(ApiExceptionHandlerHelper.standardHandling(failure as ZOVApiException)).resolves.toBe(true);

    // The session is already cleared at this point, before the member has answered the alert.
    expect(System.shared.user.isUserLogin).toBe(false);
    expect(System.shared.user.zovMemberToken).toBe('');
    expect(System.shared.user.wexaMemberToken).toBe('');
    const alert = Navigator.shared.currentRoute!;
    expect(alert.kind).toBe('dialog');
    // The alert's route is rendered by hand, as the test mounts no app view that would show it.
    const view = render(createElement(Fragment, null, alert.render()));
    expect(view.container.textContent).toContain(S.current.g_e_unauth);
    // Pressing OK removes the alert and the member page and leaves the login page on top of the
    // home page.
    fireEvent.click(view.getByText(S.current.g_ok));
    expect(Navigator.shared.routes.map((route) => route.name)).toEqual(['/HomePage', '/LoginPage']);
  });
});
