import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { WheelController } from './wheel_controller';
import { WheelList } from './wheel_list';

// Three wheels (year, month, day) between an optional earliest date and a latest date. Without
// an earliest date the first year is 100 years before the current one. A day that the new month
// does not have becomes the month's last day; a date outside the range moves to its nearest end.

const reportDelayMs = 200;
const yearsBack = 100;

interface YearMonthDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

interface Bounds {
  firstMonth: number;
  months: number;
  firstDay: number;
  days: number;
}

/** The months of the year, and the days of the month, that `first` and `last` allow. */
function bounds(first: YearMonthDay | null, last: YearMonthDay, year: number, month: number): Bounds {
  const monthDays = daysInMonth(year, month);
  return {
    firstMonth: first && year === first.year ? first.month : 1,
    months: year === last.year ? last.month : 12,
    firstDay: first && year === first.year && month === first.month ? first.day : 1,
    days: year === last.year && month === last.month ? Math.min(last.day, monthDays) : monthDays,
  };
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/** Moves a selection inside the range: year first, then month, then day. */
export function clampToBounds(
  selection: YearMonthDay,
  first: YearMonthDay | null,
  last: YearMonthDay,
): YearMonthDay {
  const year = clamp(selection.year, first?.year ?? selection.year, last.year);
  const months = bounds(first, last, year, 1);
  const month = clamp(selection.month, months.firstMonth, months.months);
  const days = bounds(first, last, year, month);
  return { year, month, day: clamp(selection.day, days.firstDay, days.days) };
}

/** Moves a selection inside the caps of the latest date: month first, then day. */
export function clampToCaps(selection: YearMonthDay, last: YearMonthDay): YearMonthDay {
  return clampToBounds(selection, null, last);
}

function toYearMonthDay(date: Date): YearMonthDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
}

interface DateLinearPickerProps {
  initialDate: Date;
  /** The earliest selectable day; none: 100 years back. */
  firstDate?: Date;
  lastDate: Date;
  /** Called 200 ms after the last change of any wheel. */
  onDateChange?: (date: Date) => void;
  /** Called at once with every change, so that a button reads the wheels as they stand. */
  onSelect?: (date: Date) => void;
  label: string;
}

export function DateLinearPicker({
  initialDate,
  firstDate,
  lastDate,
  onDateChange,
  onSelect,
  label,
}: DateLinearPickerProps) {
  const [last] = useState(() => toYearMonthDay(lastDate));
  const [first] = useState(() => (firstDate ? toYearMonthDay(firstDate) : null));
  const [firstYear] = useState(() =>
    first ? first.year : Math.min(new Date().getFullYear() - yearsBack, initialDate.getFullYear()),
  );
  const [selection, setSelection] = useState(() => clampToBounds(toYearMonthDay(initialDate), first, last));
  const [controllers] = useState(() => {
    const start = bounds(first, last, selection.year, selection.month);
    return {
      year: new WheelController(selection.year - firstYear),
      month: new WheelController(selection.month - start.firstMonth),
      day: new WheelController(selection.day - start.firstDay),
    };
  });

  const changed = useRef(false);
  const report = useRef(onDateChange);
  useEffect(() => {
    report.current = onDateChange;
  });
  useEffect(() => {
    if (!changed.current) return;
    const timer = setTimeout(
      () => report.current?.(new Date(selection.year, selection.month - 1, selection.day)),
      reportDelayMs,
    );
    return () => clearTimeout(timer);
  }, [selection]);

  const select = (wanted: YearMonthDay) => {
    const next = clampToBounds(wanted, first, last);
    const wheels = bounds(first, last, next.year, next.month);
    changed.current = true;
    // Keep the wheels on the selection when their first rows moved or it was clamped.
    if (controllers.month.index !== next.month - wheels.firstMonth)
      controllers.month.jumpTo(next.month - wheels.firstMonth);
    if (controllers.day.index !== next.day - wheels.firstDay)
      controllers.day.jumpTo(next.day - wheels.firstDay);
    setSelection(next);
    onSelect?.(new Date(next.year, next.month - 1, next.day));
  };

  const { firstMonth, months, firstDay, days } = bounds(first, last, selection.year, selection.month);
  return (
    <>
      <WheelList
        label={`${label} 1`}
        items={range(firstYear, last.year).map(String)}
        controller={controllers.year}
        look="date"
        onSelectedItemChanged={(index) => select({ ...selection, year: firstYear + index })}
      />
      <WheelList
        label={`${label} 2`}
        items={range(firstMonth, months).map((month) => S.current.g_monthwithunit(month))}
        controller={controllers.month}
        look="date"
        onSelectedItemChanged={(index) => select({ ...selection, month: firstMonth + index })}
      />
      <WheelList
        label={`${label} 3`}
        items={range(firstDay, days).map(String)}
        controller={controllers.day}
        look="date"
        onSelectedItemChanged={(index) => select({ ...selection, day: firstDay + index })}
      />
    </>
  );
}
