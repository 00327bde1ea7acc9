import { isWebAddress } from '../web_address';
import type { JavaScriptMode, NavigationDelegate, WebViewController, WebViewPort } from '../web_view_port';

export type FakeLoad =
  | { kind: 'request'; url: string; headers: Readonly<Record<string, string>> }
  | { kind: 'html'; html: string };

/** A web view controller for tests: records what it was asked and lets the test finish pages. */
export class FakeWebViewController implements WebViewController {
  javaScriptMode: JavaScriptMode | null = null;
  delegate: NavigationDelegate | null = null;
  readonly loads: FakeLoad[] = [];
  /** Address loads fail (as on a platform error); HTML loads still work. */
  failRequests = false;
  back = false;
  forward = false;
  url: string | null = null;
  readonly moves: string[] = [];
  disposed = false;

  readonly View = () => null;

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScriptMode = mode;
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  async loadRequest(url: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
    if (this.failRequests) throw new Error('FakeWebView: the request failed');
    if (!isWebAddress(url)) throw new Error('WebView: only http and https addresses load');
    this.loads.push({ kind: 'request', url, headers });
  }

  async loadHtmlString(html: string): Promise<void> {
    this.loads.push({ kind: 'html', html });
  }

  async reload(): Promise<void> {
    this.moves.push('reload');
  }

  async canGoBack(): Promise<boolean> {
    return this.back;
  }

  async canGoForward(): Promise<boolean> {
    return this.forward;
  }

  async goBack(): Promise<void> {
    this.moves.push('back');
  }

  async goForward(): Promise<void> {
    this.moves.push('forward');
  }

  async currentUrl(): Promise<string | null> {
    return this.url;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page at this address finished loading. */
  finish(url: string | null): void {
    this.url = url;
    this.delegate?.onPageFinished(url);
  }
}

export class FakeWebView implements WebViewPort {
  readonly controllers: FakeWebViewController[] = [];
  /** Controllers created from now on fail their address loads. */
  failRequests = false;

  async createController(): Promise<FakeWebViewController> {
    const controller = new FakeWebViewController();
    controller.failRequests = this.failRequests;
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeWebViewController {
    const controller = this.controllers.at(-1);
    if (!controller) throw new Error('FakeWebView: no controller created');
    return controller;
  }
}
