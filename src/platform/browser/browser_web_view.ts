import type { WebViewPort } from '../web_view_port';

/** The sandboxed frame; its code loads when first used. */
export function browserWebView(): WebViewPort {
  return {
    async createController() {
      return new (await import('./frame_web_view')).FrameWebViewController();
    },
  };
}
