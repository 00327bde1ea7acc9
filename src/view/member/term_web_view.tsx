import { useEffect, useState } from 'react';
import { errorText, log } from '../../platform/logger';
import { WebViewHelper } from '../../basic/helpers/webview_helper';
import { Platform } from '../../platform/platform';
import type { WebViewController } from '../../platform/web_view_port';
import styles from './term_web_view.module.css';

/**
 * A term's HTML in the platform's web view, with scripts on, under the phone-width page head.
 * The web view shows HTML text in an origin of its own, never the app's, so a term's scripts
 * reach neither the app's page nor its storage.
 */
export function TermWebView({ content }: { content: string }) {
  const [controller, setController] = useState<WebViewController | null>(null);
  useEffect(() => {
    let closed = false;
    let created: WebViewController | null = null;
    const html = WebViewHelper.instance.getHtmlContentWithViewportHeader(content);
    void (async () => {
      created = await Platform.current.webView.createController();
      if (closed) return created.dispose();
      await created.setJavaScriptMode('unrestricted');
      await created.loadHtmlString(html);
      if (!closed) setController(created);
    })().catch((error: unknown) => log(`TermWebView: ${errorText(error)}`));
    return () => {
      closed = true;
      created?.dispose();
    };
  }, [content]);
  const View = controller?.View;
  return <div className={styles.frame}>{View && <View />}</div>;
}
