// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDateLinearPicker } from './show_date_linear_picker';
import { showTwoLinkedPicker } from './show_two_linked_picker';
import { mountRouteStack, open, routeNames, tapOutside } from './testing/route_stack_harness';

interface City {
  name: string;
  districts: string[];
}

const cities: City[] = [
  { name: '臺北市', districts: ['中正區', '大同區'] },
  { name: '新北市', districts: ['板橋區', '三重區'] },
  // Shares its text with the first city: its districts take that key's place.
  { name: '臺北市', districts: ['士林區', '北投區'] },
];

let view: ReturnType<typeof mountRouteStack>;

/**
 * Opens the sheet over the current stack. The confirm mock is new for each call, so two sheets in
 * one test can be told apart.
 */
function openCityPicker(city: City | null, district: string | null) {
  const onConfirm = vi.fn();
  const opened = open(() =>
    showTwoLinkedPicker(
      cities,
      (item) => item.districts,
      city,
      district,
      onConfirm,
      (item) => item.name,
      (child) => child,
      '縣市區域',
    ),
  );
  return { onConfirm, opened };
}

/**
 * Each wheel is a listbox named after the sheet's title and its position, counted from 1.
 */
function wheel(name: string): HTMLElement {
  return screen.getByRole('listbox', { name });
}

/**
 * Throws unless exactly one row is selected, so it also guards against two rows being marked at
 * once.
 */
function selectedRow(name: string): string | null {
  return within(wheel(name)).getByRole('option', { selected: true }).textContent;
}

function confirm(): void {
  fireEvent.click(screen.getByRole('button', { name: '確定' }));
}

describe('showTwoLinkedPicker', () => {
  beforeEach(() => {
    view = mountRouteStack();
  });

  it('completes once open; without a preselection confirms the first item and its first child', async () => {
    const { onConfirm, opened } = openCityPicker(null, null);
    // The promise settles while the sheet is still open, as the next check shows; the choice
    // arrives only through the callback.
    await expect(opened).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/HostPage', 'sheet']);
    expect(selectedRow('縣市區域 1')).toBe('臺北市');
    // The two cities of the same text share one row, in the place of the first but with the
    // districts of the last.
    expect(selectedRow('縣市區域 2')).toBe('士林區');
    confirm();
    expect(routeNames()).toEqual(['/HostPage']);
    // The first item of that text, whose children do not hold the chosen text.
    expect(onConfirm).toHaveBeenCalledWith(cities[0], null);
  });

  it('turning the first wheel offers the new item children with the first one selected', () => {
    const { onConfirm } = openCityPicker(cities[1], '三重區');
    expect(selectedRow('縣市區域 2')).toBe('三重區');
    // Turns away and back again: the first wheel ends where it began, but the earlier 三重區 is not
    // restored.
    fireEvent.click(within(wheel('縣市區域 1')).getByRole('option', { name: '臺北市' }));
    fireEvent.click(within(wheel('縣市區域 1')).getByRole('option', { name: '新北市' }));
    expect(
      within(wheel('縣市區域 2'))
        .getAllByRole('option')
        .map((row) => row.textContent),
    ).toEqual(['板橋區', '三重區']);
    expect(selectedRow('縣市區域 2')).toBe('板橋區');
    confirm();
    // The callback gets the caller's own item type, not the text shown in the wheel.
    expect(onConfirm).toHaveBeenCalledWith(cities[1], '板橋區');
  });

  it('opens on the first entries where the preselection matches nothing', () => {
    openCityPicker({ name: '高雄市', districts: [] }, null);
    expect(selectedRow('縣市區域 1')).toBe('臺北市');
    // Closes the first sheet, so that the wheel lookup finds only one listbox of that name after
    // the second opens.
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    openCityPicker(cities[1], '信義區');
    expect(selectedRow('縣市區域 2')).toBe('板橋區');
  });

  it('reports nothing when closed by its icon or a tap above it', () => {
    const first = openCityPicker(null, null);
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    // The first sheet is gone by now, so the outside tap can only concern this one.
    const second = openCityPicker(null, null);
    tapOutside(view);
    expect(routeNames()).toEqual(['/HostPage']);
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(second.onConfirm).not.toHaveBeenCalled();
  });
});

