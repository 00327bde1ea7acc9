import type { ComponentType } from 'react';

// The embedded web view of the in-app web page: a controller that loads web addresses or HTML,
// moves over its own history and tells its delegate about navigations.

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface NavigationDelegate {
  /** A navigation the controller starts; it goes on only when this answers true. */
  onNavigationRequest(url: string): boolean;
  /** A page finished loading; the address is null when the platform cannot read it. */
  onPageFinished(url: string | null): void;
  /** A web address could not be reached (no connection, no such host); nothing of it is shown. */
  onPageFailed(url: string): void;
  /** The platform's own browser that showed an address was closed by the member: nothing is left to show. */
  onBrowserClosed(): void;
}

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  /** Loads an http or https address (anything else fails), sending the headers where the platform can. */
  loadRequest(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  /** Shows HTML text in its own origin, never the app's. */
  loadHtmlString(html: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** The address shown, or null when the platform cannot read it. */
  currentUrl(): Promise<string | null>;
  /** The view that shows the controller's content. */
  readonly View: ComponentType;
  /** Lets go of what the controller holds on the platform (listeners, an open browser). */
  dispose(): void;
}

export interface WebViewPort {
  /** A new controller; its code may load on first use. */
  createController(): Promise<WebViewController>;
}
