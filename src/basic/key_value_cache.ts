import type { KeyValuePort } from '../platform/ports';

/**
 * The in-memory copy of a key-value store: loaded whole once, read synchronously, written through.
 * A change shows in reads at once; the writes reach the store one after another, in the order
 * they were made, and each returned promise settles when its write has reached the store.
 */
export class KeyValueCache {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly port: KeyValuePort,
    private readonly values: Map<string, string>,
  ) {}

  static async load(port: KeyValuePort): Promise<KeyValueCache> {
    return new KeyValueCache(port, await port.readAll());
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.inOrder(() => this.port.write(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.inOrder(() => this.port.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.inOrder(() => this.port.clear());
  }

  private inOrder(write: () => Promise<void>): Promise<void> {
    const run = this.pending.then(write);
    this.pending = run.catch(() => undefined);
    return run;
  }
}
