import { handInMemberTokens } from '../model/repository/member_tokens';
import { Platform } from '../platform/platform';
import { KeyValueCache } from './key_value_cache';
import { StoredKeys, unawaited, type StoredKey, type StoredValues } from './stored_keys';
import { User } from './wexa_user';

// What the app keeps on the phone between runs: the settings in the preference store and the
// secrets in the secure key store (the keys are declared in stored_keys.ts). Both are loaded into
// memory by `System.initialize`, so reads are synchronous; writes go through to the store. The
// settings object also holds the signed-in User.

export class System implements StoredValues {
  private static current: System | null = null;

  /** The process-wide settings, created on first use; usable once `initialize` has finished. */
  static get shared(): System {
    return (System.current ??= new System());
  }

  /** Starts over (tests). */
  static reset(): void {
    System.current = null;
    handInMemberTokens(null);
  }

  private _user: User | null = null;
  private _prefs: KeyValueCache | null = null;
  private secure: KeyValueCache | null = null;

  private constructor() {}

  /**
   * Creates the User, hands it to the repositories and loads both stores; once per process (a
   * second call fails).
   */
  async initialize(): Promise<void> {
    if (this._user) throw new Error('System.initialize: already initialised');
    this._user = new User(this);
    handInMemberTokens(this._user);
    // The two stores load side by side: neither needs the other.
    [this._prefs, this.secure] = await Promise.all([
      KeyValueCache.load(Platform.current.preferences),
      KeyValueCache.load(Platform.current.secureStore),
    ]);
  }

  get user(): User {
    return ready(this._user);
  }

  get prefs(): KeyValueCache {
    return ready(this._prefs);
  }

  get secureStore(): KeyValueCache {
    return ready(this.secure);
  }

  read<T>(key: StoredKey<T>): T {
    const stored = this.storeOf(key).get(key.name);
    return stored === null ? key.unset : key.decode(stored);
  }

  write<T>(key: StoredKey<T>, value: T): Promise<void> {
    return this.storeOf(key).set(key.name, key.encode(value));
  }

  remove(key: StoredKey<unknown>): Promise<void> {
    return this.storeOf(key).remove(key.name);
  }

  /** Deletes every entry of the secure key store. */
  clearSecureStore(): Promise<void> {
    return this.secureStore.clear();
  }

  getLastPushToken(): string | null {
    return this.read(StoredKeys.lastPushToken);
  }

  saveLastPushToken(token: string): void {
    this.store(StoredKeys.lastPushToken, token);
  }

  /** Whether the token differs from the last registered one (no stored token differs from every token). */
  isCurrentPushTokenDiffToLast(token: string): boolean {
    return this.getLastPushToken() !== token;
  }

  get latestReadMemberMessageDate(): string {
    return this.read(StoredKeys.latestReadMemberMessageDate);
  }

  set latestReadMemberMessageDate(date: string) {
    this.store(StoredKeys.latestReadMemberMessageDate, date);
  }

  get latestReadPublicMessageDate(): string {
    return this.read(StoredKeys.latestReadPublicMessageDate);
  }

  set latestReadPublicMessageDate(date: string) {
    this.store(StoredKeys.latestReadPublicMessageDate, date);
  }

  get latestUpdateDate(): string {
    return this.read(StoredKeys.latestUpdateDate);
  }

  set latestUpdateDate(day: string) {
    this.store(StoredKeys.latestUpdateDate, day);
  }

  /** Writes without waiting (the setters' way). */
  store<T>(key: StoredKey<T>, value: T): void {
    unawaited(this.write(key, value), key);
  }

  private storeOf(key: StoredKey<unknown>): KeyValueCache {
    return key.store === 'secure' ? this.secureStore : this.prefs;
  }
}

function ready<T>(value: T | null): T {
  if (value === null) throw new Error('System: used before System.initialize finished');
  return value;
}
