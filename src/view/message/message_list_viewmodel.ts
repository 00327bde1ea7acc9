import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { System } from '../../basic/system';
import { LinkHelper } from '../../model/base/link_helper';
import type { MessageInboxBean } from '../../model/network/wexa/message_inbox_bean';
import { WEXARepository } from '../../model/repository/wexa_repository';
import { Navigator } from '../../basic/navigation/navigator';
import { PageSlots } from '../../basic/navigation/page_slots';

/** The two tabs: 0 the public inbox, 1 the member's own. */
export type InboxTab = 0 | 1;

/** Whether a message is newer than the stored read date; dates compare as texts, none as "". */
export function isNewMessage(message: MessageInboxBean, latestReadDate: string): boolean {
  return (message.datetime ?? '') > latestReadDate;
}

/** One inbox: its loaded messages, the next page's offset (-1: no further page) and its read mark. */
interface InboxKind {
  readType: 'public_message' | 'member_message';
  forMembersOnly: boolean;
  load(repository: WEXARepository, offset: number): Promise<{ messages: MessageInboxBean[]; next: number }>;
}

const inboxKinds: Record<InboxTab, InboxKind> = {
  0: {
    readType: 'public_message',
    forMembersOnly: false,
    load: async (repository, offset) => pageOf(await repository.publicMessageInbox(offset)),
  },
  1: {
    readType: 'member_message',
    forMembersOnly: true,
    load: async (repository, offset) => pageOf(await repository.memberMessageInbox(offset)),
  },
};

function pageOf(reply: { results: { message: MessageInboxBean[] | null } | null; next: number | null }) {
  return { messages: reply.results?.message ?? [], next: reply.next ?? -1 };
}

const isUserLogin = () => System.shared.user.isUserLogin;

/**
 * The message inbox: the public and the member tab, each paged by the server's offsets, a read
 * mark and fresh unread counts after every page, the stored read dates for the new badges, and
 * the read stamps of this visit, stored when the page closes.
 */
export class MessageListViewModel extends BaseViewModel {
  private _wexaRepository: WEXARepository | null = null;
  private _linkHelper: LinkHelper | null = null;

  selectedTab: InboxTab = 0;
  publicUnreadCount = 0;
  memberUnreadCount = 0;
  publicMessages: MessageInboxBean[] = [];
  memberMessages: MessageInboxBean[] = [];
  publicNextOffset = 0;
  memberNextOffset = 0;
  latestReadPublicDate = '';
  latestReadMemberDate = '';
  publicReadStamp = '';
  memberReadStamp = '';
  /** Per tab, how many first pages replaced its list: each starts the list at its top again. */
  firstPagesShown: Record<InboxTab, number> = { 0: 0, 1: 0 };

  // Per tab: the number of the latest first-page load (a reply of an earlier one is dropped), and
  // whether that first page is still on its way (no next page is asked meanwhile).
  private readonly generation: Record<InboxTab, number> = { 0: 0, 1: 0 };
  private readonly firstPagePending: Record<InboxTab, boolean> = { 0: false, 1: false };

