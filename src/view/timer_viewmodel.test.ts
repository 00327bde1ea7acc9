/*
 * Runs the count-down under fake timers, so the interval and the clock move only when a test moves
 * them. Each timer is registered with the top route as owner: registering starts its one-second
 * interval, and popping that route closes it. The first case covers plain ticking, the second the
 * runs that read the clock, where moving the clock and firing ticks are separate steps.
 */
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
    // Zeroes only the shown count: the start value stays 300 and ticking goes on, so the count
    // passes -1 before the reset brings back 300.
    timer.clearCountDown();
    expect(timer.countDown).toBe(0);
    vi.advanceTimersByTime(1_000);
    timer.resetCountDown();
    expect(timer.countDown).toBe(300);

    Navigator.shared.pop();
    expect(ServiceLocator.shared.isRegistered(TimerViewModel)).toBe(false);
    vi.advanceTimersByTime(5_000);
    expect(timer.countDown).toBe(300);
    // `onClose` cleared the interval, so no timer is left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('to a deadline truncates the seconds left and goes below 0; a life rounds them up and ends at 0, once', () => {
    const register = (tag: string) =>
      ServiceLocator.shared.register(TimerViewModel, () => new TimerViewModel(), {
        tag,
        owner: Navigator.shared.currentRoute,
      });
    const toDeadline = register('deadline');
    const life = register('life');
    let ends = 0;
    toDeadline.setDeadline(Date.now() + 300_000);
    life.startLife(300, () => ends++);
    expect([toDeadline.countDown, life.countDown]).toEqual([300, 300]);

    // A tick half a second late: 298.5 seconds are left.
    vi.setSystemTime(Date.now() + 500);
    vi.advanceTimersByTime(1_000);
    expect([toDeadline.countDown, life.countDown]).toEqual([298, 299]);

    // Back from a paused tab long past the end.
    vi.setSystemTime(Date.now() + 400_000);
    life.syncWithClock();
    toDeadline.syncWithClock();
    // 401.5 of the 300 seconds have passed: -101.5 truncates to -101, while the life is clamped to
    // 0.
    expect([toDeadline.countDown, life.countDown, ends]).toEqual([-101, 0, 1]);
    vi.advanceTimersByTime(2_000);
    // The ended life is now held, so further ticks cannot run `onEnd` again.
    expect([toDeadline.countDown, life.countDown, ends]).toEqual([-103, 0, 1]);

    // A new life; held, it stands where it was, or at the count given.
    life.startLife(300, () => ends++);
    vi.advanceTimersByTime(3_000);
    life.hold();
    vi.advanceTimersByTime(5_000);
    expect([life.countDown, ends]).toEqual([297, 1]);
    // Holding at 0 is not an ending: `onEnd` does not run and `ends` stays 1.
    life.hold(0);
    vi.advanceTimersByTime(400_000);
    expect([life.countDown, ends]).toEqual([0, 1]);
  });
});
