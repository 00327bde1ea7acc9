import { Navigator, type Route } from './navigator';

// The app-wide service locator. Instances are keyed by class and an optional tag; the first
// registration wins (a later one is dropped without being created). The route of the page that
// registers an instance (its route context, never whichever route is on top) owns it: when that
// route leaves the stack the instance is deleted and its `onClose` runs. Permanent registrations,
// and those made outside any route, stay until deleted.

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// Classes are keys only; their constructors' arguments do not matter here (every parameter list
// takes `never`).
export type ClassKey<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: object;
  owner: Route | null;
  permanent: boolean;
}

export interface RegisterOptions {
  /** The route of the registering page; null outside any route. */
  owner: Route | null;
  tag?: string;
  permanent?: boolean;
}

export class ServiceLocator {
  private static current: ServiceLocator | null = null;

  static get shared(): ServiceLocator {
    return (ServiceLocator.current ??= new ServiceLocator());
  }

  /** Drops every instance without running hooks (tests start over with a new navigator too). */
  static reset(): void {
    ServiceLocator.current?.detach();
    ServiceLocator.current = null;
  }

  private readonly entries = new Map<ClassKey<unknown>, Map<string, Entry>>();
  private readonly detach: () => void;

  private constructor() {
    this.detach = Navigator.shared.addRemovalListener((route) => this.releaseOwnedBy(route));
  }

  /**
   * Registers the instance `create` makes, unless one of that class and tag is registered already:
   * then that one is returned and `create` is not called. Runs `onInit` at once and `onReady`
   * right after the current task.
   */
  register<T extends object>(type: ClassKey<T>, create: () => T, options: RegisterOptions): T {
    const tag = options.tag ?? '';
    const existing = this.entries.get(type)?.get(tag);
    if (existing) return existing.instance as T;
    const instance = create();
    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    byTag.set(tag, { instance, owner: options.owner, permanent: options.permanent ?? false });
    const hooks = instance as Lifecycle;
    hooks.onInit?.();
    if (hooks.onReady) queueMicrotask(() => this.isRegisteredInstance(instance) && hooks.onReady?.());
    return instance;
  }

  /** The registered instance; a missing one is a programming error. */
  find<T>(type: ClassKey<T>, tag = ''): T {
    const entry = this.entries.get(type)?.get(tag);
    if (!entry) throw new Error(`ServiceLocator: ${describe(type, tag)} is not registered`);
    return entry.instance as T;
  }

  /** The registered instance, or null. */
  findOrNull<T>(type: ClassKey<T>, tag = ''): T | null {
    return (this.entries.get(type)?.get(tag)?.instance as T | undefined) ?? null;
  }

  isRegistered(type: ClassKey<unknown>, tag = ''): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  /** Deletes one instance and runs its `onClose`; returns whether there was one. */
  delete(type: ClassKey<unknown>, tag = ''): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  /** How many instances are registered (leak checks). */
  get size(): number {
    let count = 0;
    for (const byTag of this.entries.values()) count += byTag.size;
    return count;
  }

  private isRegisteredInstance(instance: object): boolean {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) if (entry.instance === instance) return true;
    }
    return false;
  }

  private releaseOwnedBy(route: Route): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner === route && !entry.permanent) this.delete(type, tag);
      }
    }
  }
}

function describe(type: ClassKey<unknown>, tag: string): string {
  const name = (type as { name?: string }).name ?? 'instance';
  return tag ? `${name} (tag "${tag}")` : name;
}
