import { formatDigitDate } from '../../base/digit_date_pattern';

// The terminal serial numbers ("terminalSSN") of ZOV bodies: a prefix, the local time to the
// millisecond and three random digits, or a random UUID.

// The largest multiple of 1000 below 2^32: words at or above it are drawn again, so that every
// number from 0 to 999 is equally likely.
const unbiasedLimit = Math.floor(2 ** 32 / 1000) * 1000;

function randomBelowThousand(): number {
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while (word[0] >= unbiasedLimit);
  return word[0] % 1000;
}

/** The prefix, the local time "yyyyMMddHHmmssSSS" and a random number from 0 to 999 in three digits. */
export function prefixedTerminalSSN(prefix: string): string {
  return `${prefix}${formatDigitDate(new Date(), 'yyyyMMddHHmmssSSS')}${String(randomBelowThousand()).padStart(3, '0')}`;
}

/** A random UUID of version 4. */
export function uuidTerminalSSN(): string {
  return crypto.randomUUID();
}