describe('showDateLinearPicker', () => {
  // Months count from 0, so 5 is June. The date lies five days before the faked today, so a list
  // that ends on the 15th is bound by this date and not by the clock.
  const lastDate = new Date(2024, 5, 15); // 15 June 2024

  beforeEach(() => {
    // Fakes only the timeout functions and the date; everything else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2024, 5, 20, 10, 0, 0));
    view = mountRouteStack();
  });
  // Without this the faked clock would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  function openDatePicker(initialDate: Date) {
    const onConfirm = vi.fn();
    open(() => showDateLinearPicker({ initialDate, lastDate, onConfirm, title: '生日' }));
    return onConfirm;
  }

  // Functions and not constants, since the wheels exist only once a sheet is open and their rows
  // change with each turn.
  const years = () => wheel('生日 1');
  const months = () => wheel('生日 2');
  const days = () => wheel('生日 3');
  const rows = (list: HTMLElement) =>
    within(list)
      .getAllByRole('option')
      .map((row) => row.textContent);
  // The row's name must match in full, so '2 月' does not also find '12 月'.
  const turn = (list: HTMLElement, row: string) =>
    fireEvent.click(within(list).getByRole('option', { name: row }));

  it('reports the initial date when confirmed without a change', () => {
    const initial = new Date(1990, 0, 31);
    const onConfirm = openDatePicker(initial);
    expect([selectedRow('生日 1'), selectedRow('生日 2'), selectedRow('生日 3')]).toEqual([
      '1990',
      '1 月',
      '31',
    ]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(initial);
  });

  it('offers years from 100 years back and nothing after the last date', () => {
    openDatePicker(lastDate);
    // The faked today and the last date are both in 2024, so 100 years back is 1924 from either.
    expect(rows(years())[0]).toBe('1924');
    expect(rows(years()).at(-1)).toBe('2024');
    expect(rows(months()).at(-1)).toBe('6 月');
    expect(rows(days()).at(-1)).toBe('15');
    // Leaving the last year lifts its limits: 2023 offers all twelve months, and June, still
    // selected, has its full 30 days.
    turn(years(), '2023');
    expect(rows(months()).at(-1)).toBe('12 月');
    expect(rows(days()).at(-1)).toBe('30');
  });

  it('reports 200 ms after the last change; a confirm before that reports the earlier date', () => {
    const onConfirm = openDatePicker(new Date(2000, 2, 10));
    turn(days(), '20');
    // One millisecond short of the delay, so the turn to the 20th does not count yet and the
    // confirm reports the 10th.
    act(() => vi.advanceTimersByTime(199));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(new Date(2000, 2, 10));

    // Each confirm closed its sheet, so every part of the test opens a new one on the same date.
    const later = openDatePicker(new Date(2000, 2, 10));
    turn(days(), '20');
    act(() => vi.advanceTimersByTime(150));
    turn(months(), '4 月'); // restarts the 200 ms
    // 300 ms have passed since the first turn but only 150 since the second, so neither change is
    // reported.
    act(() => vi.advanceTimersByTime(150));
    confirm();
    expect(later).toHaveBeenCalledWith(new Date(2000, 2, 10));

    const settled = openDatePicker(new Date(2000, 2, 10));
    turn(days(), '20');
    // Exactly 200 ms is enough.
    act(() => vi.advanceTimersByTime(200));
    confirm();
    expect(settled).toHaveBeenCalledWith(new Date(2000, 2, 20));
  });

  it('clamps the day to the last day of a shorter month, and to the last date in its month', () => {
    // Starts on a 31st, so the turn to February 2023 has to bring the day down to 28.
    const onConfirm = openDatePicker(new Date(2023, 0, 31));
    turn(months(), '2 月');
    expect(selectedRow('生日 3')).toBe('28');
    turn(years(), '2024'); // leap year: February keeps 28 of 29
    expect(rows(days()).at(-1)).toBe('29');
    // Moves off the 28th first, so the next turn has to clamp from 29 down to 15.
    turn(days(), '29');
    turn(months(), '6 月');
    expect(selectedRow('生日 3')).toBe('15'); // June 2024 ends at the last date
    // No time passed between the turns above, so one delay after the last of them covers them all,
    // and only the final date counts.
    act(() => vi.advanceTimersByTime(200));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 15));
  });

  it('reports nothing when closed by its icon', () => {
    const onConfirm = openDatePicker(lastDate);
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    // Runs well past the 200 ms delay, to show that no late report follows the close.
    act(() => vi.advanceTimersByTime(1000));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
