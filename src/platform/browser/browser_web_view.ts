import { Capacitor } from '@capacitor/core';
import type { WebViewPort } from '../web_view_port';

/** The sandboxed frame in the browser, the in-app browser on Android; each loads when first used. */
export function browserWebView(): WebViewPort {
  const android = Capacitor.getPlatform() === 'android';
  return {
    async createController() {
      if (android) return new (await import('./in_app_browser_web_view')).InAppBrowserWebViewController();
      return new (await import('./frame_web_view')).FrameWebViewController();
    },
  };
}
