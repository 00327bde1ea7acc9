import { System } from '../system';
import type { User } from '../wexa_user';

/**
 * A store of the signed-in session: one instance per User, made on first use, so that a new
 * User (a login or logout makes one anew) starts from a fresh store and the last one's goes with it.
 */
export function sessionScoped<T extends object>(make: () => T): () => T {
  const stores = new WeakMap<User, T>();
  return () => {
    const user = System.shared.user;
    let store = stores.get(user);
    if (!store) {
      store = make();
      stores.set(user, store);
    }
    return store;
  };
}
