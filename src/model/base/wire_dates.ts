import { formatDigitDate } from './digit_date_pattern';

// Dates on the wire are local times of the app's zone: "yyyy/MM/dd HH:mm:ss" for ZOV times and the
// WEXA timestamp, "yyyy/MM/dd" for birthdays. Parsing is strict: exactly these digits and
// separators, and a calendar date and time that exist.

export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

/** "yyyy/MM/dd HH:mm:ss" of a local time. */
export function formatWireDateTime(date: Date): string {
  return formatDigitDate(date, 'yyyy/MM/dd HH:mm:ss');
}

/** "yyyy/MM/dd" of a local date. */
export function formatWireDate(date: Date): string {
  return formatDigitDate(date, 'yyyy/MM/dd');
}

const dateTimePattern = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function localDate(parts: number[], text: string): Date {
  const [year, month, day, hours, minutes, seconds] = parts;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  if (!exists) throw new DateFormatError(`Invalid date: "${text}"`);
  return date;
}

/** Parses "yyyy/MM/dd HH:mm:ss" as a local time; throws DateFormatError otherwise. */
export function parseWireDateTime(text: string): Date {
  const match = dateTimePattern.exec(text);
  if (!match) throw new DateFormatError(`Invalid date: "${text}"`);
  return localDate(match.slice(1).map(Number), text);
}

/** The same parse, giving null instead of an error (history rows that must not break a list). */
export function tryParseWireDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  try {
    return parseWireDateTime(text);
  } catch {
    return null;
  }
}
