// AES-GCM sealing of the secure store's values. The key is created non-extractable, so its bytes
// never reach script; each value gets a fresh 96-bit IV, and its entry name is bound to it as
// additional data, so a value moved to another name does not open.

export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();

export function createSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: textEncoder.encode(name) },
    key,
    textEncoder.encode(value),
  );
  return { iv, data };
}

/** The value sealed under that name; fails when the key, the name or the bytes do not match. */
export async function unseal(key: CryptoKey, name: string, sealed: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: textEncoder.encode(name) },
    key,
    sealed.data,
  );
  return textDecoder.decode(plain);
}

/**
 * Opens every stored value; one that cannot be opened (damaged, or sealed under another key or
 * name) is left out and reported by name, so that one bad entry does not lock the app out.
 */
export async function unsealAll(
  key: CryptoKey,
  entries: readonly (readonly [name: string, sealed: SealedValue])[],
  onUnreadable: (name: string) => void,
): Promise<Map<string, string>> {
  const values = new Map<string, string>();
  for (const [name, sealed] of entries) {
    try {
      values.set(name, await unseal(key, name, sealed));
    } catch {
      onUnreadable(name);
    }
  }
  return values;
}
