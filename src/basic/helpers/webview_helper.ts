// The fixed head that fits an HTML fragment to the phone's width, pictures included.
const viewportHead =
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>img {max-width:100%;height:auto;}</style></head>';

// What the in-app web view adds for HTML text: pictures and tables no wider than the view, long
// words wrapped, and the app's sans-serif font in place of the browser's serif default.
const webViewStyle =
  '<style>img,table{max-width:100%;}img{height:auto;}table{display:block;overflow-x:auto;}' +
  "body{font-family:system-ui,-apple-system,'Noto Sans TC','PingFang TC','Microsoft JhengHei',sans-serif;" +
  'overflow-wrap:anywhere;}</style>';

/** Wraps HTML fragments (the terms) in a page head; process-wide, created on first use. */
export class WebViewHelper {
  private static current: WebViewHelper | null = null;

  static get instance(): WebViewHelper {
    return (WebViewHelper.current ??= new WebViewHelper());
  }

  /** The fixed head followed by the fragment as it is; nothing is added after it. */
  getHtmlContentWithViewportHeader(fragment: string): string {
    return viewportHead + fragment;
  }

  /** HTML text for the in-app web view: the fixed head, a minimal style, then the text as sent. */
  getHtmlPageForWebView(html: string): string {
    return viewportHead + webViewStyle + html;
  }
}
