import { isLaunchAllowed } from './web_address';

/**
 * A `tel:` address keeps only the digits, "+" and "-" of its number and is never dialled when
 * none is left; any other address stays as it is.
 */
function dialSafe(url: string): string | null {
  if (!/^tel:/i.test(url)) return url;
  let number: string;
  try {
    number = decodeURIComponent(url.slice('tel:'.length));
  } catch {
    return null;
  }
  const kept = number.replace(/[^0-9+-]/g, '');
  return kept === '' ? null : `tel:${kept}`;
}

/** The address a launcher hands to the system, or null when it is not to be launched. */
export function launchAddress(url: string): string | null {
  const address = dialSafe(url);
  return address !== null && isLaunchAllowed(address) ? new URL(address).href : null;
}
