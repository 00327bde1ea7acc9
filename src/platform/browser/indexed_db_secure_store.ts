import type { SecureStorePort } from '../ports';
import { log } from '../logger';
import { createSealingKey, seal, unsealAll, type SealedValue } from './secret_box';

// The browser's secure key store: one IndexedDB database holding the sealing key (a CryptoKey
// that cannot be exported; IndexedDB keeps it as an opaque object) and the sealed values under
// their entry names. The database and its key are made with the first change: a start that has
// stored nothing reads an empty store without making them, which spares a first start the
// database's creation.

const databaseName = 'lumora_secure_store';
const keyStore = 'sealing_key';
const valueStore = 'sealed_values';
const sealingKeyId = 'key';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStore);
    request.result.createObjectStore(valueStore);
  };
  return done(request);
}

/** Whether the database is there, without making it; where the browser cannot tell, assumed so. */
async function databaseExists(): Promise<boolean> {
  if (!('databases' in indexedDB)) return true;
  const databases = await indexedDB.databases();
  return databases.some((database) => database.name === databaseName);
}

async function loadOrCreateKey(database: IDBDatabase): Promise<CryptoKey> {
  const stored = await done<CryptoKey | undefined>(
    database.transaction(keyStore).objectStore(keyStore).get(sealingKeyId),
  );
  if (stored) return stored;
  // Values sealed under a lost key can never be opened again: start over with an empty store.
  const key = await createSealingKey();
  const transaction = database.transaction([keyStore, valueStore], 'readwrite');
  transaction.objectStore(valueStore).clear();
  transaction.objectStore(keyStore).put(key, sealingKeyId);
  await committed(transaction);
  return key;
}

export function indexedDbSecureStore(): SecureStorePort {
  let opened: Promise<{ database: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () =>
    (opened ??= openDatabase().then(async (database) => ({
      database,
      key: await loadOrCreateKey(database),
    })));

  async function change(apply: (values: IDBObjectStore) => void): Promise<void> {
    const { database } = await open();
    const transaction = database.transaction(valueStore, 'readwrite');
    apply(transaction.objectStore(valueStore));
    await committed(transaction);
  }

  return {
    async readAll() {
      if (!opened && !(await databaseExists())) return new Map();
      const { database, key } = await open();
      const values = database.transaction(valueStore).objectStore(valueStore);
      const [names, sealed] = await Promise.all([
        done(values.getAllKeys()),
        done<SealedValue[]>(values.getAll()),
      ]);
      const entries = names.map((name, index) => [String(name), sealed[index]] as const);
      return unsealAll(key, entries, (name) =>
        log(`SecureStore: the stored "${name}" cannot be read; left out`),
      );
    },
    async write(name, value) {
      const { key } = await open();
      const sealed = await seal(key, name, value);
      await change((values) => values.put(sealed, name));
    },
    async remove(name) {
      await change((values) => values.delete(name));
    },
    async clear() {
      await change((values) => values.clear());
    },
  };
}
