// Calendar steps on local dates.

export const DateTimeMethod = Object.freeze({
  /**
   * The same local day and time with the month moved by `months`; a day past the month's end rolls
   * over into the next month (31 January + 1 month is 3 March, or 2 March in a leap year).
   */
  addMonth(date: Date, months: number): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth() + months,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  },

  /** 23:59:59.000 of the same local day: midnight of the next day minus one second. */
  getLastTimeInOneDate(date: Date): Date {
    const nextMidnight = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
    return new Date(nextMidnight.getTime() - 1000);
  },
});
