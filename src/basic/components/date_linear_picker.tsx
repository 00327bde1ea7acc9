import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { WheelController } from './wheel_controller';
import { WheelList } from './wheel_list';

// Three wheels (year, month, day) up to a latest date. The earliest year is 100 years before
// the current one. A day that the new month does not have becomes the month's last day.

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

/** The latest month of the year, and the latest day of the month, that `last` allows. */
function caps(last: YearMonthDay, year: number, month: number): { months: number; days: number } {
  const months = year === last.year ? last.month : 12;
  const monthDays = daysInMonth(year, month);
  return {
    months,
    days: year === last.year && month === last.month ? Math.min(last.day, monthDays) : monthDays,
  };
}

/** Moves a selection inside the caps: month first, then day. */
export function clampToCaps(selection: YearMonthDay, last: YearMonthDay): YearMonthDay {
  const year = Math.min(selection.year, last.year);
  const month = Math.min(selection.month, caps(last, year, 1).months);
  return { year, month, day: Math.min(selection.day, caps(last, year, month).days) };
}

function toYearMonthDay(date: Date): YearMonthDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
}

interface DateLinearPickerProps {
  initialDate: Date;
  lastDate: Date;
  /** Called 200 ms after the last change of any wheel. */
  onDateChange: (date: Date) => void;
  label: string;
}

export function DateLinearPicker({ initialDate, lastDate, onDateChange, label }: DateLinearPickerProps) {
  const [last] = useState(() => toYearMonthDay(lastDate));
  const [firstYear] = useState(() =>
    Math.min(new Date().getFullYear() - yearsBack, initialDate.getFullYear()),
  );
  const [selection, setSelection] = useState(() => clampToCaps(toYearMonthDay(initialDate), last));
  const [controllers] = useState(() => ({
    year: new WheelController(selection.year - firstYear),
    month: new WheelController(selection.month - 1),
    day: new WheelController(selection.day - 1),
  }));

  const changed = useRef(false);
  const report = useRef(onDateChange);
  useEffect(() => {
    report.current = onDateChange;
  });
  useEffect(() => {
    if (!changed.current) return;
    const timer = setTimeout(
      () => report.current(new Date(selection.year, selection.month - 1, selection.day)),
      reportDelayMs,
    );
    return () => clearTimeout(timer);
  }, [selection]);

  const select = (wanted: YearMonthDay) => {
    const next = clampToCaps(wanted, last);
    changed.current = true;
    if (next.month !== wanted.month) controllers.month.jumpTo(next.month - 1);
    if (next.day !== wanted.day) controllers.day.jumpTo(next.day - 1);
    setSelection(next);
  };

  const { months, days } = caps(last, selection.year, selection.month);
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
        items={range(1, months).map((month) => S.current.g_monthwithunit(month))}
        controller={controllers.month}
        look="date"
        onSelectedItemChanged={(index) => select({ ...selection, month: index + 1 })}
      />
      <WheelList
        label={`${label} 3`}
        items={range(1, days).map(String)}
        controller={controllers.day}
        look="date"
        onSelectedItemChanged={(index) => select({ ...selection, day: index + 1 })}
      />
    </>
  );
}
