import { action, makeObservable, observableRef } from 'mobx';

/**
 * A notice over every route, shown for a fixed time: one at a time, a new one replaces the one
 * shown, and each carries an id so that a repeated content shows afresh. Toasts and snack bars.
 */
export class TimedNotice<T extends object> {
  shown: (T & { id: number }) | null = null;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly durationMs: number) {
    makeObservable<TimedNotice<T>, 'hide'>(this, { shown: observableRef, show: action, hide: action });
  }

  show(content: T): void {
    this.shown = { ...content, id: this.nextId++ };
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hide(), this.durationMs);
  }

  private hide(): void {
    this.shown = null;
    this.hideTimer = null;
  }
}
