import { Platform } from '../platform/platform';
import { KeyValueCache } from './key_value_cache';
import { errorText, log } from './logger';
import { User } from './wexa_user';

// What the app keeps on the phone between runs: the settings in the preference store and the
// secrets in the secure key store. Both are loaded into memory by `System.initialize`, so reads
// are synchronous; writes go through to the store.

// ---- every stored key, declared once with its store, its type and its value when unset ----

export type StoreName = 'preferences' | 'secure';

export interface StoredKey<T> {
  readonly name: string;
  readonly store: StoreName;
  /** The value when nothing (or nothing readable) is stored. */
  readonly unset: T;
  decode(stored: string): T;
  encode(value: T): string;
}

function text(name: string, store: StoreName = 'preferences'): StoredKey<string> {
  return { name, store, unset: '', decode: (stored) => stored, encode: (value) => value };
}

function optionalText(name: string, store: StoreName = 'preferences'): StoredKey<string | null> {
  return { name, store, unset: null, decode: (stored) => stored, encode: (value) => value ?? '' };
}

// Flags are kept as "true" / "false".
function flag(name: string): StoredKey<boolean> {
  return {
    name,
    store: 'preferences',
    unset: false,
    decode: (stored) => stored === 'true',
    encode: (value) => String(value),
  };
}

// Lists of texts are kept as a JSON array; anything else reads as the empty list.
function textList(name: string): StoredKey<readonly string[]> {
  return {
    name,
    store: 'preferences',
    unset: [],
    decode(stored) {
      try {
        const list: unknown = JSON.parse(stored);
        return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : [];
      } catch {
        return [];
      }
    },
    encode: (value) => JSON.stringify(value),
  };
}

export const StoredKeys = {
  // The two session tokens are secrets: they live in the secure key store.
  memberToken: text('member_token', 'secure'),
  wexaMemberAccessToken: text('wexa_member_access_token', 'secure'),
  lastPushToken: optionalText('last_push_token'),
  latestReadMemberMessageDate: text('latest_read_member_message_date'),
  latestReadPublicMessageDate: text('latest_read_public_message_date'),
  /** The day of the last modal ad, "yyyy-MM-dd". */
  latestUpdateDate: text('latest_update_date'),
  /** The home favourites in display order, each the JSON text of one entry. */
  favListOrder: textList('fav_list_order'),
  paymentWithBiometric: flag('payment_with_biometric'),
  /** Recent brand search terms, newest first. */
  brandSearchHistory: textList('brand_search_history'),
  paymentPassword: optionalText('payment_password', 'secure'),
  /** categoryName + "_" + cardNumber of the default member card; the empty text means none. */
  memberCardDefaultCard: optionalText('member_card_default_card', 'secure'),
} as const;

/** Lets a write go on without waiting for it: a failed write is logged, not reported. */
export function unawaited(write: Promise<void>, key: StoredKey<unknown>): void {
  write.catch((error: unknown) => log(`System: writing "${key.name}" failed: ${errorText(error)}`));
}

// ---- the settings object ----

export class System {
  private static current: System | null = null;

  /** The process-wide settings, created on first use; usable once `initialize` has finished. */
  static get shared(): System {
    return (System.current ??= new System());
  }

  /** Starts over (tests). */
  static reset(): void {
    System.current = null;
  }

  private _user: User | null = null;
  private _prefs: KeyValueCache | null = null;
  private _secure: KeyValueCache | null = null;

  private constructor() {}

  /** Creates the User and loads both stores; once per process (a second call fails). */
  async initialize(): Promise<void> {
    if (this._user) throw new Error('System.initialize: already initialised');
    this._user = new User();
    this._prefs = await KeyValueCache.load(Platform.current.preferences);
    this._secure = await KeyValueCache.load(Platform.current.secureStore);
  }

  get user(): User {
    return ready(this._user);
  }

  get prefs(): KeyValueCache {
    return ready(this._prefs);
  }

  get secureStore(): KeyValueCache {
    return ready(this._secure);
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