  constructor() {
    super();
    makeObservable<MessageListViewModel, 'applyPage'>(this, {
      selectedTab: observable,
      publicUnreadCount: observable,
      memberUnreadCount: observable,
      publicMessages: observableShallow,
      memberMessages: observableShallow,
      publicNextOffset: observable,
      memberNextOffset: observable,
      firstPagesShown: observable,
      applyPage: action,
      initPage: action,
    });
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  get linkHelper(): LinkHelper {
    return (this._linkHelper ??= new LinkHelper());
  }

  messagesOf(tab: InboxTab): MessageInboxBean[] {
    return tab === 0 ? this.publicMessages : this.memberMessages;
  }

  nextOffsetOf(tab: InboxTab): number {
    return tab === 0 ? this.publicNextOffset : this.memberNextOffset;
  }

  latestReadDateOf(tab: InboxTab): string {
    return tab === 0 ? this.latestReadPublicDate : this.latestReadMemberDate;
  }

  /** Opening: empty lists, the stored read dates, then the counts and the first public page side by side. */
  initPage(): void {
    this.publicMessages = [];
    this.memberMessages = [];
    this.publicNextOffset = 0;
    this.memberNextOffset = 0;
    this.publicUnreadCount = 0;
    this.memberUnreadCount = 0;
    this.latestReadPublicDate = System.shared.latestReadPublicMessageDate;
    this.latestReadMemberDate = System.shared.latestReadMemberMessageDate;
    void this.unreadInboxCount();
    void this.publicMessageInbox(false);
  }

  /** A completed change of the selected tab (a tap on a title or a swipe); the same tab changes nothing. */
  selectTab(index: InboxTab): void {
    if (index === this.selectedTab) return;
    runInAction(() => (this.selectedTab = index));
    void this.onTabSelected(index);
  }

  async onTabSelected(index: InboxTab): Promise<void> {
    if (index === 0) {
      this.setNextOffset(0, 0);
      await this.publicMessageInbox(false);
      return;
    }
    if (!isUserLogin()) {
      const loggedIn = await Navigator.shared.push<boolean>(PageSlots.page('login'));
      if (this.isClosed) return;
      if (loggedIn !== true) {
        this.selectTab(0);
        return;
      }
    }
    this.setNextOffset(1, 0);
    await this.memberMessageInbox(false);
  }

  publicMessageInbox(loadMore: boolean): Promise<void> {
    return this.loadInbox(0, loadMore);
  }

  memberMessageInbox(loadMore: boolean): Promise<void> {
    if (!isUserLogin()) return Promise.resolve();
    return this.loadInbox(1, loadMore);
  }

  /** Loads the tab's next page; false replaces the list, true appends. Ends when the request ends. */
  private async loadInbox(tab: InboxTab, loadMore: boolean): Promise<void> {
    const offset = this.nextOffsetOf(tab);
    if (offset < 0) return;
    if (loadMore && this.firstPagePending[tab]) return;
    const generation = loadMore ? this.generation[tab] : ++this.generation[tab];
    if (!loadMore) this.firstPagePending[tab] = true;
    let page: { messages: MessageInboxBean[]; next: number } | null = null;
    await this.foreground(async () => {
      page = await inboxKinds[tab].load(this.wexaRepository, offset);
    });
    if (generation !== this.generation[tab]) return;
    if (!loadMore) this.firstPagePending[tab] = false;
    if (!page || this.isClosed) return;
    this.applyPage(tab, page, loadMore);
    await this.markAsRead(tab);
  }

  private applyPage(tab: InboxTab, page: { messages: MessageInboxBean[]; next: number }, loadMore: boolean) {
    const messages = loadMore ? [...this.messagesOf(tab), ...page.messages] : page.messages;
    if (tab === 0) this.publicMessages = messages;
    else this.memberMessages = messages;
    if (!loadMore) this.firstPagesShown[tab]++;
    this.setNextOffset(tab, page.next);
  }

  private setNextOffset(tab: InboxTab, offset: number): void {
    runInAction(() => {
      if (tab === 0) this.publicNextOffset = offset;
      else this.memberNextOffset = offset;
    });
  }

  markPublicMessagesAsRead(): Promise<void> {
    return this.markAsRead(0);
  }

  markMemberMessagesAsRead(): Promise<void> {
    return this.markAsRead(1);
  }

  /** The read mark of one inbox, then, whatever came of it, the counts. */
  private async markAsRead(tab: InboxTab): Promise<void> {
    await this.readMessage(inboxKinds[tab].readType);
    await this.unreadInboxCount();
  }

  /** Marks one inbox read and keeps the server's stamp; members only. */
  async readMessage(type: 'public_message' | 'member_message'): Promise<void> {
    if (!isUserLogin()) return;
    await this.foreground(async () => {
      const stamp = await this.wexaRepository.readMessage(type);
      if (!stamp) return;
      if (type === 'public_message') this.publicReadStamp = stamp;
      else this.memberReadStamp = stamp;
    });
  }

  /** Refreshes both unread counts; members only. */
  async unreadInboxCount(): Promise<void> {
    if (!isUserLogin()) return;
    await this.foreground(async () => {
      const counts = await this.wexaRepository.messageUnreadCount();
      runInAction(() => {
        this.publicUnreadCount = counts?.public_message?.unread_count ?? 0;
        this.memberUnreadCount = counts?.member_message?.unread_count ?? 0;
      });
    });
  }

  /** Stores the stamps this visit received; an inbox without one keeps its stored date. */
  override onClose(): void {
    super.onClose();
    if (this.publicReadStamp !== '') System.shared.latestReadPublicMessageDate = this.publicReadStamp;
    if (this.memberReadStamp !== '') System.shared.latestReadMemberMessageDate = this.memberReadStamp;
  }
}
