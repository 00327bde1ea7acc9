// The fixed head that fits an HTML fragment to the phone's width, pictures included.
const viewportHead =
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>img {max-width:100%;height:auto;}</style></head>';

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
}
