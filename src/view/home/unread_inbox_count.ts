import { observable, runInAction } from 'mobx';
import { System } from '../../basic/system';

// The member's unread inbox count belongs to the session, not to the page that asked for it: the
// home page and the member home show the same count whichever of them was built last, and a new
// signed-in user (the User made anew) starts from 0.

const counts = new WeakMap<object, { value: number }>();

function countOfSession(): { value: number } {
  const user = System.shared.user;
  let count = counts.get(user);
  if (!count) {
    count = observable({ value: 0 });
    counts.set(user, count);
  }
  return count;
}

export const UnreadInboxCount = {
  get value(): number {
    return countOfSession().value;
  },

  set(value: number): void {
    runInAction(() => (countOfSession().value = value));
  },
};
