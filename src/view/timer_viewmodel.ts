import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '../basic/base_viewmodel';

/**
 * A count-down by whole seconds from a start value (60 unless set). It ticks from its
 * registration until its route closes and goes on below 0; each user decides what 0 means.
 */
export class TimerViewModel extends BaseViewModel {
  timer: ReturnType<typeof setInterval> | null = null;
  countDown = 60;
  countDownNum = 60;

  constructor() {
    super();
    makeObservable<TimerViewModel, 'tick'>(this, {
      countDown: observable,
      resetCountDown: action,
      setCountDownNum: action,
      clearCountDown: action,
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
    this.countDownNum = value;
    this.resetCountDown();
  }

  clearCountDown(): void {
    this.countDown = 0;
  }

  private tick(): void {
    this.countDown--;
  }
}
