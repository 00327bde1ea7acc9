// Local dates written in fixed digit patterns: "yyyy" (at least four digits), "MM", "dd", "HH",
// "mm", "ss" (two digits) and "SSS" (milliseconds, three digits), with any separators that are not
// letters between them, e.g. "yyyy/MM/dd HH:mm:ss" or "yyyyMMddHHmmssSSS". Every date the app
// writes is one of these, so it needs no general date formatter.

const fields: Record<string, [width: number, read: (date: Date) => number]> = {
  yyyy: [4, (date) => date.getFullYear()],
  MM: [2, (date) => date.getMonth() + 1],
  dd: [2, (date) => date.getDate()],
  HH: [2, (date) => date.getHours()],
  mm: [2, (date) => date.getMinutes()],
  ss: [2, (date) => date.getSeconds()],
  SSS: [3, (date) => date.getMilliseconds()],
};

const token = /yyyy|MM|dd|HH|mm|ss|SSS|[A-Za-z]/g;

/** `date` in local time by `pattern`; throws a RangeError for an invalid date or an unknown letter. */
export function formatDigitDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(token, (name) => {
    const field = fields[name];
    if (!field) throw new RangeError(`Unknown date pattern letter "${name}" in "${pattern}"`);
    const [width, read] = field;
    return String(read(date)).padStart(width, '0');
  });
}
