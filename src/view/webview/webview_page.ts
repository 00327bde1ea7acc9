import { lazyPage } from '../../basic/navigation/lazy_page';
import type { WebViewPageProps } from '../../basic/navigation/page_slots';

/** The in-app web page; its screen loads on first open. */
export const WebViewPage = lazyPage<WebViewPageProps>('WebViewPage', () => import('./webview_screen'));
