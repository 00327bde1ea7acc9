import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '../basic/base_viewmodel';

/**
 * A count-down by whole seconds from a start value (60 unless set). It ticks from its
 * registration until its route closes and goes on below 0; each user decides what 0 means.
 * Run to a deadline, it reads the clock on every tick instead of counting ticks, so a slow or
 * paused tab still shows the true time left.
 */
export class TimerViewModel extends BaseViewModel {
  timer: ReturnType<typeof setInterval> | null = null;
  countDown = 60;
  countDownNum = 60;
  /** The wall-clock end (epoch ms) in deadline mode; null holds the count still; undefined counts ticks. */
  private deadline: number | null | undefined = undefined;

  constructor() {
    super();
    makeObservable<TimerViewModel, 'tick'>(this, {
      countDown: observable,
      resetCountDown: action,
      setCountDownNum: action,
      clearCountDown: action,
      setDeadline: action,
      syncWithClock: action,
      tick: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.resetCountDown();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  override onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.onClose();
  }

  resetCountDown(): void {
    this.countDown = this.countDownNum;
  }

  setCountDownNum(value: number): void {
    this.deadline = undefined;
    this.countDownNum = value;
    this.resetCountDown();
  }

  /**
   * Counts to a wall-clock deadline (epoch ms): the count is the whole seconds left, truncated,
   * below 0 once it has passed. Null stops the count at 0 until a new start.
   */
  setDeadline(deadline: number | null): void {
    this.deadline = deadline;
    this.countDownNum = deadline === null ? 0 : secondsUntil(deadline);
    this.resetCountDown();
  }

  /** Reads the clock again at once (deadline mode); the app calls it on returning to the front. */
  syncWithClock(): void {
    if (typeof this.deadline === 'number') this.countDown = secondsUntil(this.deadline);
  }

  clearCountDown(): void {
    this.countDown = 0;
  }

  private tick(): void {
    if (this.deadline === undefined) this.countDown--;
    else this.syncWithClock();
  }
}

function secondsUntil(deadline: number): number {
  // `|| 0` turns a truncated -0 into 0.
  return Math.trunc((deadline - Date.now()) / 1000) || 0;
}
