import { System } from '../system';
import type { User } from '../wexa_user';

/**
 * A store of the session: one instance per User, made on first use. The app makes its User once,
 * when the System is initialised, and keeps it through logins and logouts, so a store is not
 * emptied by a sign-in: it clears what it holds itself, when the logout is heard or by checking
 * whose it is. A System set up anew (as tests do) starts from fresh stores.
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
