// @vitest-environment happy-dom
// The sandbox's control calls go through the window's fetch, which would hold them to its origin.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appOnSandbox, demoMember, logIn } from '../../../sandbox/integration/app_on_sandbox';
import { GuideOverlay, GuideOverlayHost } from '../../basic/components/guide_overlay';
import { VersionUpdateInfo, VersionUpdateType } from '../../basic/helpers/version_checker';
import { showVersionUpdateDialog } from '../../basic/helpers/version_update_dialog';
import { definePage, Navigator } from '../../basic/navigation/navigator';
import { PageSlots } from '../../basic/navigation/page_slots';
import { RouteStackView } from '../../basic/navigation/route_stack_view';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { System } from '../../basic/system';
import { waitFor } from '../../testing/wait_for';
import { HomePage } from './home_page';
import { HomeViewModel } from './home_viewmodel';
import { LoginPage } from '../member/login_page';
import { fillPageSlots } from '../page_slot_table';

// The home page's view-model belongs to the home page's own route, even when another route is
// already on top when the home page first renders; closing that route leaves the home working.

appOnSandbox();
const FirstPage = definePage('FirstPage', () => <main>first</main>);
const inbox = () => screen.getByRole('button', { name: '訊息' });

// The screens' modules are loaded here, out of the first test's waiting; the pages themselves
// still load on their first open, as the first test has them.
beforeAll(() => Promise.all([import('./home_screen'), import('../member/login_screen')]));

beforeEach(() => {
  ServiceLocator.reset();
  Navigator.reset();
  PageSlots.reset();
  fillPageSlots();
  Navigator.shared.push(FirstPage);
  render(
    <>
      <RouteStackView />
      <GuideOverlayHost />
    </>,
  );
});
afterEach(() => {
  // The modal ad of the day stays over the routes until closed.
  act(() => GuideOverlay.hide());
  cleanup();
});

/** The home page has rendered below the top route: its view-model is registered. */
async function homeRenderedBelow(): Promise<HomeViewModel> {
  await waitFor(() => inbox());
  return ServiceLocator.shared.find(HomeViewModel);
}

/** After the top route closed, the home keeps its view-model and hears of a login. */
async function expectHomeStillWorking(viewModel: HomeViewModel): Promise<void> {
  expect(ServiceLocator.shared.findOrNull(HomeViewModel)).toBe(viewModel);
  await act(() => logIn(demoMember));
  await waitFor(() => expect(viewModel.isLogin).toBe(true));
  expect(inbox()).toBeTruthy();
  expect(System.shared.user.listenerCount).toBeGreaterThan(0);

  act(() => void Navigator.shared.replaceAll(FirstPage));
  expect(ServiceLocator.shared.isRegistered(HomeViewModel)).toBe(false);
}

describe('the home view-model belongs to the home route', () => {
  it('when the forced logout puts the login page above a home that has not rendered yet', async () => {
    act(() => {
      void Navigator.shared.replaceAll(HomePage);
      void Navigator.shared.push(LoginPage);
    });
    const viewModel = await homeRenderedBelow();

    act(() => void Navigator.shared.currentRoute!.close());
    expect(Navigator.shared.routes.map((route) => route.name)).toEqual(['/HomePage']);
    await expectHomeStillWorking(viewModel);
  });

  it("when the update dialog of a resume opens during the home page's first load", async () => {
    act(() => {
      void Navigator.shared.push(HomePage);
      showVersionUpdateDialog(new VersionUpdateInfo(VersionUpdateType.patch, '9.9.9', ''), {
        openStore: () => {},
      });
    });
    const viewModel = await homeRenderedBelow();
    expect(Navigator.shared.currentRoute?.kind).toBe('dialog');

    act(() => void Navigator.shared.currentRoute!.close());
    await expectHomeStillWorking(viewModel);
  });
});
