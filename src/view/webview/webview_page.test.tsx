// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack, routeNames } from '../../basic/components/testing/route_stack_harness';
import { Navigator } from '../../basic/navigation/navigator';
import { createFakePorts, type FakePorts } from '../../platform/fake/fake_ports';
import { Platform } from '../../platform/platform';
import { WebViewPage } from './webview_page';

describe('WebViewPage', () => {
  // Made afresh before each test, so ports.webView.last is a controller created by the test that
  // is running.
  let ports: FakePorts;
  beforeEach(() => {
    ports = createFakePorts();
    Platform.install(ports);
    mountRouteStack();
  });

  it('shows the progress indicator and grey chevrons until the first page finished', async () => {
    act(
      () => void Navigator.shared.push(WebViewPage, { title: 'Fun 樂園', url: 'https://fun.example/park' }),
    );
    expect(await screen.findByRole('heading', { name: 'Fun 樂園' })).toBeTruthy();
    // The empty act lets pending promises and the renders they cause finish, so that the
    // controller exists before the test goes on.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect((screen.getByRole('button', { name: '上一頁' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '下一頁' }) as HTMLButtonElement).disabled).toBe(true);

    const controller = ports.webView.last;
    // The fake's history flag is set before finish, because the view model reads the flags when a
    // page finishes.
    controller.back = true;
    await act(async () => controller.finish('https://fun.example/next'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上一頁' }));
    fireEvent.click(screen.getByRole('button', { name: '重新整理' }));
    // The back press counts only because finishing the page enabled that button; it was disabled
    // above.
    expect(controller.moves).toEqual(['back', 'reload']);

    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(routeNames()).toEqual(['/HostPage']);
    // Leaving the page must also release the platform controller, not just remove the route.
    expect(controller.disposed).toBe(true);
  });

  // Nothing is pressed in the page here: the platform's report alone has to remove the route.
  it("closes when the member closed the platform's browser that showed its address", async () => {
    act(
      () => void Navigator.shared.push(WebViewPage, { title: '最新消息', url: 'https://mall.example/news' }),
    );
    expect(await screen.findByRole('heading', { name: '最新消息' })).toBeTruthy();
    await act(async () => {});
    const controller = ports.webView.last;
    // Plays the platform's part by calling the delegate that the view model set on the controller.
    await act(async () => controller.delegate?.onBrowserClosed());
    expect(routeNames()).toEqual(['/HostPage']);
    expect(controller.disposed).toBe(true);
  });
});
