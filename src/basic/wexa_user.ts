import { ChangeNotifier } from './change_notifier';
import { LocalAuthHelper } from './helpers/local_auth_helper';
import { System, StoredKeys } from './system';

// The signed-in member: the WEXA access token and the ZOV member token. A member is logged in
// when both are non-empty. Listeners hear of login changes from whoever makes them.

/** The WEXA half: the member access token. */
export class WEXAUser {
  get accessToken(): string {
    return System.shared.read(StoredKeys.wexaMemberAccessToken);
  }

  /** Stores the token without waiting for the write. */
  set accessToken(token: string) {
    System.shared.store(StoredKeys.wexaMemberAccessToken, token);
  }

  get isLogin(): boolean {
    return this.accessToken !== '';
  }

  /** Removes the token. */
  async logout(): Promise<void> {
    await System.shared.remove(StoredKeys.wexaMemberAccessToken);
  }
}

/** The ZOV half: the member token. */
export class ZovUser {
  get currentLoginUserToken(): string {
    return System.shared.read(StoredKeys.memberToken);
  }

  /** Stores the token without waiting for the write. */
  set currentLoginUserToken(token: string) {
    System.shared.store(StoredKeys.memberToken, token);
  }

  get isLogin(): boolean {
    return this.currentLoginUserToken !== '';
  }

  /** Stores the empty text (the key stays). */
  async logout(): Promise<void> {
    await System.shared.write(StoredKeys.memberToken, '');
  }
}

export type FavouriteEntry = Record<string, string>;

export class User extends ChangeNotifier {
  private _wexaUser: WEXAUser | null = null;
  private _zovUser: ZovUser | null = null;

  /**
   * Logout's first step, the deregistration of the push token at WEXA; it catches its own
   * failures. Imported when called: the notification layer depends on the settings store, which
   * holds this User, and a static import would tie the three modules in a cycle.
   */
  removePushToken: () => Promise<void> = async () => {
    const { NotificationHelper } = await import('./helpers/notification_helper');
    await NotificationHelper.instance.removePushToken();
  };

  get wexaUser(): WEXAUser {
    return (this._wexaUser ??= new WEXAUser());
  }

  get zovUser(): ZovUser {
    return (this._zovUser ??= new ZovUser());
  }

  /** Both tokens are stored; the WEXA half is asked only when the ZOV half is logged in. */
  get isUserLogin(): boolean {
    return this.zovUser.isLogin && this.wexaUser.isLogin;
  }

  get zovMemberToken(): string {
    return this.zovUser.currentLoginUserToken;
  }

  /** Stores the ZOV token, then tells the listeners. */
  set zovMemberToken(token: string) {
    this.zovUser.currentLoginUserToken = token;
    this.notifyListeners();
  }

  get wexaMemberToken(): string {
    return this.wexaUser.accessToken;
  }

  /** Stores the WEXA token; tells nobody. */
  set wexaMemberToken(token: string) {
    this.wexaUser.accessToken = token;
  }

  /**
   * The logout clean-up, in this order: deregister the push token, switch biometrics off (not
   * awaited), empty the secure key store, empty the ZOV token, remove the WEXA token. An error of
   * the last three ends the logout there and reaches the caller. Tells nobody: callers notify.
   */
  async userLogout(): Promise<void> {
    await this.removePushToken();
    LocalAuthHelper.instance.clearLocalAuthInfo();
    // The payment lock's helper (with the helpers' error road) loads on first use, like the push layer.
    const { PaymentPasswordHelper } = await import('./helpers/payment_password_helper');
    await PaymentPasswordHelper.instance.clearPaymentInfo();
    await this.zovUser.logout();
    await this.wexaUser.logout();
  }

  /** Stores the favourites in display order, each entry as a JSON object text. */
  async saveUserFavListOrder(entries: readonly FavouriteEntry[]): Promise<void> {
    await System.shared.write(
      StoredKeys.favListOrder,
      entries.map((entry) => JSON.stringify(entry)),
    );
  }

  /** The stored favourites in order; empty when none are stored or any entry is unreadable. */
  getUserFavListOrder(): FavouriteEntry[] {
    const entries: FavouriteEntry[] = [];
    for (const stored of System.shared.read(StoredKeys.favListOrder)) {
      const entry = readFavouriteEntry(stored);
      if (!entry) return [];
      entries.push(entry);
    }
    return entries;
  }

  async isMemberCardDefaultCard(categoryName: string | null, cardNumber: string | null): Promise<boolean> {
    return System.shared.read(StoredKeys.memberCardDefaultCard) === defaultCardText(categoryName, cardNumber);
  }

  async setMemberCardDefaultCard(categoryName: string | null, cardNumber: string | null): Promise<void> {
    await System.shared.write(StoredKeys.memberCardDefaultCard, defaultCardText(categoryName, cardNumber));
  }

  /** Stores the empty text (the key stays). */
  async clearMemberCardDefaultCard(): Promise<void> {
    await System.shared.write(StoredKeys.memberCardDefaultCard, '');
  }
}

function defaultCardText(categoryName: string | null, cardNumber: string | null): string {
  return `${categoryName}_${cardNumber}`;
}

function readFavouriteEntry(stored: string): FavouriteEntry | null {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entry: FavouriteEntry = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') return null;
    entry[key] = item;
  }
  return entry;
}
