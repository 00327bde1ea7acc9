import { makeAutoObservable } from 'mobx';
import type { WEXARepository } from '../../model/repository/wexa_repository';
import { sessionScoped } from './session_scoped';

// The member's unread inbox count belongs to the session, not to the page that asked for it: the
// home page and the member home show the same count whichever of them was built last. A login or
// logout sets it back to 0 through the home's view-model, which hears them.

export class UnreadInboxCount {
  private static readonly ofSession = sessionScoped(() => new UnreadInboxCount());

  /** The count of the session. */
  static get shared(): UnreadInboxCount {
    return UnreadInboxCount.ofSession();
  }

  value = 0;

  private constructor() {
    makeAutoObservable(this);
  }

  set(value: number): void {
    this.value = value;
  }

  /** Asks WEXA for the public and member messages unread and keeps their sum; a failure reaches the caller. */
  async load(wexaRepository: WEXARepository): Promise<void> {
    const counts = await wexaRepository.messageUnreadCount();
    this.set((counts?.public_message?.unread_count ?? 0) + (counts?.member_message?.unread_count ?? 0));
  }
}
