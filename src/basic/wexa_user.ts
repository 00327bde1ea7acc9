import { ChangeNotifier } from './change_notifier';
import { loggedWrite, StoredKeys, type StoredValues } from './stored_keys';

// The signed-in member: the WEXA access token and the ZOV member token. A member is logged in
// when both are non-empty. Listeners hear of login changes from whoever makes them.

/**
 * The logout's steps that belong to the helpers above the User (the push layer, biometrics, the
 * payment lock); handed in once at start-up.
 */
export interface LogoutCleanUp {
  /** Deregisters the push token at WEXA; catches its own failures. */
  removePushToken(): Promise<void>;
  /** Removes the biometric switch; not awaited. */
  clearLocalAuthInfo(): void;
  /** Deletes every entry of the secure key store. */
  clearPaymentInfo(): Promise<void>;
}

/** The WEXA half: the member access token. */
export class WEXAUser {
  constructor(private readonly stored: StoredValues) {}

  get accessToken(): string {
    return this.stored.read(StoredKeys.wexaMemberAccessToken);
  }

  /** Stores the token without waiting for the write. */
  set accessToken(token: string) {
    this.stored.store(StoredKeys.wexaMemberAccessToken, token);
  }

  get isLogin(): boolean {
    return this.accessToken !== '';
  }

  /** Removes the token. */
  async logout(): Promise<void> {
    await this.stored.remove(StoredKeys.wexaMemberAccessToken);
  }
}

/** The ZOV half: the member token. */
export class ZovUser {
  constructor(private readonly stored: StoredValues) {}

  get currentLoginUserToken(): string {
    return this.stored.read(StoredKeys.memberToken);
  }

  /** Stores the token without waiting for the write. */
  set currentLoginUserToken(token: string) {
    this.stored.store(StoredKeys.memberToken, token);
  }

  /** Stores the token and settles once the write has; a failed write is logged, as the setter's is. */
  saveLoginUserToken(token: string): Promise<void> {
    return loggedWrite(this.stored.write(StoredKeys.memberToken, token), StoredKeys.memberToken);
  }

  get isLogin(): boolean {
    return this.currentLoginUserToken !== '';
  }

  /** Stores the empty text (the key stays). */
  async logout(): Promise<void> {
    await this.stored.write(StoredKeys.memberToken, '');
  }
}

export type FavouriteEntry = Record<string, string>;

export class User extends ChangeNotifier {
  private _wexaUser: WEXAUser | null = null;
  private _zovUser: ZovUser | null = null;
  private cleanUp: LogoutCleanUp | null = null;

  constructor(private readonly stored: StoredValues) {
    super();
  }

  /** Hands in the helpers' logout steps; the logout fails loudly without them. */
  handInLogoutCleanUp(cleanUp: LogoutCleanUp): void {
    this.cleanUp = cleanUp;
  }

  get wexaUser(): WEXAUser {
    return (this._wexaUser ??= new WEXAUser(this.stored));
  }

  get zovUser(): ZovUser {
    return (this._zovUser ??= new ZovUser(this.stored));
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

  /**
   * Stores the ZOV token and tells the listeners once it, and every secret written before it, has
   * reached the store: what the listeners show then outlives a restart at once. A failed write is
   * logged, as the setter's is, and the member stays logged in for this run.
   */
  async saveZovMemberToken(token: string): Promise<void> {
    await this.zovUser.saveLoginUserToken(token);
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
    const cleanUp = this.cleanUp;
    if (!cleanUp) throw new Error('User.userLogout: the logout clean-up was not handed in');
    await cleanUp.removePushToken();
    cleanUp.clearLocalAuthInfo();
    await cleanUp.clearPaymentInfo();
    await this.zovUser.logout();
    await this.wexaUser.logout();
  }

  /** Stores the favourites in display order, each entry as a JSON object text. */
  async saveUserFavListOrder(entries: readonly FavouriteEntry[]): Promise<void> {
    await this.stored.write(
      StoredKeys.favListOrder,
      entries.map((entry) => JSON.stringify(entry)),
    );
  }

  /** The stored favourites in order; empty when none are stored or any entry is unreadable. */
  getUserFavListOrder(): FavouriteEntry[] {
    const entries: FavouriteEntry[] = [];
    for (const stored of this.stored.read(StoredKeys.favListOrder)) {
      const entry = readFavouriteEntry(stored);
      if (!entry) return [];
      entries.push(entry);
    }
    return entries;
  }

  async isMemberCardDefaultCard(categoryName: string | null, cardNumber: string | null): Promise<boolean> {
    return this.stored.read(StoredKeys.memberCardDefaultCard) === defaultCardText(categoryName, cardNumber);
  }

  async setMemberCardDefaultCard(categoryName: string | null, cardNumber: string | null): Promise<void> {
    await this.stored.write(StoredKeys.memberCardDefaultCard, defaultCardText(categoryName, cardNumber));
  }

  /** Stores the empty text (the key stays). */
  async clearMemberCardDefaultCard(): Promise<void> {
    await this.stored.write(StoredKeys.memberCardDefaultCard, '');
  }
}

function defaultCardText(categoryName: string | null, cardNumber: string | null): string {
  return `${categoryName ?? ''}_${cardNumber ?? ''}`;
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
