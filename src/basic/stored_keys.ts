import { errorText, log } from '../platform/logger';

// Every stored key of the app, declared once with its store, its type and its value when unset.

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

/**
 * Settles when the write has: a failed write is logged, not reported (the value stays in memory
 * for this run).
 */
export function loggedWrite(write: Promise<void>, key: StoredKey<unknown>): Promise<void> {
  return write.catch((error: unknown) => log(`System: writing "${key.name}" failed: ${errorText(error)}`));
}

/** Lets a write go on without waiting for it: a failed write is logged, not reported. */
export function unawaited(write: Promise<void>, key: StoredKey<unknown>): void {
  void loggedWrite(write, key);
}

/** Reads and writes of stored values (the settings object); handed to those below it. */
export interface StoredValues {
  read<T>(key: StoredKey<T>): T;
  write<T>(key: StoredKey<T>, value: T): Promise<void>;
  /** Writes without waiting; a failed write is logged. */
  store<T>(key: StoredKey<T>, value: T): void;
  remove(key: StoredKey<unknown>): Promise<void>;
}
