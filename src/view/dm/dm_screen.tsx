/*
 * Lists the online flyers as cards and opens the tapped one in the detail page. The view model
 * loads the list when the screen opens and again on retry, and ListStateView decides whether the
 * cards or a state message appear. A tap goes through openFlyer, which picks the book out of the
 * flyer's links.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { ListStateView } from '../../basic/components/list_state_view';
import { Navigator } from '../../basic/navigation/navigator';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import type { CmsListItem } from '../../model/network/wexa/cms_list_item_response';
import { NetworkPicture } from '../home/network_picture';
import { DmDetailPage } from './dm_detail_page';
import { bookLinkOf, DmViewModel } from './dm_viewmodel';
import styles from './dm_screen.module.css';
import { AppTexts } from '../../l10n/app_texts';

/** Opens a flyer's first book link; a flyer without one does nothing. */
function openFlyer(item: CmsListItem): void {
  // Links of other types are passed over: a hyperlink followed by book 3 opens book 3. A book link
  // whose book_id is null still opens the detail page, which then requests nothing and shows its
  // empty text.
  const link = bookLinkOf(item);
  if (!link) return;
  void Navigator.shared.push(DmDetailPage, { title: item.title ?? '', bookId: link.book_id });
}

/** The online flyers: one card per flyer with its cover and title. */
const DmScreen = observer(function DmScreen() {
  const viewModel = useViewModel(DmViewModel, () => new DmViewModel());
  // Runs once for each view model; the void keeps the promise from being returned as the effect's
  // cleanup.
  useEffect(() => void viewModel.initPage(), [viewModel]);
  // Empty until the first reply, and read during render so that the observer redraws the cards
  // when the list is replaced.
  const items = viewModel.cmsListItems;
  return (
    <BasePage
      appBar={<BaseAppBar title={S.current.dm_list_title} />}
      body={
        <div className={styles.scroll}>
          <ListStateView
            load={viewModel.list}
            isEmpty={items.length === 0}
            emptyText={AppTexts.flyersEmpty}
            onRetry={() => void viewModel.initPage()}
          >
            {() => (
              <ul className={styles.grid}>
                {items.map((item, index) => (
                  <li key={index}>
                    <button type="button" className={styles.card} onClick={() => openFlyer(item)}>
                      <span className={styles.cover}>
                        <NetworkPicture url={item.feature_image?.url ?? ''} />
                      </span>
                      <span className={styles.title}>{item.title ?? ''}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </ListStateView>
        </div>
      }
    />
  );
});

/**
 * dm_page.ts loads this module through import(), and this is its one export.
 */
export default DmScreen;
