/** Whether the text is an absolute web address (http or https): the only addresses the app loads. */
export function isWebAddress(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const { protocol } = new URL(text);
  return protocol === 'http:' || protocol === 'https:';
}

/** The app's own scheme: its links lead into the app, never out of it. */
export const APP_SCHEME = 'lumora:';

// Schemes that would run code or hand over local data or another app's internals.
const refusedLaunchSchemes = new Set([
  'javascript:',
  'data:',
  'vbscript:',
  'file:',
  'blob:',
  'content:',
  'intent:',
  APP_SCHEME,
]);

/**
 * Whether an address may be launched outside the app at all: an absolute address whose scheme is
 * not refused. Whether something on the device can open it is the launcher's to say.
 */
export function isLaunchAllowed(text: string): boolean {
  return URL.canParse(text) && !refusedLaunchSchemes.has(new URL(text).protocol);
}
