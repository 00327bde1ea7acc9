import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, definePage } from '../basic/navigation/navigator';
import { ServiceLocator } from '../basic/navigation/service_locator';
import { TimerViewModel } from './timer_viewmodel';

const HomePage = definePage('HomePage', () => null);
const VerifyPage = definePage('VerifyPage', () => null);

describe('TimerViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ServiceLocator.reset();
    Navigator.reset();
    Navigator.shared.push(HomePage);
    Navigator.shared.push(VerifyPage);
  });

  afterEach(() => vi.useRealTimers());

  it('counts down once a second below 0 and stops when its route closes', () => {
    const timer = ServiceLocator.shared.register(TimerViewModel, () => new TimerViewModel(), {
      owner: Navigator.shared.currentRoute,
    });
    vi.advanceTimersByTime(60_000);
    expect(timer.countDown).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(timer.countDown).toBe(-1);

    timer.setCountDownNum(300);
    expect([timer.countDown, timer.countDownNum]).toEqual([300, 300]);
    timer.clearCountDown();
    expect(timer.countDown).toBe(0);
    vi.advanceTimersByTime(1_000);
    timer.resetCountDown();
    expect(timer.countDown).toBe(300);

    Navigator.shared.pop();
    expect(ServiceLocator.shared.isRegistered(TimerViewModel)).toBe(false);
    vi.advanceTimersByTime(5_000);
    expect(timer.countDown).toBe(300);
    expect(vi.getTimerCount()).toBe(0);
  });
});
