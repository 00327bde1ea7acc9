import { observer } from 'mobx-react-lite';
import { errorText, log } from '../../platform/logger';
import { Navigator, type Route } from '../../basic/navigation/navigator';
import { useSingleFlight } from '../../basic/functional/single_flight';
import { useRoute } from '../../basic/navigation/route_context';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { S } from '../../generated/l10n';
import type { HomeNewsResult } from '../../model/network/qord/home_news_result';
import { NewsListPage } from '../news/news_list_page';
import type { NewsListViewmodel } from '../news/news_list_viewmodel';
import type { HomeViewModel } from './home_viewmodel';
import { NetworkPicture } from './network_picture';
import styles from './home_news.module.css';

/**
 * Shows a news item's detail in the in-app web view while the home is still on top; a failed or
 * empty detail opens nothing.
 */
async function openNews(viewModel: HomeViewModel, item: HomeNewsResult, owner: Route): Promise<void> {
  let news: NewsListViewmodel;
  try {
    // The news page's view model loads with the first tap on a card; a home that has given way
    // meanwhile owns nothing more and asks for nothing.
    const { NewsListViewmodel } = await import('../news/news_list_viewmodel');
    if (Navigator.shared.currentRoute !== owner) return;
    news = ServiceLocator.shared.register(NewsListViewmodel, () => new NewsListViewmodel(), { owner });
    if (!(await news.homeNewsDetail(item.id ?? ''))) return;
  } catch (error) {
    log(`HomeNews: ${errorText(error)}`);
    return;
  }
  if (Navigator.shared.currentRoute !== owner) return;
  const detail = news.newsDetail?.results;
  viewModel.linkHelper.openWebview(detail?.title ?? '', detail?.content ?? '');
}

/** The latest news: the header with its link to the news page, then a row of cards. */
export const HomeNews = observer(function HomeNews({ viewModel }: { viewModel: HomeViewModel }) {
  const items = viewModel.homeNews?.results ?? [];
  const route = useRoute();
  // One detail request a tap: taps while one is on its way do nothing.
  const open = useSingleFlight((item: HomeNewsResult) => openNews(viewModel, item, route));
  return (
    <section className={styles.news}>
      <div className={styles.header}>
        <h2 className={styles.title}>{S.current.home_news}</h2>
        <button
          type="button"
          className={styles.more}
          onClick={() => void Navigator.shared.push(NewsListPage)}
        >
          {S.current.home_news_more}
        </button>
      </div>
      <div className={styles.row}>
        {items.map((item, index) => (
          <button key={item.id ?? index} type="button" className={styles.card} onClick={() => open(item)}>
            {/* Below the banner and the favourites: lazily and behind them. */}
            <NetworkPicture url={item.feature_image?.url ?? ''} className={styles.picture} priority="low" />
            <span className={styles.date}>{item.online_datetime ?? ''}</span>
            <span className={styles.cardTitle}>{item.title ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
});
