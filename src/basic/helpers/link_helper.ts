import { showConfirm } from '../components/show_dialog';
import { launchOutside } from './launch_outside';
import { errorText, log } from '../../platform/logger';
import { Navigator, type Route } from '../navigation/navigator';
import { PageSlots } from '../navigation/page_slots';
import { S } from '../../generated/l10n';
import type { CmsKeyValue } from '../../model/network/wexa/cms_hyperlink_information_response';
import { HyperlinkOpenType, WEXALink, WEXALinkType } from '../../model/network/wexa/wexa_link';
import type { WEXALinkBlock } from '../../model/network/wexa/wexa_link_block';
import { WEXARepository } from '../../model/repository/wexa_repository';

/** The query of a link's parameters: each key and value percent-encoded, joined by "=" and "&". */
function parameterQuery(parameters: readonly CmsKeyValue[]): string {
  return parameters
    .map(({ key, value }) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * Opens what CMS content links to: the choice among several links, the link's notice, the
 * password step, then the external browser or the in-app web view.
 */
export class LinkHelper {
  private _wexaRepository: WEXARepository | null = null;

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  /** A tap on content with a link block; `context` is the route of the page that shows it. */
  async openLink(context: Route, block: WEXALinkBlock | null): Promise<void> {
    const links = block?.links ?? [];
    if (links.length === 0) return;
    const link = links.length === 1 ? links[0] : ((await this.chooseLink(links)) ?? new WEXALink({}));
    switch (link.type) {
      case WEXALinkType.app:
        return;
      case WEXALinkType.hyperlink:
        if (context.isActive) await this.noticeStep(link);
        return;
      default:
        log('link type unknown');
    }
  }

  /** Opens one hyperlink by its open type, without dialogs. */
  async handleLink(link: WEXALink): Promise<void> {
    const url = link.hyperlink_url ?? '';
    switch (link.hyperlink_open_type) {
      case HyperlinkOpenType.browser:
        this.openBrowser(url).catch((error: unknown) => log(`LinkHelper.handleLink: ${errorText(error)}`));
        return;
      case HyperlinkOpenType.webview: {
        // Without an address there is nothing to add parameters to, and nothing to open.
        if (url === '') return;
        let address = url;
        if (link.hyperlink_with_parameters === true) {
          let parameters: CmsKeyValue[] | null;
          try {
            parameters = await this.wexaRepository.hyperlinkInformation(link.link_id ?? 0);
          } catch (error) {
            log(`LinkHelper.handleLink: ${errorText(error)}`);
            return;
          }
          const query = parameterQuery(parameters ?? []);
          if (query !== '') address = `${url}${url.includes('?') ? '&' : '?'}${query}`;
        }
        this.openWebview(link.title ?? '', address, { withHeader: link.use_oauth ?? false });
        return;
      }
      default:
        return;
    }
  }

  /** Opens the in-app web page on top; nothing for the empty text. */
  openWebview(title: string, url: string, { withHeader = false }: { withHeader?: boolean } = {}): void {
    if (url === '') return;
    void Navigator.shared.push(PageSlots.page('webView'), { title, url, withHeader });
  }

  /** Opens an address outside the app (see `launchOutside`); nothing for the empty text. */
  async openBrowser(url: string): Promise<void> {
    if (url === '') return;
    await launchOutside(url);
  }

  private async chooseLink(links: readonly WEXALink[]): Promise<WEXALink | null> {
    const entries = [...links.map((link) => link.title ?? ''), S.current.g_cancel];
    // The selection and the password step load with the first link that needs them.
    const { showCupertinoSelection } = await import('../components/cupertino_alert');
    const index = await showCupertinoSelection(entries, S.current.link_helper_please_select);
    return index !== null && index < links.length ? links[index] : null;
  }

  /** The link's notice, if it has one, then the password step, then the link. */
  private async noticeStep(link: WEXALink): Promise<void> {
    const notice = link.hyperlink_alert ?? '';
    if (notice !== '' && !(await showConfirm(notice, S.current.g_ok, { outsideCancel: false }))) return;
    if (link.hyperlink_open_with_password === true) {
      const { showPasswordStep } = await import('../components/password_step_dialog');
      if (!(await showPasswordStep(S.current.link_helper_require_password))) return;
    }
    await this.handleLink(link);
  }
}
