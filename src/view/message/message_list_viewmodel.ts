import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad, type LoadOwner } from '../../basic/functional/latest_load';
import { singleFlight } from '../../basic/functional/single_flight';
import { System } from '../../basic/system';
import { LinkHelper } from '../../basic/helpers/link_helper';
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

/** One page of an inbox: its messages and the next page's offset (-1: no further page). */
interface InboxPage {
  messages: MessageInboxBean[];
  next: number;
}

/** One inbox: how its pages load and its read mark. */
interface InboxKind {
  readType: 'public_message' | 'member_message';
  load(repository: WEXARepository, offset: number): Promise<InboxPage>;
}

const inboxKinds: Record<InboxTab, InboxKind> = {
  0: {
    readType: 'public_message',
    load: async (repository, offset) => pageOf(await repository.publicMessageInbox(offset)),
  },
  1: {
    readType: 'member_message',
    load: async (repository, offset) => pageOf(await repository.memberMessageInbox(offset)),
  },
};

function pageOf(reply: {
  results: { message: MessageInboxBean[] | null } | null;
  next: number | null;
}): InboxPage {
  return { messages: reply.results?.message ?? [], next: reply.next ?? -1 };
}

const isUserLogin = () => System.shared.user.isUserLogin;

/**
 * One tab's messages: its first page, and the pages added below it as the list scrolls. A new
 * first page supersedes any page on its way; no further page is asked while a first page loads.
 */
export class InboxPages {
  readonly first: LatestLoad<InboxPage | null>;
  /** Every page after the first, joined, with the offset of the one after them. */
  readonly more: LatestLoad<InboxPage | null>;

  constructor(owner: LoadOwner) {
    this.first = new LatestLoad<InboxPage | null>(owner, null);
    this.more = new LatestLoad<InboxPage | null>(owner, null);
    makeObservable(this, { messages: computed, nextOffset: computed });
  }

  get messages(): MessageInboxBean[] {
    return [...(this.first.value?.messages ?? []), ...(this.more.value?.messages ?? [])];
  }

  /** The offset of the page to ask next: 0 before the first page, -1 after the last. */
  get nextOffset(): number {
    return (this.more.value ?? this.first.value)?.next ?? 0;
  }

  reset(): void {
    this.first.reset();
    this.more.reset();
  }
}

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
  readonly inboxes: Record<InboxTab, InboxPages> = { 0: new InboxPages(this), 1: new InboxPages(this) };
  latestReadPublicDate = '';
  latestReadMemberDate = '';
  publicReadStamp = '';
  memberReadStamp = '';

  constructor() {
    super();
    makeObservable(this, {
      selectedTab: observable,
      publicUnreadCount: observable,
      memberUnreadCount: observable,
    });
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  get linkHelper(): LinkHelper {
    return (this._linkHelper ??= new LinkHelper());
  }

  get publicMessages(): MessageInboxBean[] {
    return this.messagesOf(0);
  }

  get memberMessages(): MessageInboxBean[] {
    return this.messagesOf(1);
  }

  get publicNextOffset(): number {
    return this.nextOffsetOf(0);
  }

  get memberNextOffset(): number {
    return this.nextOffsetOf(1);
  }

  messagesOf(tab: InboxTab): MessageInboxBean[] {
    return this.inboxes[tab].messages;
  }

  nextOffsetOf(tab: InboxTab): number {
    return this.inboxes[tab].nextOffset;
  }

  latestReadDateOf(tab: InboxTab): string {
    return tab === 0 ? this.latestReadPublicDate : this.latestReadMemberDate;
  }

  /** Opening: empty lists, the stored read dates, then the counts and the first public page side by side. */
  initPage(): void {
    this.inboxes[0].reset();
    this.inboxes[1].reset();
    runInAction(() => {
      this.publicUnreadCount = 0;
      this.memberUnreadCount = 0;
      this.latestReadPublicDate = System.shared.latestReadPublicMessageDate;
      this.latestReadMemberDate = System.shared.latestReadMemberMessageDate;
    });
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
    await this.memberMessageInbox(false);
  }

  publicMessageInbox(loadMore: boolean): Promise<void> {
    return loadMore ? this.loadMore(0) : this.loadFirstPage(0);
  }

  memberMessageInbox(loadMore: boolean): Promise<void> {
    if (!isUserLogin()) return Promise.resolve();
    return loadMore ? this.loadMore(1) : this.loadFirstPage(1);
  }

  /** The tab's list from its start again; a page still on its way is dropped. */
  private async loadFirstPage(tab: InboxTab): Promise<void> {
    const inbox = this.inboxes[tab];
    inbox.more.reset();
    let applied = false;
    await this.foreground(async () => {
      applied = await inbox.first.run(() => inboxKinds[tab].load(this.wexaRepository, 0));
    });
    if (applied) await this.markAsRead(tab);
  }

  /** The tab's next page, below what it shows; one at a time, none after the last page. */
  private readonly loadMore = singleFlight(async (tab: InboxTab) => {
    const inbox = this.inboxes[tab];
    const offset = inbox.nextOffset;
    if (offset < 0 || !inbox.first.isLoaded) return;
    let applied = false;
    await this.foreground(async () => {
      applied = await inbox.more.run(async () => {
        const page = await inboxKinds[tab].load(this.wexaRepository, offset);
        return { messages: [...(inbox.more.value?.messages ?? []), ...page.messages], next: page.next };
      });
    });
    if (applied) await this.markAsRead(tab);
  });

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
