import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText, log, withoutQuery } from '../../platform/logger';
import { WebViewHelper } from '../../basic/helpers/webview_helper';
import type { Lifecycle } from '../../basic/navigation/service_locator';
import { Platform } from '../../platform/platform';
import { isWebAddress } from '../../platform/web_address';
import type { WebViewController } from '../../platform/web_view_port';

// Pages the web view shows in place of content it cannot show.
export const invalidUrlHtml = '<h1>Invalid URL</h1>';
export const errorLoadingHtml = '<h1>Error loading content</h1>';

// The headers of every address request, all empty.
const requestHeaders: Readonly<Record<string, string>> = {
  'app-id': '',
  'device-uuid': '',
  'X-WEXA-TOKEN': '',
};

export type WebContentKind = 'html' | 'address' | 'invalid';

/**
 * HTML when the text starts with "<" after leading blanks or holds "<html"; else an address when
 * it is an absolute http or https address (a fragment included); anything else is invalid.
 */
export function webContentKind(text: string): WebContentKind {
  if (text.trimStart().startsWith('<') || text.includes('<html')) return 'html';
  return isWebAddress(text) ? 'address' : 'invalid';
}

/** The in-app web page's state: its web controller, whether the first page finished, and the history flags. */
export class WebviewViewmodel implements Lifecycle {
  controller: WebViewController | null = null;
  isLoaded = false;
  canGoBack = false;
  canGoForward = false;
  /** The address shown could not be reached; the page shows the empty view with a reload. */
  loadFailed = false;
  /** The member closed the platform's browser that showed the address; the page closes too. */
  browserClosed = false;
  private closed = false;

  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    makeObservable(this, {
      controller: observableRef,
      isLoaded: observable,
      canGoBack: observable,
      canGoForward: observable,
      loadFailed: observable,
      browserClosed: observable,
    });
  }

  /** Creates the controller with scripts on and every navigation allowed, then loads the page's text. */
  onInit(): void {
    void this.createController();
  }

  onClose(): void {
    this.closed = true;
    this.controller?.dispose();
  }

  /** Loads HTML text, an address, or the invalid-address page; never awaited. */
  loadContent(text: string): void {
    const controller = this.controller;
    if (!controller) return;
    const kind = webContentKind(text);
    if (kind === 'html') {
      controller
        .loadHtmlString(WebViewHelper.instance.getHtmlPageForWebView(text))
        .catch((error: unknown) => log(`WebviewViewmodel.loadContent: ${errorText(error)}`));
      return;
    }
    const load =
      kind === 'address'
        ? controller.loadRequest(text, requestHeaders)
        : controller.loadHtmlString(invalidUrlHtml);
    load.catch(() => {
      log(`Error parsing content as URL: ${withoutQuery(text)}`);
      controller
        .loadHtmlString(errorLoadingHtml)
        .catch((error: unknown) => log(`WebviewViewmodel.loadContent: ${errorText(error)}`));
    });
  }

  async updateNavigationState(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const canGoBack = await controller.canGoBack();
    runInAction(() => (this.canGoBack = canGoBack));
    const canGoForward = await controller.canGoForward();
    runInAction(() => (this.canGoForward = canGoForward));
  }

  async goBack(): Promise<void> {
    if (!this.canGoBack) return;
    runInAction(() => (this.loadFailed = false));
    await this.controller?.goBack();
  }

  async goForward(): Promise<void> {
    if (!this.canGoForward) return;
    runInAction(() => (this.loadFailed = false));
    await this.controller?.goForward();
  }

  reload(): void {
    runInAction(() => (this.loadFailed = false));
    void this.controller?.reload();
  }

  private async createController(): Promise<void> {
    const controller = await Platform.current.webView.createController();
    if (!this.closed) {
      await controller.setJavaScriptMode('unrestricted');
      await controller.setNavigationDelegate({
        onNavigationRequest: (url) => {
          log(`🧭 Navigation to: ${withoutQuery(url)}`);
          return true;
        },
        onPageFinished: () => void this.pageFinished(controller),
        onPageFailed: (url) => void this.pageFailed(url),
        onBrowserClosed: () => runInAction(() => (this.browserClosed = true)),
      });
    }
    // A page closed while its controller was made or set up shows nothing; the controller goes.
    if (this.closed) {
      controller.dispose();
      return;
    }
    runInAction(() => (this.controller = controller));
    this.loadContent(this.url);
  }

  private async pageFinished(controller: WebViewController): Promise<void> {
    const url = await controller.currentUrl();
    log(`✅ onPageFinished for URL: ${withoutQuery(url ?? '')}`);
    await this.updateNavigationState();
    runInAction(() => {
      this.isLoaded = true;
      this.loadFailed = false;
    });
  }

  private async pageFailed(url: string): Promise<void> {
    log(`❌ Page failed for URL: ${withoutQuery(url)}`);
    await this.updateNavigationState();
    runInAction(() => {
      this.isLoaded = true;
      this.loadFailed = true;
    });
  }
}
