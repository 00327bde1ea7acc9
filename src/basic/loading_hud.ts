import { action, makeObservable, observable } from 'mobx';

/** A count of running actions that keep the loading indicator up; it never goes below 0. */
export class HudCounter {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, raise: action, lower: action });
  }

  raise(): void {
    this.count++;
  }

  lower(): void {
    this.count = Math.max(0, this.count - 1);
  }
}

/**
 * The app's one loading indicator, driven by two independent counts: the view-models' foreground
 * actions and the helpers' foreground actions. It is shown while either count is above 0.
 */
export const LoadingHud = {
  viewModels: new HudCounter(),
  helpers: new HudCounter(),

  get isShown(): boolean {
    return this.viewModels.count > 0 || this.helpers.count > 0;
  },
};
