import { formatDigitDate } from './digit_date_pattern';

// Date texts of the screens, in local time.

const dateFormatJustDateDisplay = 'yyyy/MM/dd';
const dateFormatForOBDateTimeDisplayWithoutSec = 'yyyy/MM/dd HH:mm';
const dateFormatYearMonth = 'yyyy/MM';

const noDate = '-';

export const DateFormatter = Object.freeze({
  dateFormatJustDateDisplay,
  dateFormatForOBDateTimeDisplayWithoutSec,
  dateFormatYearMonth,

  /** "yyyy/MM/dd". */
  getJustDateDisplayText(date: Date): string {
    return formatDigitDate(date, dateFormatJustDateDisplay);
  },

  /** "yyyy/MM/dd HH:mm", or "-" without a date. */
  getDateTimeDisplayTextWithoutSec(date: Date | null | undefined): string {
    return date ? formatDigitDate(date, dateFormatForOBDateTimeDisplayWithoutSec) : noDate;
  },

  /** "yyyy/MM", or "-" without a date. */
  getYearMonthText(date: Date | null | undefined): string {
    return date ? formatDigitDate(date, dateFormatYearMonth) : noDate;
  },

  /** A count-down "MM:SS"; the minutes may take more than two digits, below 1 second is "00:00". */
  getSecondToMinSecText(seconds: number): string {
    if (seconds < 1) return '00:00';
    const minutes = Math.trunc(seconds / 60);
    return `${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
  },
});

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
