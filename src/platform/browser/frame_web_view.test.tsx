// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameWebViewController } from './frame_web_view';

function mounted() {
  const controller = new FrameWebViewController();
  const finished: (string | null)[] = [];
  void controller.setNavigationDelegate({
    onNavigationRequest: () => true,
    onPageFinished: (url) => finished.push(url),
  });
  const view = render(<controller.View />);
  const frame = () => view.container.querySelector('iframe');
  return { controller, finished, frame };
}

describe('FrameWebViewController', () => {
  afterEach(cleanup);

  it('shows HTML text and addresses of the app origin without allow-same-origin; other origins keep theirs', async () => {
    const { controller, frame } = mounted();
    await act(() => controller.setJavaScriptMode('unrestricted'));
    await act(() => controller.loadHtmlString('<p>消息</p>'));
    expect(frame()?.getAttribute('srcdoc')).toBe('<p>消息</p>');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-forms allow-popups allow-scripts');

    await act(() => controller.loadRequest(`${window.location.origin}/sandbox-pages/event.html`));
    expect(frame()?.getAttribute('sandbox')).toBe('allow-forms allow-popups allow-scripts');

    await act(() => controller.loadRequest('https://bank.example/apply#form'));
    expect(frame()?.getAttribute('src')).toBe('https://bank.example/apply#form');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-forms allow-popups allow-scripts allow-same-origin');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/hosts'])(
    'refuses to load %s',
    async (url) => {
      const { controller, frame } = mounted();
      await expect(controller.loadRequest(url)).rejects.toThrow('only http and https');
      expect(frame()).toBeNull();
    },
  );

  it('keeps its own history: loads go back and forward; a followed link can be left with back', async () => {
    const { controller, finished, frame } = mounted();
    await act(() => controller.loadRequest('https://a.example/one'));
    fireEvent.load(frame()!);
    await act(() => controller.loadRequest('https://a.example/two'));
    fireEvent.load(frame()!);
    expect(finished).toEqual(['https://a.example/one', 'https://a.example/two']);
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([true, false]);

    await act(() => controller.goBack());
    expect(frame()?.getAttribute('src')).toBe('https://a.example/one');
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([false, true]);
    await act(() => controller.goForward());
    expect(await controller.currentUrl()).toBe('https://a.example/two');

    // The frame follows a link of its own: a second load of the same frame.
    fireEvent.load(frame()!);
    fireEvent.load(frame()!);
    expect(finished.at(-1)).toBeNull();
    expect(await controller.canGoBack()).toBe(true);
    await act(() => controller.goBack());
    expect(frame()?.getAttribute('src')).toBe('https://a.example/two');
  });
});
