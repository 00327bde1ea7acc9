/** Keeps a list of listeners and tells them, synchronously, when asked. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  /** How many listeners are registered. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
