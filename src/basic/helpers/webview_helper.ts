// The app's sans-serif font stack (as in theme.css), in place of the web view's serif default.
const fontStack = 'system-ui,sans-serif';

/**
 * The styles of the pages the app writes for its frames: the head's (pictures within the width, the
 * app's font) and the in-app web view's (pictures and tables no wider than the view, long words
 * wrapped). A srcdoc page keeps the app's content security policy, which allows these by hash.
 */
export const framedPageStyles = [
  `img {max-width:100%;height:auto;}body{font-family:${fontStack};}`,
  'img,table{max-width:100%;}img{height:auto;}table{display:block;overflow-x:auto;}body{overflow-wrap:anywhere;}',
] as const;

// The head that fits an HTML fragment to the phone's width, pictures included. The language is
// Traditional Chinese as used in Taiwan, so that the web view picks the Traditional glyphs (and
// centred full-width punctuation) of its CJK fonts.
const viewportHead =
  '<!DOCTYPE html><html lang="zh-Hant-TW"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  `<style>${framedPageStyles[0]}</style></head>`;

const webViewStyle = `<style>${framedPageStyles[1]}</style>`;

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
