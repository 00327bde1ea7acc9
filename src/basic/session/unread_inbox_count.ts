import { makeAutoObservable } from 'mobx';
import type { WEXARepository } from '../../model/repository/wexa_repository';
import { System } from '../system';

// The member's unread inbox count belongs to the session, not to the page that asked for it: the
// home page and the member home show the same count whichever of them was built last, and a new
// signed-in user (the User made anew) starts from 0.

/** The unread count of one signed-in user. */
export class SessionUnreadCount {
  value = 0;

  constructor() {
    makeAutoObservable(this);
  }

  set(value: number): void {
    this.value = value;
  }
}

const counts = new WeakMap<object, SessionUnreadCount>();

function countOfSession(): SessionUnreadCount {
  const user = System.shared.user;
  let count = counts.get(user);
  if (!count) {
    count = new SessionUnreadCount();
    counts.set(user, count);
  }
  return count;
}

export const UnreadInboxCount = {
  get value(): number {
    return countOfSession().value;
  },

  set(value: number): void {
    countOfSession().set(value);
  },

  /** Asks WEXA for the public and member messages unread and keeps their sum; a failure reaches the caller. */
  async load(wexaRepository: WEXARepository): Promise<void> {
    const counts = await wexaRepository.messageUnreadCount();
    countOfSession().set(
      (counts?.public_message?.unread_count ?? 0) + (counts?.member_message?.unread_count ?? 0),
    );
  },
};
