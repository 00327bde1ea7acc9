/*
 * Draws the inbox as a row of titles above two swipeable lists, with the view model's selectedTab
 * as the one truth for both. A swipe or a tap on a title goes to selectTab, and a reaction moves
 * the swiper whenever the selection and the visible slide differ. Each list asks for further pages
 * as it nears its end and returns to its top when its first page is replaced. Cards take their
 * badge from the stored read date and their press from the message's link block.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { AssetImage } from '../../basic/components/asset_image';
import { ListStateView } from '../../basic/components/list_state_view';
import { TabRow } from '../../basic/components/tab_row';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import type { MessageInboxBean } from '../../model/network/wexa/message_inbox_bean';
import { WEXALinkType } from '../../model/network/wexa/wexa_link';
import { isNewMessage, MessageListViewModel, type InboxTab } from './message_list_viewmodel';
import { useLoadMoreNearEnd } from './use_load_more_near_end';
import styles from './message_list_screen.module.css';

/**
 * The position in this array is also the slide index and the title index, so the three orders must
 * stay the same.
 */
const tabs: readonly InboxTab[] = [0, 1];

/** "yyyy/MM/dd" of a "yyyy/MM/dd HH:mm:ss" text; any other text is shown as it came, none as "". */
export function messageDateText(datetime: string | null): string {
  if (!datetime) return '';
  // The whole text must fit the pattern before it is cut: "2026/05/01 10:00:00" gives
  // "2026/05/01", while "2026-05-01" passes through unchanged.
  return /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/.test(datetime) ? datetime.slice(0, 10) : datetime;
}

/**
 * The inbox: the public and the member tab (swiped or chosen by their titles), each a list that
 * loads its next page near its end. Every back action closes the page with true.
 */
const MessageListScreen = observer(function MessageListScreen() {
  const route = useRoute();
  const viewModel = useViewModel(MessageListViewModel, () => new MessageListViewModel());
  // Null until the swiper hands over its instance, which then lets the effect below begin to
  // follow the selected tab.
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  // The state value is unused; the initializer serves to set the result during the first render,
  // before a back action can happen.
  useState(() => (route.backResult = true));
  useEffect(() => viewModel.initPage(), [viewModel]);
  useEffect(() => {
    if (!swiper) return;
    // The selection can also change without a swipe, by a tap on a title or when a declined login
    // sends the member tab back to 0. Comparing with activeIndex avoids moving a swiper that is
    // already there, and fireImmediately lines it up at the start. The returned disposer ends the
    // reaction on clean-up.
    return reaction(
      () => viewModel.selectedTab,
      (tab) => swiper.activeIndex !== tab && swiper.slideTo(tab),
      { fireImmediately: true },
    );
  }, [swiper, viewModel]);
  return (
    <BasePage
      appBar={<BaseAppBar title={S.current.messagelist_title} />}
      body={
        <div className={styles.body}>
          <TabBar viewModel={viewModel} />
          <Swiper
            className={styles.pages}
            onSwiper={setSwiper}
            onSlideChange={(core) => viewModel.selectTab(core.activeIndex as InboxTab)}
          >
            {tabs.map((tab) => (
              <SwiperSlide key={tab} className={styles.page}>
                <ContentPage viewModel={viewModel} tab={tab} />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      }
    />
  );
});

/**
 * The page's lazy import takes the screen from the default export.
 */
export default MessageListScreen;

/**
 * An observer of its own, since it reads the selected tab and the unread counts itself. A title is
 * marked for any count above 0; the number is not shown.
 */
const TabBar = observer(function TabBar({ viewModel }: { viewModel: MessageListViewModel }) {
  return (
    <TabRow
      look="pill"
      titles={[S.current.messagelist_public, S.current.messagelist_member]}
      selectedIndex={viewModel.selectedTab}
      onSelect={(index) => viewModel.selectTab(index as InboxTab)}
      marks={[viewModel.publicUnreadCount > 0, viewModel.memberUnreadCount > 0]}
    />
  );
});

/** One tab's list: loading, its messages, the empty view, or the failed state with the retry. */
const ContentPage = observer(function ContentPage({
  viewModel,
  tab,
}: {
  viewModel: MessageListViewModel;
  tab: InboxTab;
}) {
  const scrollArea = useRef<HTMLDivElement>(null);
  // One function serves both uses: true adds the next page near the end of the list, false starts
  // the list again from the retry.
  const load = (more: boolean) =>
    tab === 0 ? viewModel.publicMessageInbox(more) : viewModel.memberMessageInbox(more);
  useLoadMoreNearEnd(scrollArea, () => load(true));
  // Each first page starts the list at its top again.
  const firstPage = viewModel.inboxes[tab].first;
  // Depends on the first page's value alone, so pages added below leave the scroll position as it
  // is. A layout effect runs before the browser paints, so the new list does not appear at the old
  // position first.
  useLayoutEffect(() => {
    scrollArea.current?.scrollTo({ top: 0 });
  }, [firstPage.value]);
  const messages = viewModel.messagesOf(tab);
  return (
    <div ref={scrollArea} className={styles.scroll} data-inbox-tab={tab}>
      <ListStateView
        load={firstPage}
        isEmpty={messages.length === 0}
        emptyText={S.current.messagelist_empty}
        onRetry={() => void load(false)}
      >
        {() => (
          <ul className={styles.list}>
            {messages.map((message, index) => (
              <li key={`${message.id ?? 'm'}-${index}`}>
                <MessageCard
                  viewModel={viewModel}
                  message={message}
                  isNew={isNewMessage(message, viewModel.latestReadDateOf(tab))}
                />
              </li>
            ))}
          </ul>
        )}
      </ListStateView>
    </div>
  );
});

/**
 * Whether the message is new is worked out by the list, which reads the stored date of its tab;
 * the card just draws the result.
 */
function MessageCard({
  viewModel,
  message,
  isNew,
}: {
  viewModel: MessageListViewModel;
  message: MessageInboxBean;
  isNew: boolean;
}) {
  const route = useRoute();
  const block = message.link_block;
  // Decides the chevron only. A block without a hyperlink shows no chevron, yet its card is still
  // a button.
  const hasHyperlink = block?.links?.some((link) => link.type === WEXALinkType.hyperlink) ?? false;
  const content = (
    <>
      <span className={styles.text}>
        <span className={styles.date}>{messageDateText(message.datetime)}</span>
        <span className={styles.title}>{message.title ?? ''}</span>
        <span className={styles.subTitle}>{message.sub_title ?? ''}</span>
      </span>
      {hasHyperlink && (
        <AssetImage path="assets/icon_chevron_right_20_60.png" size={20} className={styles.chevron} />
      )}
      {isNew && (
        <AssetImage
          path="assets/img_member_messageinbox_tag_n.png"
          size={40}
          className={styles.badge}
          alt="NEW"
        />
      )}
    </>
  );
  // Without a link block there is nothing to open, so the card is a plain element and not a
  // button.
  if (!block) return <div className={styles.card}>{content}</div>;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void viewModel.linkHelper.openLink(route, block)}
    >
      {content}
    </button>
  );
}
