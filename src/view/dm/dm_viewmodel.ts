import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import { WEXACMSType } from '../../model/network/wexa/cms_list_item_body';
import type { CmsListItem } from '../../model/network/wexa/cms_list_item_response';
import { WEXALinkType, type WEXALink } from '../../model/network/wexa/wexa_link';
import { WEXARepository } from '../../model/repository/wexa_repository';

/** The first book link of a flyer, or null when it has none. */
export function bookLinkOf(item: CmsListItem): WEXALink | null {
  return item.link_block?.links?.find((link) => link.type === WEXALinkType.book) ?? null;
}

/** The online flyers: the CMS list of type edm. */
export class DmViewModel extends BaseViewModel {
  private _wexaRepository: WEXARepository | null = null;

  readonly list = new LatestLoad<readonly CmsListItem[]>(this, []);

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  get cmsListItems(): readonly CmsListItem[] {
    return this.list.value;
  }

  initPage(): Promise<boolean> {
    return this.foreground(() => this.searchCmsListItems());
  }

  /** Replaces the flyers with a listed reply (an empty one too); an absent list keeps them. */
  async searchCmsListItems(): Promise<void> {
    await this.list.run(
      async () => (await this.wexaRepository.searchCmsListItems(WEXACMSType.edm)) ?? this.list.value,
    );
  }
}
