// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Navigator, Route } from '../navigation/navigator';
import { RouteContext } from '../navigation/route_context';
import { TrafficInspectorPage } from './traffic_inspector_page';
import { TrafficLog } from './traffic_log';

// Unmounts the page and drops the shared navigator's state before another test can see it.
afterEach(() => {
  cleanup();
  Navigator.reset();
});

it('lists the exchanges, opens one on a tap, and clears them', () => {
  const log = new TrafficLog();
  // One exchange is finished and the later one is left under way, so both kinds of status text
  // appear in the list.
  const id = log.begin({
    method: 'POST',
    url: '/zov/api/v1/app/login',
    requestHeaders: { 'x-tenant': 'App' },
  });
  log.finish(id, {
    status: 200,
    requestBody: '{"accountId":"0912345678"}',
    responseBody: '{"returnCode":"0000"}',
  });
  log.begin({ method: 'GET', url: '/zov/api/v1/auth/token', requestHeaders: {} });

  // The page takes its route from the context, so the test supplies one instead of pushing the
  // page.
  const route = new Route('page', '/TrafficInspectorPage', () => null);
  const view = render(
    <RouteContext.Provider value={route}>
      <TrafficInspectorPage log={log} />
    </RouteContext.Provider>,
  );
  const rows = view.getAllByRole('listitem');
  // A row's text joins its cells without spaces, so an unfinished GET reads `GET…` followed by its
  // address. Only a part is matched because a finished row ends with its duration, which varies.
  expect(rows.map((row) => row.textContent)).toEqual([
    expect.stringContaining('GET…/zov/api/v1/auth/token'),
    expect.stringContaining('POST200/zov/api/v1/app/login'),
  ]);
  fireEvent.click(view.getByText('/zov/api/v1/app/login'));
  expect(view.getByText('x-tenant: App')).toBeTruthy();
  expect(view.getByText('{"accountId":"0912345678"}')).toBeTruthy();

  fireEvent.click(view.getByText('Clear'));
  expect(view.queryAllByRole('listitem')).toEqual([]);
});
