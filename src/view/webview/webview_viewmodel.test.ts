/*
 * Checks how text given to the web view model is classified, and what the model then loads, logs
 * and releases. Each model test runs against fake platform ports: it opens a model, waits for its
 * controller and drives that fake by finishing pages or failing requests. The fake's recorded
 * loads and moves are then compared with what is expected. Log lines are captured too, because
 * addresses may carry tokens that must stay out of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebViewHelper } from '../../basic/helpers/webview_helper';
import { createFakePorts, type FakePorts } from '../../platform/fake/fake_ports';
import type { FakeWebViewController } from '../../platform/fake/fake_web_view';
import { Platform } from '../../platform/platform';
import { captureLogLines } from '../../testing/log_capture';
import { errorLoadingHtml, invalidUrlHtml, WebviewViewmodel, webContentKind } from './webview_viewmodel';

describe('webContentKind', () => {
  // Markup counts as HTML even after leading spaces or plain text. Only http and https addresses
  // are accepted: a path without a host, another scheme and the empty string are all invalid.
  it.each([
    ['  <p>段落</p>', 'html'],
    ['最新消息 <html><body>內容</body></html>', 'html'],
    ['<h2>港灣夏日音樂祭</h2>', 'html'],
    ['純文字的消息內容，沒有標記', 'invalid'],
    ['https://fun.example/park?a=1#welcome', 'address'],
    ['http://127.0.0.1:4310/sandbox-pages/event.html', 'address'],
    ['/sandbox-pages/event.html', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['file:///etc/passwd', 'invalid'],
    ['tel:0912345678', 'invalid'],
    ['', 'invalid'],
  ])('%s is %s', (text, kind) => {
    expect(webContentKind(text)).toBe(kind);
  });
});

describe('WebviewViewmodel', () => {
  let ports: FakePorts;

  beforeEach(() => {
    ports = createFakePorts();
    Platform.install(ports);
  });
  const logLines = captureLogLines();

  // Starts a model the way the page would and waits for its controller, which is set
  // asynchronously. Only after that does ports.webView.last belong to this model.
  async function opened(
    url: string,
  ): Promise<{ viewModel: WebviewViewmodel; controller: FakeWebViewController }> {
    const viewModel = new WebviewViewmodel(url, '標題');
    viewModel.onInit();
    await expect.poll(() => viewModel.controller).not.toBeNull();
    return { viewModel, controller: ports.webView.last };
  }

  it('runs scripts and loads an address with a fragment, with the three empty headers', async () => {
    const { controller } = await opened('https://fun.example/park?ssoToken=secret#welcome');
    expect(controller.javaScriptMode).toBe('unrestricted');
    // The web view has to receive the address whole, query and fragment included; only the log
    // line checked below is cut down to the part before the query.
    expect(controller.loads).toEqual([
      {
        kind: 'request',
        url: 'https://fun.example/park?ssoToken=secret#welcome',
        headers: { 'app-id': '', 'device-uuid': '', 'X-WEXA-TOKEN': '' },
      },
    ]);
    expect(controller.delegate?.onNavigationRequest('https://fun.example/park?ssoToken=secret')).toBe(true);
    expect(logLines).toContain('🧭 Navigation to: https://fun.example/park');
  });

  it.each([
    {
      text: '<h2>消息</h2><p>內容</p>',
      shown: WebViewHelper.instance.getHtmlPageForWebView('<h2>消息</h2><p>內容</p>'),
    },
    { text: '純文字內容', shown: invalidUrlHtml },
  ])(
    'shows HTML text as HTML, anything else as the invalid-address page ($text)',
    async ({ text, shown }) => {
      // Neither text is an address, so the exact list also shows that no request was made. The
      // first is wrapped by the helper, the second replaced by a fixed page.
      const { controller } = await opened(text);
      expect(controller.loads).toEqual([{ kind: 'html', html: shown }]);
    },
  );

  it('a failing address load shows the error page and logs the address without its query', async () => {
    // Set before opening, since the model starts its load by itself during set-up.
    ports.webView.failRequests = true;
    const { controller } = await opened('https://a.example/p?token=t');
    // Polled because the error page follows only after the request has failed. The failed request
    // leaves no entry in the fake's list.
    await expect.poll(() => controller.loads).toEqual([{ kind: 'html', html: errorLoadingHtml }]);
    expect(logLines).toContain('Error parsing content as URL: https://a.example/p');
  });

  it('is loaded at the first page finished, with the history flags read then', async () => {
    const { viewModel, controller } = await opened('https://a.example/');
    expect(viewModel.isLoaded).toBe(false);
    // Before the first finished page canGoBack is false, so goBack must not reach the controller.
    await viewModel.goBack();
    expect(controller.moves).toEqual([]);

    // Only back is set, so after finish the model should allow going back but not forward.
    controller.back = true;
    controller.finish('https://a.example/next');
    await expect.poll(() => viewModel.isLoaded).toBe(true);
    expect(viewModel.canGoBack).toBe(true);
    expect(viewModel.canGoForward).toBe(false);
    await viewModel.goBack();
    await viewModel.goForward();
    viewModel.reload();
    // goForward leaves no entry because canGoForward is false, while reload passes without a
    // history check.
    expect(controller.moves).toEqual(['back', 'reload']);
    expect(logLines).toContain('✅ onPageFinished for URL: https://a.example/next');
  });

  it('lets go of its controller when closed', async () => {
    const { viewModel, controller } = await opened('https://a.example/');
    viewModel.onClose();
    expect(controller.disposed).toBe(true);
  });

  // Closing can fall between creating the controller and publishing it. The controller then exists
  // on the platform but not yet on the model, so the set-up itself has to notice the close and
  // dispose of it.
  it('closed while its controller is set up, it loads nothing and lets the controller go', async () => {
    let release!: () => void;
    const setUp = new Promise<void>((resolve) => (release = resolve));
    // The original method is kept, bound to its object, before it is replaced; calling it by name
    // from the replacement would recurse without end.
    const create = ports.webView.createController.bind(ports.webView);
    ports.webView.createController = async () => {
      const controller = await create();
      // Setting the script mode now waits for release(), which holds the set-up at a known point
      // after creation.
      controller.setJavaScriptMode = (mode) => setUp.then(() => void (controller.javaScriptMode = mode));
      return controller;
    };
    const viewModel = new WebviewViewmodel('https://a.example/', '標題');
    viewModel.onInit();
    // One controller in the list means creation is done and the set-up is under way, which is the
    // moment to close.
    await expect.poll(() => ports.webView.controllers.length).toBe(1);
    viewModel.onClose();
    release();
    await expect.poll(() => ports.webView.last.disposed).toBe(true);
    // After the release the model must not go on: no controller is published and no page is
    // loaded.
    expect([viewModel.controller, ports.webView.last.loads]).toEqual([null, []]);
  });
});
