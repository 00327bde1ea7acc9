// Times of the mall's zone (Asia/Taipei, UTC+8 all year round), whatever zone the machine runs in.

/** The sandbox's idea of now, in epoch milliseconds; tests hand in their own. */
export type Clock = () => number;

export const SECOND_MS = 1000;
export const DAY_MS = 86_400_000;
const ZONE_OFFSET_MS = 8 * 3_600_000;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function local(ms: number): Date {
  return new Date(ms + ZONE_OFFSET_MS);
}

/** "yyyy/MM/dd" in the mall's zone. */
export function zovDate(ms: number): string {
  const d = local(ms);
  return `${d.getUTCFullYear()}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}`;
}

/** "yyyy/MM/dd HH:mm:ss" in the mall's zone. */
export function zovTime(ms: number): string {
  const d = local(ms);
  return `${zovDate(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** Midnight of the day that holds `ms`, in the mall's zone. */
export function dayStart(ms: number): number {
  return Math.floor((ms + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS;
}

const TIME_PATTERN = /^(\d{4})\/(\d{2})\/(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** Reads "yyyy/MM/dd HH:mm:ss" or "yyyy/MM/dd" of the mall's zone; null for any other text or an impossible date. */
export function parseZovTime(text: string): number | null {
  const match = TIME_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const ms = Date.UTC(year, month - 1, day, hour, minute, second) - ZONE_OFFSET_MS;
  const written = match[4] === undefined ? zovDate(ms) : zovTime(ms);
  return written === text ? ms : null;
}

/** The sandbox's clock as tests move it: a base clock plus an offset the control endpoint sets. */
export class MovableClock {
  private offsetMs = 0;

  constructor(private readonly base: Clock) {}

  readonly now: Clock = () => this.base() + this.offsetMs;

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }

  get offset(): number {
    return this.offsetMs;
  }
}
