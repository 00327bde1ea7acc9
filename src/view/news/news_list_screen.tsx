/*
 * Shows the latest news under two nested load states: the outer one waits for the store record,
 * which supplies the category tabs, the inner one for the news of the selected tab. Opening the
 * screen runs `initPage`, a tap on a tab runs `onTabChanged`, and a tap on an item runs
 * `openNewsDetail`. The selected tab and the replies live in the view-model, so the components
 * here keep no state of their own and redraw from it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { ListStateView } from '../../basic/components/list_state_view';
import { TabRow } from '../../basic/components/tab_row';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import type { HomeNewsResult } from '../../model/network/qord/home_news_result';
import { NetworkPicture } from '../home/network_picture';
import { newsCategories, NewsListViewmodel } from './news_list_viewmodel';
import styles from './news_list_screen.module.css';
import { isolatedText } from '../../basic/components/isolated_text';
import { AppTexts } from '../../l10n/app_texts';

/** The latest news: a row of category tabs over the selected category's news. */
const NewsListScreen = observer(function NewsListScreen() {
  const viewModel = useViewModel(NewsListViewmodel, () => new NewsListViewmodel());
  // `void` makes the effect return undefined; React would take a returned value for a clean-up
  // function, and a promise is not one. With the view-model as the only dependency, a mere redraw
  // starts no new load.
  useEffect(() => void viewModel.initPage(), [viewModel]);
  // Used only to tell whether the outer view is empty; the tabs are worked out from the record in
  // `NewsBody`.
  const stores = viewModel.storeList?.results?.store_info ?? [];
  return (
    <BasePage
      appBar={<BaseAppBar title={S.current.news_list_title} />}
      backgroundColor="var(--neutral-0)"
      body={
        <ListStateView
          load={viewModel.store}
          isEmpty={stores.length === 0}
          emptyText={AppTexts.newsEmpty}
          onRetry={() => void viewModel.initPage()}
        >
          {() => <NewsBody viewModel={viewModel} />}
        </ListStateView>
      }
    />
  );
});

export default NewsListScreen;

/**
 * Its retry repeats the search of the current tab alone; the store record is already there and is
 * not loaded again.
 */
const NewsBody = observer(function NewsBody({ viewModel }: { viewModel: NewsListViewmodel }) {
  // Can be empty although news is shown: a first store without a category has no tabs, yet the
  // text "null" is searched for it.
  const categories = newsCategories(viewModel.storeList);
  // The response is also null when the tab has no category to search, which then counts as an
  // empty list.
  const items = viewModel.newsSearchResponse?.results ?? [];
  return (
    <div className={styles.body}>
      {categories.length > 0 && (
        <TabRow
          look="underline"
          scrollable
          titles={categories.map((category) => category.title ?? '')}
          selectedIndex={viewModel.currentTabIndex}
          onSelect={(index) => void viewModel.onTabChanged(index)}
        />
      )}
      <div className={styles.scroll}>
        <ListStateView
          load={viewModel.news}
          isEmpty={items.length === 0}
          emptyText={AppTexts.newsEmpty}
          onRetry={() => void viewModel.onTabChanged(viewModel.currentTabIndex)}
        >
          {() => (
            <ul className={styles.list} aria-busy={viewModel.openNewsDetail.isRunning}>
              {items.map((item, index) => (
                <li key={`${item.id ?? ''}-${index}`}>
                  <NewsItem viewModel={viewModel} item={item} />
                </li>
              ))}
            </ul>
          )}
        </ListStateView>
      </div>
    </div>
  );
});

function NewsItem({ viewModel, item }: { viewModel: NewsListViewmodel; item: HomeNewsResult }) {
  // The tap passes a function that reads `isActive`, not its present value, because the question
  // matters only after the detail has loaded: if the user has moved to another page by then, no
  // web view opens.
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => void viewModel.openNewsDetail(item.id ?? '', () => route.isActive)}
    >
      <span className={styles.picture}>
        <NetworkPicture url={item.feature_image?.url ?? ''} />
      </span>
      <span className={styles.date}>
        {isolatedText(S.current.news_list_date, item.event_begin ?? '', item.event_end ?? '')}
      </span>
      <span className={styles.title}>{item.title ?? ''}</span>
    </button>
  );
}
