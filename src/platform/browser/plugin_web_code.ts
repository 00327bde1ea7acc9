import { errorText, log } from '../logger';

/**
 * Starts loading, all at once, the web code of the plugins that the start-up and the first screen
 * call. Each plugin loads its code on its first call; without this the calls of the start-up
 * would fetch them one after another before the first screen.
 */
export function preloadPluginWebCode(): void {
  Promise.all([
    import('@capacitor/preferences/dist/esm/web'),
    import('@capacitor/device/dist/esm/web'),
    import('@capacitor/app/dist/esm/web'),
  ]).catch((error: unknown) => log(`preloadPluginWebCode: ${errorText(error)}`));
}
