// @vitest-environment happy-dom
import processConsole from 'node:console';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameWebViewController } from './frame_web_view';

/**
 * Renders a controller's view and records what its delegate hears. The delegate is set before any
 * load, and it allows every navigation, so each accepted load becomes a history step.
 */
function mounted() {
  const controller = new FrameWebViewController();
  const finished: (string | null)[] = [];
  const failed: string[] = [];
  void controller.setNavigationDelegate({
    onNavigationRequest: () => true,
    onPageFinished: (url) => finished.push(url),
    onPageFailed: (url) => failed.push(url),
    onBrowserClosed: () => undefined,
  });
  const view = render(<controller.View />);
  // Queried afresh on each call, because every step shown raises the serial and mounts a new
  // iframe; a kept element would be stale.
  const frame = () => view.container.querySelector('iframe');
  return { controller, finished, failed, frame };
}

// The reachability check asks the address's server; here only the listed hosts answer.
const answeringHosts = new Set([window.location.host, 'bank.example', 'a.example']);

describe('FrameWebViewController', () => {
  beforeEach(() => {
    // happy-dom loads no page into a frame and says so on the process's own console; the tests
    // read the frames' addresses, so that notice is expected and kept off the output.
    const consoleError = processConsole.error.bind(processConsole);
    // The real method was bound before this spy replaced it, so other errors still get printed
    // instead of calling the mock again.
    vi.spyOn(processConsole, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Iframe page loading is disabled')) consoleError(...args);
    });
    // Any response counts as reachable, whatever its status; only a rejected fetch, as on a
    // network failure, marks the address as failed.
    vi.stubGlobal('fetch', async (url: string) => {
      if (!answeringHosts.has(new URL(url).host)) throw new TypeError('Failed to fetch');
      return new Response(null);
    });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('an address that cannot be reached shows no frame and is reported; a reload that reaches it shows it', async () => {
    const { controller, failed, frame } = mounted();
    await act(() => controller.loadRequest('https://down.example/news?id=1'));
    // The check is not awaited by loadRequest, so this empty act lets its rejection settle and the
    // view render again.
    await act(async () => {});
    expect(frame()).toBeNull();
    expect(failed).toEqual(['https://down.example/news?id=1']);

    answeringHosts.add('down.example');
    // The failed address stayed in the history as step 0, so reload finds it, clears the failure
    // and asks the server again.
    await act(() => controller.reload());
    await act(async () => {});
    expect(frame()?.getAttribute('src')).toBe('https://down.example/news?id=1');
    expect(failed).toHaveLength(1);
    answeringHosts.delete('down.example');
  });

  it('shows HTML text and addresses of the app origin without allow-same-origin; other origins keep theirs', async () => {
    const { controller, frame } = mounted();
    await act(() => controller.setJavaScriptMode('unrestricted'));
    await act(() => controller.loadHtmlString('<p>消息</p>'));
    expect(frame()?.getAttribute('src')).toBe(`${window.location.origin}/framed_page.html`);
    expect(frame()?.getAttribute('sandbox')).toBe('allow-forms allow-popups allow-scripts');

    // Its origin equals the window's, so it gets the same sandbox as HTML text even though it is a
    // web address.
    await act(() => controller.loadRequest(`${window.location.origin}/sandbox-pages/event.html`));
    expect(frame()?.getAttribute('sandbox')).toBe('allow-forms allow-popups allow-scripts');

    await act(() => controller.loadRequest('https://bank.example/apply#form'));
    expect(frame()?.getAttribute('src')).toBe('https://bank.example/apply#form');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-forms allow-popups allow-scripts allow-same-origin');
  });

  it("hands HTML text to the framed page when that has loaded; the text's own load is the page's", async () => {
    const { controller, finished, frame } = mounted();
    await act(() => controller.setJavaScriptMode('unrestricted'));
    await act(() => controller.loadHtmlString('<p>消息</p>'));
    const posted: unknown[] = [];
    // This DOM loads no frames: the framed page's window is a stand-in that takes the message.
    const window = { postMessage: (message: unknown) => void posted.push(message) };
    // Set on this one element only; a later step mounts another iframe without it.
    Object.defineProperty(frame()!, 'contentWindow', { value: window });
    fireEvent.load(frame()!);
    // The first load only posts the text and returns before the controller hears of it, so no page
    // has finished yet.
    expect([posted, finished]).toEqual([['<p>消息</p>'], []]);
    // The frame is now marked as written, so this load reaches the controller and counts as its
    // first, not as a followed link.
    fireEvent.load(frame()!);
    expect([posted, finished]).toEqual([['<p>消息</p>'], ['about:srcdoc']]);
    // Without scripts the text is the frame's own document, which no script could take it into.
    await act(() => controller.setJavaScriptMode('disabled'));
    await act(() => controller.loadHtmlString('<p>公告</p>'));
    expect([frame()?.getAttribute('srcdoc'), frame()?.getAttribute('src')]).toEqual(['<p>公告</p>', null]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/hosts'])(
    'refuses to load %s',
    async (url) => {
      const { controller, frame } = mounted();
      // The address is refused before it becomes a step, so the history stays empty and no frame
      // is mounted.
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
    // Two steps with the index at 1: step 0 lies behind and nothing lies ahead.
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([true, false]);

    await act(() => controller.goBack());
    expect(frame()?.getAttribute('src')).toBe('https://a.example/one');
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([false, true]);
    await act(() => controller.goForward());
    expect(await controller.currentUrl()).toBe('https://a.example/two');

    // The frame follows a link of its own: a second load of the same frame.
    fireEvent.load(frame()!);
    // Showing a step resets the load count, so the load before this one counts 1 and finishes
    // "two". This one counts 2 and appends a followed step at index 2, whose address is unknown
    // and reported as null.
    fireEvent.load(frame()!);
    expect(finished.at(-1)).toBeNull();
    expect(await controller.canGoBack()).toBe(true);
    // From index 2 the search for a loadable step starts at 1 and finds "two", so back leaves the
    // followed page without skipping the page that held the link.
    await act(() => controller.goBack());
    expect(frame()?.getAttribute('src')).toBe('https://a.example/two');
  });
});
