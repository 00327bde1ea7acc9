// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SnackBarHost, showSnackBar } from './snack_bar';

// Runs after a failed assertion too, so the fake clock does not outlast the test.
afterEach(() => vi.useRealTimers());

it('shows title and message; a new one replaces the shown one and gets its own four seconds', () => {
  vi.useFakeTimers();
  render(<SnackBarHost />);
  act(() => showSnackBar('錯誤', '無法撥打電話'));
  const first = screen.getByRole('alert', { name: '錯誤' });
  expect(first.textContent).toBe('錯誤無法撥打電話');

  act(() => vi.advanceTimersByTime(3000));
  act(() => showSnackBar('錯誤', '無法開啟地圖'));
  expect(screen.getAllByRole('alert').map((bar) => bar.textContent)).toEqual(['錯誤無法開啟地圖']);
  // The first notice was due to end at 4000 ms, and the clock now stands at 3000 + 3999 = 6999. A
  // timer left over from it would already have removed the second.
  act(() => vi.advanceTimersByTime(3999));
  expect(screen.queryByRole('alert')).not.toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('alert')).toBeNull();
});
