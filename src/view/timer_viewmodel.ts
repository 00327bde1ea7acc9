import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '../basic/base_viewmodel';

/** How the count moves on each tick. */
type CountRun =
  /** One less a tick, below 0 too. */
  | { kind: 'ticks' }
  /** It stands still. */
  | { kind: 'held' }
  /** The whole seconds left to the wall-clock end (epoch ms), truncated; below 0 once it has passed. */
  | { kind: 'deadline'; end: number }
  /** The whole seconds left to the wall-clock end, rounded up: 0 once it has passed, and then it ends. */
  | { kind: 'life'; end: number; onEnd: () => void };

/**
 * A count-down by whole seconds from a start value (60 unless set). It ticks from its
 * registration until its route closes and goes on below 0; each user decides what 0 means.
 * Run to a deadline or as a life, it reads the clock on every tick instead of counting ticks, so
 * a slow or paused tab still shows the true time left.
 */
export class TimerViewModel extends BaseViewModel {
  timer: ReturnType<typeof setInterval> | null = null;
  countDown = 60;
  countDownNum = 60;
  private run: CountRun = { kind: 'ticks' };

  constructor() {
    super();
    makeObservable<TimerViewModel, 'tick'>(this, {
      countDown: observable,
      resetCountDown: action,
      setCountDownNum: action,
      clearCountDown: action,
      setDeadline: action,
      startLife: action,
      hold: action,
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
    this.run = { kind: 'ticks' };
    this.countDownNum = value;
    this.resetCountDown();
  }

  /** Counts to a wall-clock deadline (epoch ms): the whole seconds left, truncated, below 0 once it has passed. */
  setDeadline(deadline: number): void {
    this.run = { kind: 'deadline', end: deadline };
    this.countDownNum = wholeSecondsUntil(deadline, Math.trunc);
    this.resetCountDown();
  }

  /**
   * Counts a life of `seconds` from now by the wall clock: the whole seconds left, rounded up, so
   * the count shows `seconds` for the first second and 0 once the life is over. There it stands,
   * and `onEnd` runs once.
   */
  startLife(seconds: number, onEnd: () => void): void {
    this.run = { kind: 'life', end: Date.now() + seconds * 1000, onEnd };
    this.countDownNum = seconds;
    this.resetCountDown();
  }

  /** Stops the count at `count` (where it stands unless given) until a new start. */
  hold(count = this.countDown): void {
    this.run = { kind: 'held' };
    this.countDownNum = count;
    this.resetCountDown();
  }

  /** Reads the clock again at once (to a deadline or a life's end); the app calls it on returning to the front. */
  syncWithClock(): void {
    const run = this.run;
    if (run.kind === 'deadline') {
      this.countDown = wholeSecondsUntil(run.end, Math.trunc);
    } else if (run.kind === 'life') {
      this.countDown = Math.max(0, wholeSecondsUntil(run.end, Math.ceil));
      if (this.countDown > 0) return;
      this.run = { kind: 'held' };
      run.onEnd();
    }
  }

  clearCountDown(): void {
    this.countDown = 0;
  }

  private tick(): void {
    if (this.run.kind === 'ticks') this.countDown--;
    else this.syncWithClock();
  }
}

function wholeSecondsUntil(deadline: number, round: (seconds: number) => number): number {
  // `|| 0` turns a rounded -0 into 0.
  return round((deadline - Date.now()) / 1000) || 0;
}
