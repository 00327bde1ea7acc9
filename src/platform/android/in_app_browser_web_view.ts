import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { isWebAddress } from '../web_address';
import type { JavaScriptMode, NavigationDelegate, WebViewController } from '../web_view_port';
import { FrameWebViewController } from '../browser/frame_web_view';

// Android's web view: addresses open in the in-app browser, which keeps its own history and bar
// (back and forward here stay off for them); HTML text shows in the sandboxed frame. The member
// closing the in-app browser tells the delegate, whose page has nothing left to show then.

export class InAppBrowserWebViewController implements WebViewController {
  private readonly frame = new FrameWebViewController();
  private delegate: NavigationDelegate | null = null;
  /** The address open in the in-app browser; null while the frame shows HTML. */
  private openedUrl: string | null = null;
  private browserListeners: Promise<PluginListenerHandle>[] = [];
  private disposed = false;

  readonly View = this.frame.View;

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    return this.frame.setJavaScriptMode(mode);
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
    return this.frame.setNavigationDelegate(delegate);
  }

  async loadRequest(url: string): Promise<void> {
    // The in-app browser sends no request headers of the app's choosing.
    if (!isWebAddress(url)) throw new Error('WebView: only http and https addresses load');
    if (this.delegate && !this.delegate.onNavigationRequest(url)) return;
    if (this.browserListeners.length === 0) {
      this.browserListeners.push(
        Browser.addListener('browserPageLoaded', () => {
          if (this.openedUrl !== null) this.delegate?.onPageFinished(this.openedUrl);
        }),
        Browser.addListener('browserFinished', () => {
          if (this.openedUrl !== null && !this.disposed) this.delegate?.onBrowserClosed();
        }),
      );
    }
    this.openedUrl = url;
    await Browser.open({ url });
  }

  loadHtmlString(html: string): Promise<void> {
    this.openedUrl = null;
    return this.frame.loadHtmlString(html);
  }

  reload(): Promise<void> {
    return this.openedUrl === null ? this.frame.reload() : Browser.open({ url: this.openedUrl });
  }

  async canGoBack(): Promise<boolean> {
    return this.openedUrl === null && this.frame.canGoBack();
  }

  async canGoForward(): Promise<boolean> {
    return this.openedUrl === null && this.frame.canGoForward();
  }

  goBack(): Promise<void> {
    return this.frame.goBack();
  }

  goForward(): Promise<void> {
    return this.frame.goForward();
  }

  async currentUrl(): Promise<string | null> {
    return this.openedUrl ?? this.frame.currentUrl();
  }

  dispose(): void {
    this.disposed = true;
    for (const listener of this.browserListeners) void listener.then((handle) => handle.remove());
    if (this.openedUrl !== null) void Browser.close().catch(() => undefined);
  }
}
